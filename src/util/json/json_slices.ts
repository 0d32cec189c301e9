/**
 * A big answer read a slice at a time. Off the main thread (or on it, a part at a time:
 * `findLongListsInSteps`), `findLongLists` notes where the long lists of an answer text stand and
 * where each of their rows ends; on it, `parseInSlices` reads the answer without those lists, then
 * their rows a slice at a time, each slice read by `parseJson` (so the exact-number rules hold in
 * every slice) in a task of its own.
 */
import { parseJson } from './json_codec';
import type { JsonValue } from './json_value';

/** A long list: the keys and indexes that lead to it, and where its "[", its commas and its "]" stand. */
export interface LongList {
  path: (string | number)[];
  seps: number[];
}

/** Characters read per slice, about 5 ms on a slow phone; a list is cut once it is longer than this. */
export const SLICE_CHARS = 64 * 1024;

interface Frame {
  list: boolean;
  /** A list's "[" and the commas between its rows so far. */
  seps: number[] | null;
  /** An object's key being read, as the span of its quoted text. */
  keyStart: number;
  keyEnd: number;
}

/** Characters looked through per step on the main thread, a few milliseconds on a slow phone. */
export const FIND_STEP_CHARS = 128 * 1024;

/**
 * Finds the long lists of a JSON text, a part of the text at a time (`step`). A text that is no
 * JSON may give anything, or nothing; reading the slices then fails as reading the whole would.
 */
class ListFinder {
  private readonly found: LongList[] = [];
  private readonly stack: Frame[] = [];
  private lastString = -1;
  private lastStringEnd = -1;
  private at = 0;
  private failed = false;

  constructor(
    private readonly text: string,
    private readonly longer: number,
  ) {}

  /** Looks through the text up to about `until`; false once it is through (or sure it is no JSON). */
  step(until: number): boolean {
    const { text, stack, found } = this;
    const end = Math.min(until, text.length);
    let i = this.at;
    for (; i < end && !this.failed; i++) {
      const c = text.charCodeAt(i);
      if (c === 34) {
        let q = text.indexOf('"', i + 1);
        while (q !== -1 && escaped(text, q)) q = text.indexOf('"', q + 1);
        if (q === -1) this.failed = true;
        this.lastString = i;
        this.lastStringEnd = q + 1;
        i = q;
      } else if (c === 58) {
        const top = stack[stack.length - 1];
        if (!top || top.list) this.failed = true;
        else {
          top.keyStart = this.lastString;
          top.keyEnd = this.lastStringEnd;
        }
      } else if (c === 123) {
        stack.push({ list: false, seps: null, keyStart: -1, keyEnd: -1 });
      } else if (c === 91) {
        stack.push({ list: true, seps: [i], keyStart: -1, keyEnd: -1 });
      } else if (c === 44) {
        stack[stack.length - 1]?.seps?.push(i);
      } else if (c === 125 || c === 93) {
        const top = stack.pop();
        if (!top || top.list !== (c === 93)) this.failed = true;
        else {
          const seps = top.seps;
          if (seps && seps.length > 1 && i - seps[0] > this.longer) {
            seps.push(i);
            // Lists inside this one stay whole in its rows.
            while (found.length > 0 && found[found.length - 1].seps[0] > seps[0]) found.pop();
            found.push({ path: pathTo(text, stack), seps });
          }
        }
      }
    }
    this.at = i;
    return !this.failed && i < text.length;
  }

  get lists(): LongList[] {
    return !this.failed && this.stack.length === 0 ? this.found : [];
  }
}

/**
 * The lists of a JSON text longer than `longer` characters with more than one row, outermost only,
 * in text order. A text that is no JSON may give anything, or nothing; reading the slices then
 * fails as reading the whole would.
 */
export function findLongLists(text: string, longer = SLICE_CHARS): LongList[] {
  const finder = new ListFinder(text, longer);
  finder.step(text.length);
  return finder.lists;
}

/** `findLongLists` on this thread, `stepChars` of the text at a time with `pause()` between. */
export async function findLongListsInSteps(
  text: string,
  pause: () => Promise<void>,
  longer = SLICE_CHARS,
  stepChars = FIND_STEP_CHARS,
): Promise<LongList[]> {
  const finder = new ListFinder(text, longer);
  for (let until = stepChars; finder.step(until); until += stepChars) await pause();
  return finder.lists;
}

function pathTo(text: string, stack: Frame[]): (string | number)[] {
  return stack.map((f) =>
    f.seps ? f.seps.length - 1 : (JSON.parse(text.slice(f.keyStart, f.keyEnd)) as string),
  );
}

/** Whether the quote at `q` is escaped: an odd run of backslashes before it. */
function escaped(text: string, q: number): boolean {
  let i = q - 1;
  while (text.charCodeAt(i) === 92) i--;
  return (q - 1 - i) % 2 === 1;
}

const hasOwn = Object.prototype.hasOwnProperty;

function at(v: JsonValue | undefined, key: string | number): JsonValue | undefined {
  if (typeof key === 'number') return Array.isArray(v) ? v[key] : undefined;
  if (typeof v !== 'object' || v === null || Array.isArray(v) || !hasOwn.call(v, key)) return undefined;
  return (v as Record<string, JsonValue>)[key];
}

/**
 * Reads `text` as `parseJson` does, the `lists` found in it a slice of rows at a time with
 * `pause()` before each slice.
 */
export async function parseInSlices(
  text: string,
  lists: LongList[],
  pause: () => Promise<void>,
  sliceChars = SLICE_CHARS,
): Promise<JsonValue> {
  const parts: string[] = [];
  let copied = 0;
  for (const { seps } of lists) {
    parts.push(text.slice(copied, seps[0]), '[]');
    copied = seps[seps.length - 1] + 1;
  }
  parts.push(text.slice(copied));
  const root = parseJson(parts.join(''));
  const targets: JsonValue[][] = [];
  for (const { path } of lists) {
    let v: JsonValue | undefined = root;
    for (const key of path) v = at(v, key);
    // A key given twice leaves a list where it would not have stood: read the whole at once.
    if (!Array.isArray(v) || v.length > 0 || targets.includes(v)) {
      await pause();
      return parseJson(text);
    }
    targets.push(v);
  }
  for (let n = 0; n < lists.length; n++) {
    const { seps } = lists[n];
    const rows = targets[n];
    for (let from = 0; from < seps.length - 1; ) {
      let to = from + 1;
      while (to < seps.length - 1 && seps[to] - seps[from] < sliceChars) to++;
      await pause();
      const slice = parseJson(`[${text.slice(seps[from] + 1, seps[to])}]`) as JsonValue[];
      for (const row of slice) rows.push(row);
      from = to;
    }
  }
  return root;
}

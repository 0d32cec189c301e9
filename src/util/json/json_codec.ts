import {
  defineKey,
  formatReal,
  isIndexKey,
  type JsonObject,
  JsonReal,
  type JsonValue,
  keepKeyOrder,
  orderedKeys,
} from './json_value';

/** Thrown for text that is not JSON. Callers turn it into their own failure (an answer's 1001). */
export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

type SourceReviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

function reviveNumber(_key: string, value: unknown, context?: { source?: string }): unknown {
  if (typeof value !== 'number') return value;
  const src = context!.source!;
  // A fraction part or an exponent makes a real; anything else is an integer.
  for (let i = 0; i < src.length; i++) {
    const c = src.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */) return new JsonReal(value);
  }
  return Number.isSafeInteger(value) ? value : BigInt(src);
}

let sourceSupported: boolean | undefined;

/** Whether this runtime hands the reviver each number's source text (Chromium 114+, Node 22+). */
export function hasJsonSource(): boolean {
  if (sourceSupported === undefined) {
    try {
      let seen: string | undefined;
      JSON.parse('1.0', ((_k, v, c) => {
        seen = c?.source;
        return v;
      }) as SourceReviver);
      sourceSupported = seen === '1.0';
    } catch {
      sourceSupported = false;
    }
  }
  return sourceSupported;
}

/** Native parse with the source-text reviver; only valid where `hasJsonSource()` holds. */
export function parseWithSource(text: string): JsonValue {
  try {
    return JSON.parse(text, reviveNumber as SourceReviver) as JsonValue;
  } catch {
    throw syntaxFault(text);
  }
}

/**
 * Parses JSON text, keeping integer and real numbers apart. Duplicate keys: the last one wins.
 *
 * JSON.parse reads every number exactly but a few: a real whose value is whole ("12.0", "1e2",
 * "12345.99999999999999", which a double rounds to 12346) comes out as an integer, and an integer
 * past 2^53 is rounded. Only those take the exact reading: each is replaced in the text by a
 * stand-in string, JSON.parse reads the rest, and the stand-ins are swapped for the exact values.
 * The first look finds the reals by their "." or exponent without telling strings apart: a stand-in
 * put inside a string leaves text JSON.parse refuses, and then a second look walks the strings too
 * and also finds long integers, which the values read show to be there. An object with integer-like
 * keys, whose order a plain object does not keep, sends the text to our own parser. The
 * source-text reviver is slower than all of this in Chromium (the call per value costs more than
 * parsing); `npm run bench` prints them.
 */
export function parseJson(text: string): JsonValue {
  const first = text.trimStart().charCodeAt(0);
  if (first === 45 || isDigit(first)) return parsePortable(text);
  let value = readAround(text, findWholeReals(text));
  if (value === RETRY) {
    const exact = findInexact(text);
    if (exact === null) return parsePortable(text);
    value = readAround(text, exact);
    if (value === RETRY) throw syntaxFault(text);
  }
  return value === PORTABLE ? parsePortable(text) : value;
}

/** The numbers JSON.parse would read wrong, in text order, and where they stand. */
interface Inexact {
  starts: number[];
  ends: number[];
  values: JsonValue[];
}

const RETRY = Symbol('look again');
const PORTABLE = Symbol('our own parser');

/**
 * JSON.parse of `text` with the numbers of `exact` replaced by stand-ins, and the exact values put
 * back. RETRY: the text with stand-ins is no JSON, or it holds integers past 2^53 that were not
 * replaced. PORTABLE: it holds an integer-like key.
 */
function readAround(text: string, exact: Inexact): JsonValue | typeof RETRY | typeof PORTABLE {
  let withStandIns = text;
  const n = exact.values.length;
  if (n > 0) {
    if (holdsStandIn(text)) return PORTABLE;
    const parts: string[] = [];
    let copied = 0;
    for (let i = 0; i < n; i++) {
      parts.push(text.slice(copied, exact.starts[i]), `"${STAND_IN}${i}"`);
      copied = exact.ends[i];
    }
    parts.push(text.slice(copied));
    withStandIns = parts.join('');
  }
  let value: JsonValue;
  try {
    value = JSON.parse(withStandIns) as JsonValue;
  } catch {
    if (n === 0) throw syntaxFault(text);
    return RETRY;
  }
  return putBack(value, exact.values);
}

/**
 * Stands in for a number that JSON.parse would read wrong: a private-use character and the number's
 * place in the list. A text that holds the character itself (raw or escaped) takes our own parser.
 */
const STAND_IN = '\uE000';
const ESCAPED_STAND_IN = /\\u[eE]000/;

/** Whether `text` holds the stand-in character; the escape is looked for only where escapes are. */
function holdsStandIn(text: string): boolean {
  // indexOf scans much faster than a regular expression, and most answers hold no "\u" at all.
  return text.indexOf(STAND_IN) !== -1 || (text.indexOf('\\u') !== -1 && ESCAPED_STAND_IN.test(text));
}

/**
 * A lower-case exponent's letter and what follows it. Upper-case ones are looked for by indexOf: a
 * regular expression of one letter scans faster than one of a class, and "E" is rarer in keys.
 */
const EXPONENT = /e[-+\d]/g;

/**
 * The reals of `text` whose value is whole, found by their "." or exponent; a digit before a "." or
 * an "e" inside a string may be taken for one (see `parseJson`).
 */
function findWholeReals(text: string): Inexact {
  const found: Inexact = { starts: [], ends: [], values: [] };
  const seen = new Set<number>();
  const take = (at: number) => {
    const start = numberStart(text, at);
    if (start < 0 || seen.has(start)) return;
    seen.add(start);
    const end = numberEnd(text, at);
    const v = endsValue(text, end) ? exactNumber(text.slice(start, end)) : undefined;
    if (v === undefined) return;
    found.starts.push(start);
    found.ends.push(end);
    found.values.push(v);
  };
  for (let q = text.indexOf('.'); q !== -1; q = text.indexOf('.', q + 1)) {
    if (isDigit(text.charCodeAt(q + 1)) && isDigit(text.charCodeAt(q - 1))) take(q - 1);
  }
  const dotted = found.starts.length;
  EXPONENT.lastIndex = 0;
  for (let m = EXPONENT.exec(text); m !== null; m = EXPONENT.exec(text)) {
    if (isDigit(text.charCodeAt(m.index - 1))) take(m.index - 1);
  }
  for (let q = text.indexOf('E'); q !== -1; q = text.indexOf('E', q + 1)) {
    if (isDigit(text.charCodeAt(q - 1)) && startsExponent(text.charCodeAt(q + 1))) take(q - 1);
  }
  if (found.starts.length > dotted) inTextOrder(found);
  return found;
}

/** Whether a character may follow an exponent's letter: a sign or a digit. */
function startsExponent(c: number): boolean {
  return c === 43 || c === 45 || isDigit(c);
}

function inTextOrder(found: Inexact): void {
  const order = found.starts.map((_, i) => i).sort((a, b) => found.starts[a] - found.starts[b]);
  found.starts = order.map((i) => found.starts[i]);
  found.ends = order.map((i) => found.ends[i]);
  found.values = order.map((i) => found.values[i]);
}

/**
 * Where the number holding the digit at `at` starts, when it stands where a value does (after
 * ":", "," or "[" and blanks); else -1.
 */
function numberStart(text: string, at: number): number {
  let i = at;
  for (;;) {
    const c = text.charCodeAt(i - 1);
    if (isDigit(c) || c === 46) i--;
    else break;
  }
  const start = text.charCodeAt(i - 1) === 45 ? i - 1 : i;
  let j = start - 1;
  while (j >= 0 && isBlank(text.charCodeAt(j))) j--;
  const c = text.charCodeAt(j);
  return c === 58 || c === 44 || c === 91 ? start : -1;
}

/** Where the number holding the digit at `at` ends. */
function numberEnd(text: string, at: number): number {
  let i = at;
  for (;;) {
    const c = text.charCodeAt(i);
    if (isDigit(c) || c === 46 || c === 101 || c === 69) i++;
    else if ((c === 43 || c === 45) && (text.charCodeAt(i - 1) | 32) === 101) i++;
    else return i;
  }
}

/**
 * What JSON.parse might get wrong, found with the strings told apart. Group 1: an integer-like key.
 * Group 2: a number in value position with an exponent, a fraction of zeros, or 16 digits or more,
 * fraction included; with 15 digits or fewer a double keeps a fraction apart from every whole number.
 */
const SUSPECT =
  /[{,]\s*("\d+"\s*:)|[:,[]\s*(-?(?=\d[\d.]*[eE]|\d+\.0+(?![\d.])|\d(?:\.?\d){15})[\d.]+(?:[eE][+-]?\d+)?)/g;

/**
 * Every number of `text` that JSON.parse would read wrong, strings walked quote to quote as far as
 * each hit; null when the text has an integer-like key.
 */
function findInexact(text: string): Inexact | null {
  const found: Inexact = { starts: [], ends: [], values: [] };
  let scanned = 0;
  let inString = false;
  SUSPECT.lastIndex = 0;
  for (let m = SUSPECT.exec(text); m !== null; m = SUSPECT.exec(text)) {
    if (m[1] !== undefined) return null;
    const end = SUSPECT.lastIndex;
    const start = end - m[2].length;
    for (;;) {
      const q = text.indexOf('"', scanned);
      if (q === -1 || q >= start) break;
      scanned = q + 1;
      if (!inString || !escaped(text, q)) inString = !inString;
    }
    const v = inString || !endsValue(text, end) ? undefined : exactNumber(m[2]);
    if (v === undefined) continue;
    found.starts.push(start);
    found.ends.push(end);
    found.values.push(v);
  }
  return found;
}

/** Whether the quote at `q` is escaped: an odd run of backslashes before it. */
function escaped(text: string, q: number): boolean {
  let i = q - 1;
  while (text.charCodeAt(i) === 92) i--;
  return (q - 1 - i) % 2 === 1;
}

/** Whether a value may end at `i`: what follows is the end or , } ] after blanks (never a ':'). */
function endsValue(text: string, i: number): boolean {
  for (; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 44 || c === 125 || c === 93) return true;
    if (!isBlank(c)) return false;
  }
  return true;
}

const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * The exact value of a number when JSON.parse would read it wrong: a real whose value is whole (or
 * out of range), an integer past 2^53. Undefined otherwise, and for what is no JSON number.
 */
function exactNumber(token: string): JsonValue | undefined {
  if (!JSON_NUMBER.test(token)) return undefined;
  const n = Number(token);
  let real = false;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) real = true;
  }
  if (real) return Number.isFinite(n) && !Number.isInteger(n) ? undefined : new JsonReal(n);
  return Number.isSafeInteger(n) ? undefined : BigInt(token);
}

const MAX_EXACT = Number.MAX_SAFE_INTEGER;

/**
 * Swaps the stand-ins in a value read by JSON.parse for their exact numbers, and checks on the way
 * that no integer past 2^53 and no integer-like key is left.
 */
function putBack(root: JsonValue, values: JsonValue[]): JsonValue | typeof RETRY | typeof PORTABLE {
  const walk: Walk = { stack: [root], values, left: values.length, inexact: false };
  while (walk.stack.length > 0) {
    const v = walk.stack.pop();
    if (Array.isArray(v)) putBackElements(v, walk);
    else if (typeof v === 'object' && v !== null && putBackMembers(v as JsonObject, walk)) return PORTABLE;
  }
  return walk.inexact ? RETRY : root;
}

/**
 * The put-back walk's state. Each container is looked through by a function of its own, with no
 * closure per value: small functions called once per row are compiled early, where a long loop in one
 * function runs interpreted for a good part of a first answer.
 */
interface Walk {
  stack: JsonValue[];
  values: JsonValue[];
  /** Stand-ins not yet met: strings are looked at only while some are left. */
  left: number;
  /** An integer past 2^53 was met (the text held no such stand-in). */
  inexact: boolean;
}

function putBackElements(v: JsonValue[], walk: Walk): void {
  for (let i = 0; i < v.length; i++) {
    const x = v[i];
    if (typeof x === 'object') {
      if (x !== null) walk.stack.push(x);
    } else if (typeof x === 'number') {
      if (x > MAX_EXACT || x < -MAX_EXACT) walk.inexact = true;
    } else if (walk.left > 0 && typeof x === 'string' && x.charCodeAt(0) === 0xe000) {
      walk.left--;
      v[i] = walk.values[Number(x.slice(1))];
    }
  }
}

/** True when the object has an integer-like key. */
function putBackMembers(o: JsonObject, walk: Walk): boolean {
  let firstKey = true;
  for (const k in o) {
    // Integer-like keys come first in a plain object.
    if (firstKey) {
      if (isIndexKey(k)) return true;
      firstKey = false;
    }
    const x = o[k];
    if (typeof x === 'object') {
      if (x !== null) walk.stack.push(x);
    } else if (typeof x === 'number') {
      if (x > MAX_EXACT || x < -MAX_EXACT) walk.inexact = true;
    } else if (walk.left > 0 && typeof x === 'string' && x.charCodeAt(0) === 0xe000) {
      walk.left--;
      // An own "__proto__" is a plain data key here.
      o[k] = walk.values[Number(x.slice(1))];
    }
  }
  return false;
}

/**
 * JSON.parse quotes the text around a fault in its message, and answers may hold secrets; our own
 * parser names the fault and its position only.
 */
function syntaxFault(text: string): JsonSyntaxError {
  try {
    parsePortable(text);
  } catch (e) {
    if (e instanceof JsonSyntaxError) return e;
  }
  return new JsonSyntaxError('Invalid JSON', -1);
}

// ---------------------------------------------------------------------------------------------
// Portable parser for runtimes whose JSON.parse gives no source text.

// biome-ignore lint/suspicious/noControlCharactersInRegex: JSON forbids raw control characters in strings
const SLOW_STRING = /[\u0000-\u001f\\]/;
const WS = new Uint8Array(128);
WS[0x20] = WS[0x09] = WS[0x0a] = WS[0x0d] = 1;

export function parsePortable(text: string): JsonValue {
  let pos = 0;
  const len = text.length;

  const fail = (msg: string): never => {
    throw new JsonSyntaxError(msg, pos);
  };
  const skipWs = () => {
    while (pos < len) {
      const c = text.charCodeAt(pos);
      if (c < 128 && WS[c] === 1) pos++;
      else break;
    }
  };

  const parseString = (): string => {
    // pos is at the opening quote. Fast path: no escape before the closing quote.
    pos++;
    const q = text.indexOf('"', pos);
    if (q === -1) fail('Unterminated string');
    const s = text.slice(pos, q);
    if (!SLOW_STRING.test(s)) {
      pos = q + 1;
      return s;
    }
    let start = pos;
    let out = '';
    for (;;) {
      if (pos >= len) fail('Unterminated string');
      const c = text.charCodeAt(pos);
      if (c === 34) {
        out += text.slice(start, pos);
        pos++;
        return out;
      }
      if (c === 92) {
        out += text.slice(start, pos);
        pos++;
        const e = text.charCodeAt(pos);
        switch (e) {
          case 34:
            out += '"';
            break;
          case 92:
            out += '\\';
            break;
          case 47:
            out += '/';
            break;
          case 98:
            out += '\b';
            break;
          case 102:
            out += '\f';
            break;
          case 110:
            out += '\n';
            break;
          case 114:
            out += '\r';
            break;
          case 116:
            out += '\t';
            break;
          case 117: {
            const hex = text.slice(pos + 1, pos + 5);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
            out += String.fromCharCode(Number.parseInt(hex, 16));
            pos += 4;
            break;
          }
          default:
            fail('Bad escape');
        }
        pos++;
        start = pos;
        continue;
      }
      if (c < 0x20) fail('Control character in string');
      pos++;
    }
  };

  const parseNumber = (): JsonValue => {
    const start = pos;
    let real = false;
    if (text.charCodeAt(pos) === 45) pos++;
    const intStart = pos;
    while (pos < len && isDigit(text.charCodeAt(pos))) pos++;
    const intLen = pos - intStart;
    if (intLen === 0) fail('Bad number');
    if (intLen > 1 && text.charCodeAt(intStart) === 48) fail('Leading zero');
    if (text.charCodeAt(pos) === 46) {
      real = true;
      pos++;
      const f = pos;
      while (pos < len && isDigit(text.charCodeAt(pos))) pos++;
      if (pos === f) fail('Bad fraction');
    }
    const e = text.charCodeAt(pos);
    if (e === 101 || e === 69) {
      real = true;
      pos++;
      const s = text.charCodeAt(pos);
      if (s === 43 || s === 45) pos++;
      const d = pos;
      while (pos < len && isDigit(text.charCodeAt(pos))) pos++;
      if (pos === d) fail('Bad exponent');
    }
    const src = text.slice(start, pos);
    const value = Number(src);
    if (real) return new JsonReal(value);
    return Number.isSafeInteger(value) ? value : BigInt(src);
  };

  const parseValue = (depth: number): JsonValue => {
    if (depth > 512) fail('Nesting too deep');
    skipWs();
    const c = text.charCodeAt(pos);
    switch (c) {
      case 123: {
        pos++;
        const obj: Record<string, JsonValue> = {};
        // The text's key order, kept once an integer-like key shows up (see `orderedKeys`).
        let order: string[] | null = null;
        skipWs();
        if (text.charCodeAt(pos) === 125) {
          pos++;
          return obj;
        }
        for (;;) {
          skipWs();
          if (text.charCodeAt(pos) !== 34) fail('Expected key');
          const key = parseString();
          skipWs();
          if (text.charCodeAt(pos) !== 58) fail('Expected colon');
          pos++;
          const v = parseValue(depth + 1);
          if (order === null && isIndexKey(key)) order = Object.keys(obj);
          if (order !== null && !hasOwn.call(obj, key)) order.push(key);
          if (key === '__proto__') defineKey(obj, key, v);
          else obj[key] = v;
          skipWs();
          const n = text.charCodeAt(pos);
          if (n === 44) {
            pos++;
            continue;
          }
          if (n === 125) {
            pos++;
            if (order !== null) keepKeyOrder(obj, order);
            return obj;
          }
          fail('Expected , or }');
        }
      }
      case 91: {
        pos++;
        const arr: JsonValue[] = [];
        skipWs();
        if (text.charCodeAt(pos) === 93) {
          pos++;
          return arr;
        }
        for (;;) {
          arr.push(parseValue(depth + 1));
          skipWs();
          const n = text.charCodeAt(pos);
          if (n === 44) {
            pos++;
            continue;
          }
          if (n === 93) {
            pos++;
            return arr;
          }
          fail('Expected , or ]');
        }
      }
      case 34:
        return parseString();
      case 116:
        return literal('true', true);
      case 102:
        return literal('false', false);
      case 110:
        return literal('null', null);
      default:
        if (c === 45 || isDigit(c)) return parseNumber();
        return fail(pos >= len ? 'Unexpected end' : 'Unexpected character');
    }
  };

  const literal = <T extends JsonValue>(word: string, value: T): T => {
    if (text.startsWith(word, pos)) {
      pos += word.length;
      return value;
    }
    return fail('Unexpected token');
  };

  const result = parseValue(0);
  skipWs();
  if (pos < len) fail('Trailing characters');
  return result;
}

const hasOwn = Object.prototype.hasOwnProperty;

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isBlank(c: number): boolean {
  return c < 128 && WS[c] === 1;
}

// ---------------------------------------------------------------------------------------------
// Writer

/**
 * Writes JSON text. Reals (`JsonReal`) keep their decimal point; big integers are written exactly;
 * plain JS numbers are written as JS writes them; `undefined` members are left out like JSON.stringify.
 */
export function stringifyJson(value: unknown): string {
  const parts: string[] = [];
  write(value, parts);
  return parts.join('');
}

function write(v: unknown, out: string[]): void {
  if (v === null || v === undefined) {
    out.push('null');
  } else if (typeof v === 'string') {
    out.push(JSON.stringify(v));
  } else if (typeof v === 'number') {
    out.push(Number.isFinite(v) ? String(v) : 'null');
  } else if (typeof v === 'boolean') {
    out.push(v ? 'true' : 'false');
  } else if (typeof v === 'bigint') {
    out.push(v.toString());
  } else if (v instanceof JsonReal) {
    out.push(formatReal(v.value));
  } else if (Array.isArray(v)) {
    out.push('[');
    for (let i = 0; i < v.length; i++) {
      if (i > 0) out.push(',');
      write(v[i] === undefined ? null : v[i], out);
    }
    out.push(']');
  } else if (typeof v === 'object') {
    const toJson = (v as { toJson?: unknown }).toJson;
    if (typeof toJson === 'function') {
      write(toJson.call(v), out);
      return;
    }
    out.push('{');
    let first = true;
    for (const k of orderedKeys(v)) {
      const item = (v as Record<string, unknown>)[k];
      if (item === undefined || typeof item === 'function') continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      write(item, out);
    }
    out.push('}');
  } else {
    out.push('null');
  }
}

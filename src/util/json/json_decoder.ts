import { JsonSyntaxError, parseJson } from './json_codec';
import type { LongList } from './json_slices';
import { unpackReals } from './json_transfer';
import type { JsonValue } from './json_value';

/** Turns one answer text into JSON values; records are always built afterwards, on the main thread. */
export interface JsonDecoder {
  decode(text: string): Promise<JsonValue>;
}

export class InlineJsonDecoder implements JsonDecoder {
  decode(text: string): Promise<JsonValue> {
    try {
      return Promise.resolve(parseJson(text));
    } catch (e) {
      return Promise.reject(e);
    }
  }
}

/** A big answer's text, made from its bytes, and its long lists (see json_slices.ts). */
export interface SlicedAnswer {
  text: string;
  lists: LongList[];
}

/** Makes a big answer's bytes text and finds its long lists, off the main thread. */
export interface AnswerSlicer {
  /** False while work given to it would wait for its code to load. */
  readonly ready: boolean;
  /** Loads its code ahead of the first answer. */
  warm(): void;
  /** Takes the bytes (their buffer is handed over); rejects when it could not work at all. */
  slice(bytes: Uint8Array): Promise<SlicedAnswer>;
}

type Reply =
  | { ready: true }
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: string }
  | { id: number; sliced: SlicedAnswer };

/**
 * Decodes in one long-lived Web Worker; answers come back with their number kinds intact. Also
 * slices big answers' bytes (`AnswerSlicer`).
 */
export class WorkerJsonDecoder implements JsonDecoder, AnswerSlicer {
  private worker: Worker | null = null;
  private loaded = false;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (v: JsonValue | SlicedAnswer) => void; reject: (e: unknown) => void }
  >();

  constructor(private readonly makeWorker: () => Worker = defaultWorker) {}

  get ready(): boolean {
    return this.loaded;
  }

  warm(): void {
    this.ensureWorker();
  }

  decode(text: string): Promise<JsonValue> {
    return this.post({ text }) as Promise<JsonValue>;
  }

  slice(bytes: Uint8Array): Promise<SlicedAnswer> {
    // Handed over, not copied: a copy of a big answer would hold this thread as long as reading it.
    return this.post({ bytes }, [bytes.buffer as ArrayBuffer]) as Promise<SlicedAnswer>;
  }

  private post(
    message: { text: string } | { bytes: Uint8Array },
    transfer: Transferable[] = [],
  ): Promise<JsonValue | SlicedAnswer> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, ...message }, transfer);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const w = this.makeWorker();
    w.onmessage = (e: MessageEvent<Reply>) => {
      const reply = e.data;
      if ('ready' in reply) {
        this.loaded = true;
        return;
      }
      const p = this.pending.get(reply.id);
      if (!p) return;
      this.pending.delete(reply.id);
      if ('sliced' in reply) p.resolve(reply.sliced);
      else if (reply.ok) p.resolve(unpackReals(reply.value));
      else p.reject(new JsonSyntaxError(reply.error, -1));
    };
    w.onerror = (e) => {
      // A dead worker fails what it held; the next decode starts a new one.
      for (const p of this.pending.values()) p.reject(new Error(e.message || 'decoder worker failed'));
      this.pending.clear();
      this.worker?.terminate();
      this.worker = null;
      this.loaded = false;
    };
    this.worker = w;
    return w;
  }
}

function defaultWorker(): Worker {
  return new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
}

/** Answers longer than this are decoded in the worker (outside the test build). */
export const BACKGROUND_DECODE_THRESHOLD = 10240;

import { JsonSyntaxError, parseJson } from './json_codec';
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

type Reply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** Decodes in one long-lived Web Worker; answers come back with their number kinds intact. */
export class WorkerJsonDecoder implements JsonDecoder {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (v: JsonValue) => void; reject: (e: unknown) => void }
  >();

  constructor(private readonly makeWorker: () => Worker = defaultWorker) {}

  decode(text: string): Promise<JsonValue> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, text });
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const w = this.makeWorker();
    w.onmessage = (e: MessageEvent<Reply>) => {
      const reply = e.data;
      const p = this.pending.get(reply.id);
      if (!p) return;
      this.pending.delete(reply.id);
      if (reply.ok) p.resolve(unpackReals(reply.value));
      else p.reject(new JsonSyntaxError(reply.error, -1));
    };
    w.onerror = (e) => {
      // A dead worker fails what it held; the next decode starts a new one.
      for (const p of this.pending.values()) p.reject(new Error(e.message || 'decoder worker failed'));
      this.pending.clear();
      this.worker?.terminate();
      this.worker = null;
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

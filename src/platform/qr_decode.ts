export interface QrFrameRequest {
  id: number;
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** Decodes one frame's pixels; may run elsewhere (a worker). */
export interface QrFrameDecoder {
  decode(data: Uint8ClampedArray, width: number, height: number): Promise<string | null>;
  dispose(): void;
}

/** jsQR's chunk, loaded with the first frame; the worker imports the same file (see qr_pixels.ts). */
const pixels = () => import('./qr_pixels');

/** Decodes on the calling thread (where no worker can be started). */
export const inlineQrFrameDecoder: QrFrameDecoder = {
  async decode(data, width, height) {
    return (await pixels()).decodeQrPixels(data, width, height);
  },
  dispose() {},
};

/** Decodes in a worker of its own; the pixels are handed over, not copied. */
export class WorkerQrFrameDecoder implements QrFrameDecoder {
  private worker: Worker | null = null;
  /** The worker being started: it is told by its name where jsQR's chunk is. */
  private readonly starting: Promise<unknown> = Promise.resolve();
  private readonly pending = new Map<number, (text: string | null) => void>();
  private nextId = 1;
  /** The worker could not start or broke: frames are decoded here instead. */
  private failed = false;
  private disposed = false;

  constructor(worker?: Worker) {
    if (worker) this.attach(worker);
    else
      this.starting = pixels()
        .then(({ qrPixels }) => {
          if (this.disposed) return;
          this.attach(
            new Worker(new URL('./qr_decode_worker.ts', import.meta.url), {
              type: 'module',
              name: qrPixels.url,
            }),
          );
        })
        .catch(() => {
          this.failed = true;
        });
  }

  private attach(worker: Worker): void {
    this.worker = worker;
    worker.onmessage = (e: MessageEvent<{ id: number; text: string | null }>) => {
      const done = this.pending.get(e.data.id);
      this.pending.delete(e.data.id);
      done?.(e.data.text);
    };
    worker.onerror = () => {
      this.failed = true;
      this.settleAll();
    };
  }

  decode(data: Uint8ClampedArray, width: number, height: number): Promise<string | null> {
    if (this.disposed) return Promise.resolve(null);
    if (this.failed) return inlineQrFrameDecoder.decode(data, width, height);
    const worker = this.worker;
    if (worker === null) return this.starting.then(() => this.decode(data, width, height));
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      const request: QrFrameRequest = { id, data, width, height };
      worker.postMessage(request, [data.buffer]);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.worker?.terminate();
    this.settleAll();
  }

  private settleAll(): void {
    for (const done of this.pending.values()) done(null);
    this.pending.clear();
  }
}

export function defaultQrFrameDecoder(): QrFrameDecoder {
  return typeof Worker === 'undefined' ? inlineQrFrameDecoder : new WorkerQrFrameDecoder();
}

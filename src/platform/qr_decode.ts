import jsQR from 'jsqr';

export interface QrFrameRequest {
  id: number;
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/**
 * The text of the QR code in RGBA pixels, or null. Only dark-on-light codes are looked for: that
 * is what screens and printed labels show, and it halves the work per frame.
 */
export function decodeQrPixels(data: Uint8ClampedArray, width: number, height: number): string | null {
  const code = jsQR(data, width, height, { inversionAttempts: 'dontInvert' });
  return code && code.data !== '' ? code.data : null;
}

/** Decodes one frame's pixels; may run elsewhere (a worker). */
export interface QrFrameDecoder {
  decode(data: Uint8ClampedArray, width: number, height: number): Promise<string | null>;
  dispose(): void;
}

/** Decodes on the calling thread (where no worker can be started). */
export const inlineQrFrameDecoder: QrFrameDecoder = {
  async decode(data, width, height) {
    return decodeQrPixels(data, width, height);
  },
  dispose() {},
};

/** Decodes in a worker of its own; the pixels are handed over, not copied. */
export class WorkerQrFrameDecoder implements QrFrameDecoder {
  private readonly worker: Worker;
  private readonly pending = new Map<number, (text: string | null) => void>();
  private nextId = 1;
  /** The worker could not start or broke: frames are decoded here instead. */
  private failed = false;

  constructor(
    worker: Worker = new Worker(new URL('./qr_decode_worker.ts', import.meta.url), { type: 'module' }),
  ) {
    this.worker = worker;
    this.worker.onmessage = (e: MessageEvent<{ id: number; text: string | null }>) => {
      const done = this.pending.get(e.data.id);
      this.pending.delete(e.data.id);
      done?.(e.data.text);
    };
    this.worker.onerror = () => {
      this.failed = true;
      this.settleAll();
    };
  }

  decode(data: Uint8ClampedArray, width: number, height: number): Promise<string | null> {
    if (this.failed) return inlineQrFrameDecoder.decode(data, width, height);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      const request: QrFrameRequest = { id, data, width, height };
      this.worker.postMessage(request, [data.buffer]);
    });
  }

  dispose(): void {
    this.worker.terminate();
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

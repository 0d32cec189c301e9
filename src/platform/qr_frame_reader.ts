import { defaultQrFrameDecoder, type QrFrameDecoder } from './qr_decode';

export interface QrFrameReaderOptions {
  /** Time between two sampled frames; a few a second is enough to feel instant. */
  intervalMs?: number;
  /** The long side of the sampled picture; a code filling part of the frame still reads. */
  maxSide?: number;
  decoder?: QrFrameDecoder;
}

/**
 * Samples a playing video a few times a second and hands each frame to a decoder, one frame at a
 * time, until a code is read or it is stopped. The main thread only copies the pixels.
 */
export class QrFrameReader {
  /** Main-thread milliseconds spent on each sampled frame (for the benchmark). */
  readonly frameTimes: number[] = [];
  private readonly intervalMs: number;
  private readonly maxSide: number;
  private readonly decoder: QrFrameDecoder;
  private readonly canvas = document.createElement('canvas');
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  constructor(
    private readonly video: HTMLVideoElement,
    options: QrFrameReaderOptions = {},
  ) {
    this.intervalMs = options.intervalMs ?? 250;
    this.maxSide = options.maxSide ?? 640;
    this.decoder = options.decoder ?? defaultQrFrameDecoder();
  }

  /** Calls `onCode` once with the first text read; nothing after `stop`. */
  start(onCode: (text: string) => void): void {
    const tick = async () => {
      this.timer = null;
      if (this.stopped) return;
      const t0 = performance.now();
      const frame = this.grab();
      const pending = frame ? this.decoder.decode(frame.data, frame.width, frame.height) : null;
      // What the main thread spent on this frame: the copy and the hand-over (an inline decoder's
      // whole work).
      if (pending) this.frameTimes.push(performance.now() - t0);
      const text = pending ? await pending : null;
      if (this.stopped) return;
      if (text !== null) {
        this.stop();
        onCode(text);
        return;
      }
      this.timer = setTimeout(tick, this.intervalMs);
    };
    this.timer = setTimeout(tick, 0);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.decoder.dispose();
  }

  private grab(): ImageData | null {
    try {
      return this.copyFrame();
    } catch {
      // a frame the canvas could not take; the next one may do
      return null;
    }
  }

  private copyFrame(): ImageData | null {
    const { videoWidth: w, videoHeight: h } = this.video;
    if (!(w > 0 && h > 0) || this.video.readyState < 2) return null;
    const scale = Math.min(1, this.maxSide / Math.max(w, h));
    const width = Math.round(w * scale);
    const height = Math.round(h * scale);
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    const g = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!g) return null;
    g.drawImage(this.video, 0, 0, width, height);
    return g.getImageData(0, 0, width, height);
  }
}

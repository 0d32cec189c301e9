/// <reference lib="webworker" />
// Decodes camera frames off the main thread, so the preview keeps running while jsQR works. The
// decoder is the page's own chunk, whose address is the worker's name (see qr_pixels.ts).
import type { QrFrameRequest } from './qr_decode';
import type { QrPixels } from './qr_pixels';

const pixels: Promise<QrPixels | undefined> = import(/* @vite-ignore */ self.name).then(
  (chunk: Record<string, unknown>) =>
    Object.values(chunk).find(
      (v): v is QrPixels => typeof (v as QrPixels | null)?.decodeQrPixels === 'function',
    ),
);

self.onmessage = async (e: MessageEvent<QrFrameRequest>) => {
  const { id, data, width, height } = e.data;
  let text: string | null = null;
  try {
    text = (await pixels)?.decodeQrPixels(data, width, height) ?? null;
  } catch {
    // an unreadable frame is just a frame without a code
  }
  self.postMessage({ id, text });
};

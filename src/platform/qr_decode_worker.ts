/// <reference lib="webworker" />
// Decodes camera frames off the main thread, so the preview keeps running while jsQR works.
import { decodeQrPixels, type QrFrameRequest } from './qr_decode';

self.onmessage = (e: MessageEvent<QrFrameRequest>) => {
  const { id, data, width, height } = e.data;
  let text: string | null = null;
  try {
    text = decodeQrPixels(data, width, height);
  } catch {
    // an unreadable frame is just a frame without a code
  }
  self.postMessage({ id, text });
};

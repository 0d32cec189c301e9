import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

/** Brightness of each pixel of a grey picture with `text` as a QR code in the middle (none when null). */
export function qrLuma(text: string | null, width: number, height: number): Buffer {
  const y = Buffer.alloc(width * height, 200);
  if (text !== null) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const quiet = 4;
    const cell = Math.floor((Math.min(width, height) * 0.6) / (modules.size + 2 * quiet));
    const side = cell * (modules.size + 2 * quiet);
    const left = Math.floor((width - side) / 2);
    const top = Math.floor((height - side) / 2);
    for (let row = 0; row < side; row++) {
      for (let col = 0; col < side; col++) {
        const r = Math.floor(row / cell) - quiet;
        const c = Math.floor(col / cell) - quiet;
        const dark = r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c);
        y[(top + row) * width + left + col] = dark ? 20 : 245;
      }
    }
  }
  return y;
}

/** The same picture as RGBA pixels, as a canvas gives them. */
export function qrRgba(text: string | null, width: number, height: number): Uint8ClampedArray {
  const y = qrLuma(text, width, height);
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < y.length; i++) rgba.set([y[i], y[i], y[i], 255], i * 4);
  return rgba;
}

/**
 * Writes a short Y4M clip (the format Chromium's fake camera plays from a file) showing `text` as
 * a QR code in the middle of a grey picture, or only the grey picture when `text` is null.
 */
export function writeQrY4m(path: string, text: string | null, width = 640, height = 480, frames = 2): void {
  const y = qrLuma(text, width, height);
  // 4:2:0, no colour: both chroma planes at the middle value.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}

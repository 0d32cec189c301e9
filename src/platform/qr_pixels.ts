import jsQR from 'jsqr';

/**
 * The text of the QR code in RGBA pixels, or null. Only dark-on-light codes are looked for: that
 * is what screens and printed labels show, and it halves the work per frame.
 */
export function decodeQrPixels(data: Uint8ClampedArray, width: number, height: number): string | null {
  const code = jsQR(data, width, height, { inversionAttempts: 'dontInvert' });
  return code && code.data !== '' ? code.data : null;
}

/**
 * The decoder and this module's own address. The page loads this module as a chunk of its own,
 * which the decoding worker imports from that address, so jsQR is built and fetched once for the
 * page and the worker. A bundler may shorten a chunk's export names, never property names: the
 * worker finds this object by its `decodeQrPixels`.
 */
export const qrPixels = { url: import.meta.url, decodeQrPixels };
export type QrPixels = typeof qrPixels;

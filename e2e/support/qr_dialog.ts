import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { settled } from './settled';

/** What the QR dialog's code says, read by jsQR from its canvas. */
export async function qrText(page: Page): Promise<string | null> {
  const canvas = page.locator('.nav-dialog[data-path=qr-dialog] canvas');
  await canvas.waitFor();
  // The logo is drawn once its picture has loaded (or failed).
  await settled(page);
  const img = await canvas.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    return { w: d.width, h: d.height, data: Array.from(d.data) };
  });
  return jsQR(Uint8ClampedArray.from(img.data), img.w, img.h)?.data ?? null;
}

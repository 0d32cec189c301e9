import type { Page } from 'playwright-core';
import { landed } from './screen';

/** Draws two strokes on the open "签名" dialog's pad with the mouse. */
export async function drawSignature(page: Page): Promise<void> {
  // Strokes go where they fall: the dialog must have come in.
  await landed(page);
  const pad = page.getByRole('dialog', { name: '签名' }).getByTestId('signature-pad');
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 160, { steps: 10 });
  await page.mouse.move(box.x + 260, box.y + 80, { steps: 10 });
  await page.mouse.up();
}

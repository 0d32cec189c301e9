import type { Page } from 'playwright-core';

/** Saves a screenshot of the page under $E2E_SHOTS (nothing when unset), past the animations. */
export async function shotOf(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (!dir) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/${name}.png` });
}

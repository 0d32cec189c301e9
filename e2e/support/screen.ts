// What the browser tests read off the app's screen and storage.
import type { Locator, Page } from 'playwright-core';
import { WARM_UP_MARK } from '../../src/routers/warm_up';

/** The page on top (lower pages are hidden). */
export const visible = (page: Page) => page.locator('.nav-page:not([hidden])');

/** The path of the page on top. */
export const topPath = (page: Page) => visible(page).getAttribute('data-path');

/** The paths of the pages on the navigator, bottom first. */
export const stack = (page: Page) =>
  page.locator('.nav-page').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.path));

/** A stored preference as the app wrote it, or null. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Waits for a toast with `text` (on screen, or come in a moment ago and gone again). */
export { toast } from './toasts';

/** Waits until the app's idle-time warm-up is done (it loads code for a second or two after the first screen). */
export const warmedUp = (page: Page, timeout = 30_000) =>
  page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, WARM_UP_MARK, {
    polling: 100,
    timeout,
  });

/** Waits until no page or dialog is still coming in: until then a shield takes every tap and stroke. */
export const landed = (page: Page) => page.locator('.nav-shield').waitFor({ state: 'hidden' });

/**
 * Waits until the app has started with `path`'s page on top and come in. Starting takes seconds on a
 * busy machine; what the page then shows or loads is for the test to wait for.
 */
export async function opened(page: Page, path: string): Promise<void> {
  await page.locator(`.nav-page:not([hidden])[data-path="${path}"]`).waitFor();
  await landed(page);
}

/**
 * Stops the page's clock (installed before it loaded) where it is, so app timers (a panel that fades)
 * wait for the test's `runFor`; `resume` before waiting on anything drawn (`settled`, `landed`).
 */
export async function holdClock(page: Page): Promise<void> {
  // A second ahead: the time flows on while this is sent, and it must not land in the past.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * The back key on the page as the user sees it: once it has come in and its "正在加载..." box is gone
 * (back on a page still loading closes that box, not the page).
 */
export async function pressBack(page: Page): Promise<void> {
  await landed(page);
  await page.getByRole('status', { name: '正在加载...' }).waitFor({ state: 'detached' });
  await page.goBack();
}

/** The pieces of text inside `texts` that lie (partly) under the box of `cover`, as rectangles. */
export async function textUnder(cover: Locator, texts: Locator) {
  const box = (await cover.boundingBox())!;
  const rects = await texts.evaluateAll((els) =>
    els.flatMap((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return [...range.getClientRects()].map((r) => ({
        text: el.textContent,
        left: r.left,
        right: r.right,
        top: r.top,
        bottom: r.bottom,
      }));
    }),
  );
  return rects.filter(
    (t) => t.right > box.x && t.left < box.x + box.width && t.bottom > box.y && t.top < box.y + box.height,
  );
}

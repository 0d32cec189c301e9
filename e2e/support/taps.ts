// How a hurried user taps: the way the browser tests press a control more than once.
import type { Locator, Page } from 'playwright-core';

/**
 * Taps the middle of `control` as a hurried user does: two taps in one task, and with `times` 3 a
 * third 120 ms later (a timer of the page's own). Each tap goes to whatever lies on top at that
 * point then, as a finger's would, so a dialog or page coming in meanwhile takes it.
 */
export async function hurriedTaps(page: Page, control: Locator, times: 2 | 3): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, times };
  await page.evaluate(
    ({ x, y, times }) =>
      new Promise<void>((resolve) => {
        const tap = () =>
          document
            .elementFromPoint(x, y)
            ?.dispatchEvent(
              new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }),
            );
        tap();
        tap();
        if (times < 3) resolve();
        else
          setTimeout(() => {
            tap();
            resolve();
          }, 120);
      }),
    at,
  );
}

/**
 * One finger on the middle of `control`, as the phone delivers it: pointer and click events to
 * whatever lies on top there, without waiting (as Playwright's own tap does) for a box over it to go.
 */
export async function fingerTap(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  await page.evaluate(
    ({ x, y }) => {
      const target = document.elementFromPoint(x, y);
      const at = { bubbles: true, cancelable: true, clientX: x, clientY: y };
      target?.dispatchEvent(
        new PointerEvent('pointerdown', { ...at, pointerType: 'touch', isPrimary: true }),
      );
      target?.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerType: 'touch', isPrimary: true }));
      target?.dispatchEvent(new MouseEvent('click', at));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/** The entries on the navigator, bottom first: pages by path, dialogs as "dialog:<path>". */
export const entries = (page: Page) =>
  page.locator('.nav-entry').evaluateAll((els) =>
    els.map((e) => {
      const path = (e as HTMLElement).dataset.path ?? '';
      return e.classList.contains('nav-dialog') ? `dialog:${path}` : path;
    }),
  );

/** A finger drawn across the screen from one point to another (real touch events). */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / 12) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

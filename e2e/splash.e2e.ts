import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appSession } from './support/app_session';
import { phoneContext } from './support/browser';
import { stored, topPath, visible } from './support/screen';

const session = appSession();
let context: BrowserContext;

afterEach(async () => {
  await context?.close();
});

/** A horizontal one-finger swipe. */
async function swipe(page: Page, fromX: number, toX: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromX + ((toX - fromX) * i) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A fresh phone with the given preferences already stored; the system scheme is light. */
async function launch(prefs: Record<string, string> = {}): Promise<Page> {
  context = await phoneContext(session.browser);
  await context.addInitScript((p) => {
    // Only on the very first load of this phone: later loads see what the app stored.
    // Not in frames (a sandboxed one may not even read its storage).
    if (window.top !== window || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
  const page = await context.newPage();
  await page.emulateMedia({ colorScheme: 'light' });
  page.on('pageerror', (e) => {
    throw e;
  });
  await page.goto(session.app.url);
  return page;
}

/** Waits for the start picture: a busy machine takes seconds to start the app at all. */
const started = (page: Page) => page.locator('.splash-page').waitFor();

describe('splash page', () => {
  it('moves on from the start picture when the storage refuses every access, nobody logged in', async () => {
    context = await phoneContext(session.browser);
    await context.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('storage blocked', 'SecurityError');
      };
      Object.defineProperty(window, 'localStorage', { get: refuse, configurable: true });
    });
    const page = await context.newPage();
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().includes('preferences')) warnings.push(m.text());
    });
    await page.goto(session.app.url);
    await started(page);
    await page.locator('.splash-guide').waitFor({ timeout: 10_000 });
    expect(warnings).toHaveLength(1);
  });

  it('first start: the start picture for 3 s, the guide, then "立即体验" opens /home; a second start skips the guide', async () => {
    const page = await launch();
    const shownAt = Date.now();
    await page.locator('.splash-page img[src$="ic_splash.png"]').waitFor();
    await page.locator('.splash-guide').waitFor({ timeout: 10_000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2500);
    expect(await stored(page, 'keyGuide')).toBe('false');

    // A tap on the first picture does nothing.
    await page.locator('.splash-guide-page').first().click();
    expect(await topPath(page)).toBe('/');

    // Swipe to the last picture with a finger (the pager listens to touch events).
    const box = (await page.locator('.splash-guide').boundingBox())!;
    await swipe(page, box.x + box.width - 30, box.x + 30, box.y + box.height / 2);
    const go = page.getByRole('button', { name: '立即体验' });
    // The last picture has come fully into view.
    await expect.poll(async () => Math.round((await go.boundingBox())?.x ?? -1)).toBe(0);
    await go.click();

    await expect.poll(() => topPath(page)).toBe('/home');
    expect(await page.locator('.nav-page').count()).toBe(1);

    await page.reload();
    await page.locator('.splash-page').waitFor();
    await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('/home');
    expect(await page.locator('.splash-guide').count()).toBe(0);
  });

  it('a stored "Dark" turns the document dark once the store is read', async () => {
    const page = await launch({ AppTheme: 'Dark', keyGuide: 'false' });
    await started(page);
    const scheme = () => page.evaluate(() => document.documentElement.getAttribute('data-theme'));
    await expect.poll(scheme).toBe('dark');
    await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('/home');
    expect(await scheme()).toBe('dark');
    const bg = await visible(page).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(bg).toBe('rgb(24, 25, 26)');
  });

  it('follows the system scheme when nothing is stored', async () => {
    const page = await launch({ keyGuide: 'false' });
    await started(page);
    const scheme = () => page.evaluate(() => document.documentElement.getAttribute('data-theme'));
    await expect.poll(scheme).toBe('light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(scheme).toBe('dark');
  });

  it('a damaged stored user starts logged out and is removed', async () => {
    const page = await launch({ keyGuide: 'false', userdata: '{"workerId":' });
    await started(page);
    await expect.poll(() => topPath(page), { timeout: 10_000 }).toBe('/home');
    expect(await stored(page, 'userdata')).toBeNull();
  });
});

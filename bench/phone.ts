// What the browser benchmarks share: a phone's page (390 × 844 at pixel ratio 2, touch input, the CPU
// slowed down as on a cheap phone), touch taps timed from the touch's own time stamp, figures as
// min / median / max, ratios taken per page, and the machine's load while they ran.
import { loadavg } from 'node:os';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

/** The phone every benchmark page is laid out on; its pages carry the app's viewport line. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

/**
 * In every phone page: the time stamp of the latest touch or key press (`__inputAt()`, and
 * `__inputs()` counts them), and `__whenShown(check)`, which looks at `check()` in each animation
 * frame once an input has come after it was called, and resolves with the ms from that input's time
 * stamp until the end of the first frame in which it held.
 */
export const INPUT_TIMER = `(() => {
  let touchedAt = Number.NaN;
  let touches = 0;
  const input = (e) => { touchedAt = e.timeStamp; touches++; };
  addEventListener('touchstart', input, { capture: true, passive: true });
  addEventListener('keydown', input, { capture: true, passive: true });
  globalThis.__inputAt = () => touchedAt;
  globalThis.__inputs = () => touches;
  globalThis.__whenShown = (check) => {
    const before = touches;
    return new Promise((resolve, reject) => {
      const limit = setTimeout(() => reject(new Error('never shown after the touch')), 60000);
      const look = () => {
        if (touches === before || !check()) return requestAnimationFrame(look);
        const from = touchedAt;
        setTimeout(() => { clearTimeout(limit); resolve(performance.now() - from); });
      };
      requestAnimationFrame(look);
    });
  };
})();`;

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
  close: () => Promise<void>;
}

/** A phone page in a fresh context (its own cache) at `cpuSlowdown`; page errors are printed. */
export async function phonePage(
  browser: Browser,
  cpuSlowdown = 4,
  extra: Parameters<Browser['newContext']>[0] = {},
): Promise<PhonePage> {
  const context = await browser.newContext({ ...PHONE, ...extra });
  await context.addInitScript(INPUT_TIMER);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error', e));
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, context, cdp, close: () => context.close() };
}

/** A touch tap at the middle of `target` (or at a point of the page). */
export async function touchTap(page: Page, target: Locator | { x: number; y: number }): Promise<void> {
  if ('x' in target) {
    await page.touchscreen.tap(target.x, target.y);
    return;
  }
  await target.tap();
}

/**
 * Taps `target` and resolves with the ms from the touch's time stamp until the end of the frame in
 * which `check` (a function's text, made before the tap: `() => () => …` may note what was shown)
 * first holds.
 */
export async function tapUntil(page: Page, target: Locator | { x: number; y: number }, check: string) {
  // The promise is kept in the page, not handed back: evaluate would wait for it.
  await page.evaluate(`void (globalThis.__shown = globalThis.__whenShown((${check})()))`);
  await touchTap(page, target);
  return (await page.evaluate('globalThis.__shown')) as number;
}

/** Presses `key` in the focused field; resolves as `tapUntil`, from the key's time stamp. */
export async function pressUntil(page: Page, key: string, check: string) {
  await page.evaluate(`void (globalThis.__shown = globalThis.__whenShown((${check})()))`);
  await page.keyboard.press(key);
  return (await page.evaluate('globalThis.__shown')) as number;
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** "min / median / max" of a list of figures. */
export function spread(xs: number[], digits = 2): string {
  return `${Math.min(...xs).toFixed(digits)} / ${median(xs).toFixed(digits)} / ${Math.max(...xs).toFixed(digits)}`;
}

/** `a[i] / b[i]`: the ratio in each page. */
export function perPage(a: number[], b: number[]): number[] {
  return a.map((x, i) => x / b[i]);
}

/** The per-page ratios of `a` to `b`, as "min / median / max". */
export function ratioSpread(a: number[], b: number[]): string {
  return spread(perPage(a, b));
}

/** The machine's load average over the last 1, 5 and 15 minutes. */
export function loadAverage(): string {
  return `load average ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' / ')} (1 / 5 / 15 min)`;
}

/** Prints the load before `body` and after it, however it ends. */
export async function underLoad<T>(name: string, body: () => Promise<T>): Promise<T> {
  console.log(`${name}: ${loadAverage()} at the start`);
  try {
    return await body();
  } finally {
    console.log(`${name}: ${loadAverage()} at the end`);
  }
}

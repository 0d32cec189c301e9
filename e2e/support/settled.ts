// Waiting for the app to have done what it was going to do, for checks that something did not happen.
import type { BrowserContext, Locator, Page, Request } from 'playwright-core';

interface Traffic {
  open: Set<Request>;
  started: number;
}

const traffic = new WeakMap<BrowserContext, Traffic>();

/**
 * Counts a context's requests from now on. `phoneContext` does it for every phone; a page of another
 * context is counted from its first `settled`.
 */
export function trackRequests(context: BrowserContext): Traffic {
  const known = traffic.get(context);
  if (known) return known;
  const t: Traffic = { open: new Set(), started: 0 };
  context.on('request', (r) => {
    // A video streams for as long as it plays; it is not an answer the app waits for.
    if (r.resourceType() === 'media') return;
    t.open.add(r);
    t.started++;
  });
  const done = (r: Request) => t.open.delete(r);
  context.on('requestfinished', done);
  context.on('requestfailed', done);
  traffic.set(context, t);
  return t;
}

const nextIdle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 1000 })),
        ),
      ),
  );

export interface SettledOptions {
  /** Requests the test holds open on purpose (by their address). */
  ignoring?: (url: string) => boolean;
  /** For a check that a timer of the app does not fire: wait at least this long in any case. */
  atLeast?: number;
  timeout?: number;
}

/**
 * Waits until the page has no request open (pages' code included) and the browser has drawn and gone
 * idle with no new request started meanwhile. After it, whatever a tap, a key or an answer was going
 * to cause (a request, a page, a dialog, a toast) has happened, so a test can check that it did not.
 */
export async function settled(page: Page, { ignoring, atLeast = 0, timeout = 15_000 }: SettledOptions = {}) {
  const t = trackRequests(page.context());
  const end = Date.now() + timeout;
  const waiting = () => [...t.open].filter((r) => r.frame().page() === page && !ignoring?.(r.url()));
  if (atLeast > 0) await new Promise((resolve) => setTimeout(resolve, atLeast));
  for (;;) {
    while (waiting().length > 0) {
      if (Date.now() > end) throw new Error(`still open: ${waiting().map((r) => r.url())}`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const started = t.started;
    await nextIdle(page);
    if (t.started === started && waiting().length === 0) return;
  }
}

/** Waits until an element stays put across a few frames: a sheet that has risen, a wheel that has stopped. */
export async function motionless(locator: Locator): Promise<void> {
  await locator.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const step = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.x} ${r.y} ${r.width} ${r.height} ${getComputedStyle(el).transform}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 3) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

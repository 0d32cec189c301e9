// What a page asks for by the frame that shows the splash, counted one way for the start-up
// benchmark and the start-up budget (scripts/start_budget.ts).
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

// window.__splashPainted resolves with the time (ms after navigation start) at which the frame that
// first showed the splash picture was presented: the picture's largest-contentful-paint entry, whose
// render time is taken when that frame reaches the screen, after the picture has loaded and decoded
// (two animation frames after the decode can fire before that frame). window.__splashCommitted is
// when the picture went into the document: the scripts asked for before then are the ones the
// splash waited for.
const WATCH_SPLASH = `
window.__splashPainted = new Promise((resolve) => {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.url && e.url.includes('ic_splash')) resolve(e.renderTime || e.startTime);
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
});
new MutationObserver((_, obs) => {
  if (![...document.images].some((i) => i.src.includes('ic_splash'))) return;
  window.__splashCommitted = performance.now();
  obs.disconnect();
}).observe(document, { childList: true, subtree: true });`;

export interface SplashScripts {
  /** When the frame that showed the splash was presented. */
  paintMs: number;
  /** When the splash picture went into the document. */
  committedMs: number;
  /** The scripts whose request started before `ms`, each with its gzip size. */
  askedBefore(ms: number): Promise<{ url: string; gz: number }[]>;
}

/** Opens `url` in `page` and watches its splash and the scripts it fetches. */
export async function openWatchingSplash(page: Page, url: string): Promise<SplashScripts> {
  await page.addInitScript(WATCH_SPLASH);
  const sizes = new Map<string, Promise<number>>();
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script') return;
    sizes.set(
      res.url(),
      res.body().then(
        (b) => gzipSync(b).length,
        () => 0,
      ),
    );
  });
  await page.goto(url);
  const paintMs = (await page.evaluate('window.__splashPainted')) as number;
  const committedMs = (await page.evaluate('window.__splashCommitted')) as number;
  return {
    paintMs,
    committedMs,
    askedBefore: async (ms) => {
      const names = (await page.evaluate(
        `performance.getEntriesByType('resource').filter((e) => e.startTime < ${ms}).map((e) => e.name)`,
      )) as string[];
      const files: { url: string; gz: number }[] = [];
      for (const url of names) {
        const gz = sizes.get(url);
        if (gz) files.push({ url, gz: await gz });
      }
      return files;
    },
  };
}

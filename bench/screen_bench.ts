// What the screen benchmarks share: their figures, and a fresh phone-sized page at 4× CPU slowdown
// on the bundled screen, served by the stand-in server.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';
import { bundlePage } from './page_bundle';

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const spread = (xs: number[]) =>
  `min ${Math.min(...xs).toFixed(2)} / median ${median(xs).toFixed(2)} / max ${Math.max(...xs).toFixed(2)}`;

/**
 * Bundles `entry` as `name`, then runs `body` with a maker of fresh pages (each in its own context,
 * its entry's `__mount` ready); closes the browser and the server however `body` ends.
 */
export async function withScreenPages(
  name: string,
  entry: string,
  body: (fresh: () => Promise<{ page: Page; context: BrowserContext }>) => Promise<void>,
): Promise<void> {
  const outDir = await bundlePage(name, entry);
  const server = await startMockServer({ port: 0, staticDir: outDir });
  let browser: Browser | null = null;
  try {
    const b = await launchBrowser();
    browser = b;
    await body(async () => {
      const context = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('page error', e));
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(server.url);
      await page.waitForFunction('typeof globalThis.__mount === "function"');
      return { page, context };
    });
  } finally {
    await browser?.close();
    await server.close();
  }
}

// What the screen benchmarks share: a fresh phone page (bench/phone.ts) at 4× CPU slowdown on the
// bundled screen, served by the stand-in server, and the load of the machine while they ran.
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';
import { bundlePage } from './page_bundle';
import { type PhonePage, phonePage, underLoad } from './phone';

export interface ScreenPages {
  /** Keeps the entry's own dynamic imports as chunks of their own. */
  splitting?: boolean;
  cpuSlowdown?: number;
  /** The entry's global that tells it is ready. */
  ready?: string;
  /** Added to the page's address. */
  query?: string;
}

/**
 * Bundles `entry` as `name`, then runs `body` with a maker of fresh phone pages (each in its own
 * context, the entry ready); closes the browser and the server however `body` ends.
 */
export async function withScreenPages(
  name: string,
  entry: string,
  body: (fresh: (query?: string) => Promise<PhonePage>) => Promise<void>,
  { splitting = false, cpuSlowdown = 4, ready = '__mount' }: ScreenPages = {},
): Promise<void> {
  const outDir = await bundlePage(name, entry, { splitting });
  const server = await startMockServer({ port: 0, staticDir: outDir });
  let browser: Browser | null = null;
  try {
    const b = await launchBrowser();
    browser = b;
    await underLoad(name, () =>
      body(async (query = '') => {
        const phone = await phonePage(b, cpuSlowdown);
        await phone.page.goto(`${server.url}${query}`);
        await phone.page.waitForFunction(`typeof globalThis.${ready} === "function"`);
        return phone;
      }),
    );
  } finally {
    await browser?.close();
    await server.close();
  }
}

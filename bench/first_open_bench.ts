// npm run bench:first-open — tap to first paint of a page opened for the first time (its code
// served from this machine, as the app's own files are on a phone) against the same page opened
// again, in headless Chromium at 4x CPU slowdown on the browser-test build (its harness opens a
// route from the top page as a screen's button does). Each pair in a fresh phone. The goal holds
// for a tap after the app's warm-up (the first idle seconds after the first screen, see
// src/routers/warm_up.ts); a tap at once, before any of it, is printed beside.
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { warmedUp } from '../e2e/support/screen';
import { startMockServer } from '../mock-server/server';
import { WARM_UP_MARK } from '../src/routers/warm_up';
import { median, phonePage, spread } from './startup/bench_browser';

const root = resolve(import.meta.dirname, '..');
const PAIRS = Number(process.env.BENCH_PAIRS ?? 7);
const ROUTE = '/loginbypassword';

// Opens the route and resolves with the ms from the tap until its content has been painted.
const OPEN = `(route) => new Promise((resolve) => {
  const t0 = performance.now();
  window.__ravloNav.pushTop(route);
  const drawn = () => {
    const p = document.querySelector('.nav-page:not([hidden])[data-path="' + route + '"]');
    return p && !p.querySelector('.page-loading') && p.textContent.trim().length > 0;
  };
  const check = () => {
    if (!drawn()) return requestAnimationFrame(check);
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)));
  };
  check();
})`;

const open = async (page: Page) => (await page.evaluate(`(${OPEN})('${ROUTE}')`)) as number;

const server = await startMockServer({ port: 0, staticDir: join(root, 'dist-e2e') });
const browser = await launchBrowser();

interface Run {
  first: number;
  again: number;
  scripts: number;
  /** ms from the first screen until the warm-up was done (warmed runs only). */
  warmUp: number;
}

async function run(warm: boolean): Promise<Run> {
  const { page, close } = await phonePage(browser, 4);
  try {
    await page.goto(`${server.url}?start=${encodeURIComponent('/e2e?name=A')}`);
    await page.locator('.harness').first().waitFor();
    const shown = (await page.evaluate('performance.now()')) as number;
    let warmUp = 0;
    if (warm) {
      await warmedUp(page, 60_000);
      warmUp =
        ((await page.evaluate(`performance.getEntriesByName('${WARM_UP_MARK}')[0].startTime`)) as number) -
        shown;
      // A user would look at the screen a moment longer; the page itself is idle by now.
      await page.waitForTimeout(200);
    }
    let scripts = 0;
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts++;
    });
    const first = await open(page);
    await page.evaluate('window.__ravloNav.back()');
    await page.locator(`.nav-page[data-path="${ROUTE}"]`).waitFor({ state: 'detached' });
    const again = await open(page);
    return { first, again, scripts, warmUp };
  } finally {
    await close();
  }
}

try {
  const runs: Record<'cold' | 'warm', Run[]> = { cold: [], warm: [] };
  // Interleaved; the first pair warms the machine up.
  for (let i = 0; i < PAIRS + 1; i++) {
    const cold = await run(false);
    const warm = await run(true);
    if (i > 0) {
      runs.cold.push(cold);
      runs.warm.push(warm);
    }
  }
  console.log(
    `first open of ${ROUTE}, ${PAIRS} fresh phones each way at 4x CPU slowdown (min / median / max)`,
  );
  for (const [kind, title] of [
    ['warm', 'tapped after the warm-up'],
    ['cold', 'tapped at once'],
  ] as const) {
    const rs = runs[kind];
    console.log(`  ${title}:`);
    console.log(
      `    first time: ${spread(
        rs.map((r) => r.first),
        0,
      )} ms (${median(rs.map((r) => r.scripts))} script files fetched)`,
    );
    console.log(
      `    again:      ${spread(
        rs.map((r) => r.again),
        0,
      )} ms`,
    );
    console.log(
      `    ratio first / again: ${spread(rs.map((r) => r.first / r.again))}${kind === 'warm' ? ' (goal at most 1.5)' : ''}`,
    );
    if (kind === 'warm')
      console.log(
        `    warm-up done after the first screen: ${spread(
          rs.map((r) => r.warmUp),
          0,
        )} ms`,
      );
  }
} finally {
  await browser.close();
  await server.close();
}

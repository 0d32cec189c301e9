// npm run bench:first-open — a page opened for the first time against the same page opened again,
// tap to its content painted, in headless Chromium at 4x CPU slowdown on the browser-test build (its
// code served from this machine, as the app's own files are on a phone). The phone starts as a
// user's does: the real splash, then the home; there a guest touches "电子运单", which opens the
// password login (timed from the touch's time stamp until the frame that shows it has ended). Each pair in a fresh phone, tapped the moment the home has come in (the goal), and
// once the app's warm-up is done (the first idle seconds after the first screen, see
// src/routers/warm_up.ts). BENCH_DIST names another build to measure (a build of an earlier commit).
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { landed, warmedUp } from '../e2e/support/screen';
import { startMockServer } from '../mock-server/server';
import { HOME_PATH, LOGIN_PATH } from '../src/routers/app_paths';
import { WARM_UP_MARK } from '../src/routers/warm_up';
import { median, phonePage, ratioSpread, spread, tapUntil, underLoad } from './phone';

const root = resolve(import.meta.dirname, '..');
const PAIRS = Number(process.env.BENCH_PAIRS ?? 7);
const SHORTCUT = '电子运单';

// The page the shortcut opens, with its content painted.
const DRAWN = `() => () => {
  const p = document.querySelector('.nav-page:not([hidden])[data-path="${LOGIN_PATH}"]');
  return p != null && !p.querySelector('.page-loading') && p.textContent.trim().length > 0;
}`;

/** A touch on the home's shortcut: the ms from its time stamp until the page it opens is painted. */
const open = (page: Page) =>
  tapUntil(
    page,
    page.locator(`.nav-page[data-path="${HOME_PATH}"] .home-shortcut`, { hasText: SHORTCUT }),
    DRAWN,
  );

const server = await startMockServer({
  port: 0,
  staticDir: resolve(root, process.env.BENCH_DIST ?? 'dist-e2e'),
});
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
    // A guest who has agreed to the privacy terms and seen the guide before.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.personal', 'true');
      localStorage.setItem('CapacitorStorage.keyGuide', 'false');
    });
    await page.goto(server.url);
    await page
      .locator(`.nav-page[data-path="${HOME_PATH}"] .home-shortcut`)
      .first()
      .waitFor({ timeout: 60_000 });
    await landed(page);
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
    await landed(page);
    await page.goBack();
    await page.locator(`.nav-page[data-path="${LOGIN_PATH}"]`).waitFor({ state: 'detached' });
    await landed(page);
    const again = await open(page);
    return { first, again, scripts, warmUp };
  } finally {
    await close();
  }
}

try {
  await underLoad('first open', async () => {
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
      `first open of ${LOGIN_PATH} from the home's "${SHORTCUT}", ${PAIRS} fresh phones each way at 4x CPU slowdown (min / median / max)`,
    );
    for (const [kind, title] of [
      ['cold', 'tapped as soon as the home is in'],
      ['warm', 'tapped after the warm-up'],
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
        `    ratio first / again per phone: ${ratioSpread(
          rs.map((r) => r.first),
          rs.map((r) => r.again),
        )}${kind === 'cold' ? ' (goal: median at most 1.5)' : ''}`,
      );
      if (kind === 'warm')
        console.log(
          `    warm-up done after the first screen: ${spread(
            rs.map((r) => r.warmUp),
            0,
          )} ms`,
        );
    }
  });
} finally {
  await browser.close();
  await server.close();
}

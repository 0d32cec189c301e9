// npm run check:start — fails when the gzip JavaScript a phone asks for by the frame that shows the
// splash grows past the budget, and prints the margin. Counted as the start-up benchmark counts it,
// on the production build in dist/ served by the stand-in server: in headless Chromium on a phone's
// page at 1× and at 4× CPU slowdown, three fresh phones each (the most counts), every script whose
// request started before the render time of the splash picture's largest contentful paint (the
// frame that put it on the screen).
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { phonePage } from '../bench/phone';
import { openWatchingSplash } from '../bench/splash_scripts';
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';

/**
 * What the start-up needs now (77.9 KiB: React is 64 of it) and a little room; the bare React +
 * antd-mobile page of the start-up benchmark is 69.4 KiB, and 1.2 times that is 83.3.
 */
const START_BUDGET_KIB = 80;
const CPU_SLOWDOWNS = [1, 4];
/** Phones a slowdown: what loads too early loads so in some starts, not in every one. */
const PHONES = 3;

/** The scripts asked for by the frame that showed the splash, each with its gzip size. */
async function scriptsBySplash(browser: Browser, url: string, cpu: number) {
  const { page, close } = await phonePage(browser, cpu);
  try {
    const splash = await openWatchingSplash(page, url);
    const asked = await splash.askedBefore(splash.paintMs);
    return asked.map(({ url, gz }) => ({ file: new URL(url).pathname.slice(1), gz }));
  } finally {
    await close();
  }
}

const dist = resolve(import.meta.dirname, '../dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error('no build in dist/: run `npm run build` first');
  process.exit(1);
}
const server = await startMockServer({ port: 0, staticDir: dist });
const browser = await launchBrowser();
let worst = 0;
try {
  for (const cpu of CPU_SLOWDOWNS) {
    let most: { file: string; gz: number }[] = [];
    let mostKib = 0;
    for (let i = 0; i < PHONES; i++) {
      const files = await scriptsBySplash(browser, server.url, cpu);
      const kib = files.reduce((a, x) => a + x.gz, 0) / 1024;
      if (kib > mostKib) [most, mostKib] = [files, kib];
    }
    worst = Math.max(worst, mostKib);
    console.log(`at ${cpu}x CPU slowdown, the most of ${PHONES} phones:`);
    for (const { file, gz } of most) console.log(`  ${(gz / 1024).toFixed(1).padStart(6)} KiB  ${file}`);
    console.log(`  ${mostKib.toFixed(1).padStart(6)} KiB by the frame that shows the splash`);
  }
} finally {
  await browser.close();
  await server.close();
}
const margin = START_BUDGET_KIB - worst;
console.log(
  `JavaScript by the splash's frame: ${worst.toFixed(1)} KiB gzip, budget ${START_BUDGET_KIB} KiB, ` +
    `margin ${margin.toFixed(1)} KiB`,
);
if (margin < 0) {
  console.error(
    `over the start-up budget by ${(-margin).toFixed(1)} KiB: let what only pages need load with them, ` +
      'and what the start-up runs later wait for the first screen (src/util/first_screen.ts)',
  );
  process.exit(1);
}

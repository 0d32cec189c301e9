// npm run bench:course-video — memory of the industry course video page in headless Chromium: 30
// switches between its two videos, each a new video controller and player-controls controller. After
// the first switch and after the last: the `<video>` elements in the document, the event listeners
// and the JS heap after garbage collection; and each switch from the touch's time stamp until its
// video is loaded. Runs the browser-test build (dist-e2e/) as a guest.
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { warmedUp } from '../e2e/support/screen';
import { startMockServer } from '../mock-server/server';
import { INPUT_TIMER, spread, tapUntil, underLoad } from './phone';

const root = resolve(import.meta.dirname, '..');
const SWITCHES = 30;

interface Snapshot {
  heapBytes: number;
  videos: number;
  listeners: number;
  nodes: number;
}

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  await page.waitForTimeout(1000);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return {
    heapBytes: usedSize,
    videos: await page.evaluate(() => document.querySelectorAll('video').length),
    listeners: metric('JSEventListeners'),
    nodes: metric('Nodes'),
  };
}

/**
 * Touches the row of `id`; resolves once its video is current and loaded, with the ms from the
 * touch's time stamp until the end of that frame.
 */
function switchTo(page: Page, id: number): Promise<number> {
  const row = page.locator(`.nav-page:not([hidden]) .course-video-row[data-video="${id}"]`);
  return tapUntil(
    page,
    row.locator('.course-video-title'),
    `() => () => {
      const current = document.querySelector('.nav-page:not([hidden]) .course-video-row.current');
      const v = document.querySelector('.vistra-surface video');
      return current?.getAttribute('data-video') === '${id}' && v != null && v.readyState >= 1;
    }`,
  );
}

const server = await startMockServer({ port: 0, staticDir: join(root, 'dist-e2e') });
const browser = await launchBrowser();
try {
  await underLoad('course video', async () => {
    const context = await phoneContext(browser);
    await context.addInitScript(INPUT_TIMER);
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.personal', 'true'));
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${server.url}?start=${encodeURIComponent('/course/my/industry/detail?tid=3302')}`);
    await page.locator('.course-video-row.current').waitFor({ timeout: 60_000 });
    // The idle warm-up loads every page's code; a few switches fill the engine's caches; neither is
    // what the page leaves behind.
    await warmedUp(page, 60_000);
    for (let i = 0; i < 6; i++) await switchTo(page, i % 2 === 0 ? 211 : 212);
    const times: number[] = [];
    await switchTo(page, 211);
    const first = await snapshot(page, cdp);
    for (let i = 1; i < SWITCHES; i++) times.push(await switchTo(page, i % 2 === 0 ? 211 : 212));
    const last = await snapshot(page, cdp);
    const kib = (b: number) => `${(b / 1024).toFixed(0)} KiB`;
    console.log(`course video page: ${SWITCHES} switches between two videos`);
    console.log(`  switch, touch to the new video loaded: ${spread(times, 0)} ms (min / median / max)`);
    console.log(
      `  JS heap after GC: after the first ${kib(first.heapBytes)}, after the last ${kib(last.heapBytes)}; ratio ${(last.heapBytes / first.heapBytes).toFixed(2)} (goal within 10%)`,
    );
    console.log(
      `  <video> elements: after the first ${first.videos}, after the last ${last.videos} (goal 1)`,
    );
    console.log(
      `  event listeners: after the first ${first.listeners}, after the last ${last.listeners}; DOM nodes ${first.nodes} -> ${last.nodes}`,
    );
    await context.close();
  });
} finally {
  await browser.close();
  await server.close();
}

// npm run bench:nav — navigation memory in headless Chromium: the JS heap after garbage collection,
// the DOM node count, the event listeners and the live timers, before and after 100 real pages are
// pushed onto the stack and popped again. Runs the browser-test build (dist-e2e/), whose harness page
// exposes the navigator.
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from '../e2e/support/browser';
import { warmedUp } from '../e2e/support/screen';
import { startMockServer } from '../mock-server/server';
import { underLoad } from './phone';

const root = resolve(import.meta.dirname, '..');
const PAGES = 100;
// Screens reachable without a session; each one loads its feature chunk on first use.
const ROUTES = [
  '/setting',
  '/setting/about',
  '/setting/theme',
  '/setting/accountManager',
  '/loginbypassword',
  '/loginbysms',
  '/login/register',
  '/login/resetPassword',
  '/setting/carexamPage',
  // A web page in a frame; the .invalid name never resolves, so no request leaves the machine.
  `/webView?title=${encodeURIComponent('网页')}&url=${encodeURIComponent('https://example.invalid/')}`,
];

// Counts the timers a page leaves running: pending timeouts, intervals and animation frames.
const COUNT_TIMERS = `
(() => {
  const live = { timeouts: new Set(), intervals: new Set(), frames: new Set() };
  window.__benchTimers = () => ({
    timeouts: live.timeouts.size,
    intervals: live.intervals.size,
    frames: live.frames.size,
  });
  const st = window.setTimeout, ct = window.clearTimeout;
  const si = window.setInterval, ci = window.clearInterval;
  const raf = window.requestAnimationFrame, caf = window.cancelAnimationFrame;
  window.setTimeout = function (fn, ms, ...args) {
    const id = st.call(window, (...a) => {
      live.timeouts.delete(id);
      if (typeof fn === 'function') fn(...a);
    }, ms, ...args);
    live.timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => { live.timeouts.delete(id); ct.call(window, id); };
  window.setInterval = function (...a) { const id = si.apply(window, a); live.intervals.add(id); return id; };
  window.clearInterval = (id) => { live.intervals.delete(id); ci.call(window, id); };
  window.requestAnimationFrame = (fn) => {
    const id = raf.call(window, (t) => { live.frames.delete(id); fn(t); });
    live.frames.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id) => { live.frames.delete(id); caf.call(window, id); };
})();`;

interface Snapshot {
  heapBytes: number;
  nodes: number;
  listeners: number;
  windowListeners: number;
  documentListeners: number;
  timers: { timeouts: number; intervals: number; frames: number };
  stack: number;
}

async function listenersOn(cdp: CDPSession, expression: string): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', { expression });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! });
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId! });
  return listeners.length;
}

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  // Let pending effects, transitions and short timers finish before collecting.
  await page.waitForTimeout(1500);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return {
    heapBytes: usedSize,
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    windowListeners: await listenersOn(cdp, 'window'),
    documentListeners: await listenersOn(cdp, 'document'),
    timers: await page.evaluate(() =>
      (window as unknown as { __benchTimers(): Snapshot['timers'] }).__benchTimers(),
    ),
    stack: await page.evaluate(() => window.__ravloNav!.paths().length),
  };
}

/** Opens a route from the top page and waits until its page has painted. */
async function pushTop(page: Page, route: string, depth: number): Promise<void> {
  await page.evaluate((r) => window.__ravloNav!.pushTop(r), route);
  await page.waitForFunction((n) => window.__ravloNav!.paths().length === n, depth);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

async function popTo(page: Page, depth: number): Promise<void> {
  await page.evaluate(() => window.__ravloNav!.back());
  await page.waitForFunction((n) => window.__ravloNav!.paths().length === n, depth);
}

/** Pushes the pages one on top of the other, then pops them all; the snapshot is taken at the deepest. */
async function pushAndPop(page: Page, cdp?: CDPSession): Promise<Snapshot | null> {
  for (let i = 0; i < PAGES; i++) await pushTop(page, ROUTES[i % ROUTES.length], i + 2);
  const deep = cdp ? await snapshot(page, cdp) : null;
  for (let i = PAGES; i > 0; i--) await popTo(page, i);
  return deep;
}

const server = await startMockServer({ port: 0, staticDir: join(root, 'dist-e2e') });
const browser = await launchBrowser();
try {
  await underLoad('navigation', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.addInitScript(COUNT_TIMERS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${server.url}?start=${encodeURIComponent('/e2e?name=A')}`);
    await page.locator('.harness').first().waitFor();
    // The idle-time warm-up loads every page's code; it is done before anything is measured.
    await warmedUp(page, 60_000);

    // A first round loads the chunks, pictures and fonts and lets the engine compile its optimised
    // code and fill its style caches (about 0.8 MiB on the first round, none of it the app's objects);
    // the measured round then shows only what the pages themselves leave behind.
    const cold = await snapshot(page, cdp);
    await pushAndPop(page);
    const before = await snapshot(page, cdp);
    const t0 = performance.now();
    const deep = await pushAndPop(page, cdp);
    const ms = performance.now() - t0;
    const after = await snapshot(page, cdp);

    const kib = (b: number) => `${(b / 1024).toFixed(0)} KiB`;
    const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? '1.00' : 'inf') : (a / b).toFixed(2));
    const timers = (s: Snapshot) =>
      `${s.timers.timeouts} timeouts, ${s.timers.intervals} intervals, ${s.timers.frames} frames`;
    console.log(`navigation: ${PAGES} pages pushed and popped in ${(ms / 1000).toFixed(1)} s`);
    console.log(
      `  JS heap after GC: before ${kib(before.heapBytes)}, ${PAGES} deep ${kib(deep!.heapBytes)}, after ${kib(after.heapBytes)}; ratio ${ratio(after.heapBytes, before.heapBytes)} (goal within 10%; cold start before the first round ${kib(cold.heapBytes)})`,
    );
    console.log(
      `  DOM nodes:        before ${before.nodes}, ${PAGES} deep ${deep!.nodes}, after ${after.nodes}; ratio ${ratio(after.nodes, before.nodes)} (goal within 10%)`,
    );
    console.log(
      `  event listeners:  before ${before.listeners}, after ${after.listeners} (window ${before.windowListeners} -> ${after.windowListeners}, document ${before.documentListeners} -> ${after.documentListeners}); goal none left behind`,
    );
    console.log(
      `  live timers:      before ${timers(before)}; after ${timers(after)}; goal none left behind`,
    );
    console.log(`  stack: before ${before.stack}, ${PAGES} deep ${deep!.stack}, after ${after.stack}`);
    await context.close();
  });
} finally {
  await browser.close();
  await server.close();
}

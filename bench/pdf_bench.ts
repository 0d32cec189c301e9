// npm run bench:pdf — the policy PDF viewer in headless Chromium at 4x CPU slowdown and a pixel
// ratio of 2, on the browser-test build: the time from the tap until a 300-page document's first
// page has been painted against a 3-page one's (goal: at most 1.5x), and the memory of the canvases
// drawn once the opening has settled (goal: at most 3x). Each phone opens a 1-page document first,
// so the PDF library is loaded for both; the two documents then open in turn, in alternating order.
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { warmedUp } from '../e2e/support/screen';
import { NOTICE_FILES } from '../mock-server/handlers/message';
import { startMockServer } from '../mock-server/server';
import { MessagePaths } from '../src/module/message/message_paths';
import { median, spread } from './startup/bench_browser';

const root = resolve(import.meta.dirname, '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const SIZES = [3, 300] as const;

// Opens the route and resolves with the ms from the tap until its first page has been painted.
const OPEN = `(route) => new Promise((resolve) => {
  const t0 = performance.now();
  window.__ravloNav.pushTop(route);
  const drawn = () => document.querySelector('.nav-page:not([hidden]) .policy-slot[data-page="1"] canvas');
  const check = () => {
    if (!drawn()) return requestAnimationFrame(check);
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0)));
  };
  check();
})`;

// Bytes of every canvas in the document (4 a pixel), once no page is being drawn.
const CANVAS_BYTES = `() => new Promise((resolve) => {
  const check = () => {
    if (document.querySelector('.policy-pages[aria-busy="true"]')) return requestAnimationFrame(check);
    let bytes = 0;
    for (const c of document.querySelectorAll('canvas')) bytes += c.width * c.height * 4;
    resolve(bytes);
  };
  requestAnimationFrame(check);
})`;

const server = await startMockServer({ port: 0, staticDir: join(root, 'dist-e2e') });
const browser = await launchBrowser();
const routeOf = (pages: number) =>
  MessagePaths.policyDetail1Page.link({
    title: '政策详情(附件)',
    url: `${server.url}${NOTICE_FILES.pdf}?pages=${pages}`,
  });

async function openAndClose(page: Page, pages: number): Promise<{ ms: number; bytes: number; end: number }> {
  const ms = (await page.evaluate(`(${OPEN})(${JSON.stringify(routeOf(pages))})`)) as number;
  const bytes = (await page.evaluate(`(${CANVAS_BYTES})()`)) as number;
  // Then through to the last page, as a reader who keeps scrolling would end.
  await page.evaluate(`(() => {
    const body = document.querySelector('.nav-page:not([hidden]) .policy-body');
    body.scrollTop = body.scrollHeight;
  })()`);
  await page.waitForFunction(
    (n) =>
      document.querySelector('.nav-page:not([hidden]) [data-testid="page-indicator"]')?.textContent ===
      `${n} / ${n}`,
    pages,
  );
  const end = (await page.evaluate(`(${CANVAS_BYTES})()`)) as number;
  await page.evaluate('window.__ravloNav.back()');
  await page.locator('.policy-page').waitFor({ state: 'detached' });
  return { ms, bytes, end };
}

try {
  const runs: Record<number, { ms: number[]; bytes: number[]; end: number[] }> = {
    3: { ms: [], bytes: [], end: [] },
    300: { ms: [], bytes: [], end: [] },
  };
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error', e));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${server.url}?start=${encodeURIComponent('/e2e?name=A')}`);
    await page.locator('.harness').first().waitFor();
    await warmedUp(page, 60_000);
    await openAndClose(page, 1);
    const order = round % 2 ? [...SIZES].reverse() : SIZES;
    const seen: Record<number, number> = {};
    for (const pages of order) {
      const r = await openAndClose(page, pages);
      runs[pages].ms.push(r.ms);
      runs[pages].bytes.push(r.bytes);
      runs[pages].end.push(r.end);
      seen[pages] = r.ms;
    }
    ratios.push(seen[300] / seen[3]);
    await context.close();
  }
  const mb = (xs: number[]) => xs.map((x) => x / 1024 / 1024);
  console.log(`policy PDF viewer, ${ROUNDS} phones at 4x CPU slowdown, pixel ratio 2 (min / median / max)`);
  for (const pages of SIZES) {
    const r = runs[pages];
    console.log(`  ${pages} pages: first page painted ${spread(r.ms, 0)} ms`);
    console.log(
      `  ${pages} pages: canvases after opening ${spread(mb(r.bytes), 1)} MB; at the last page ${spread(mb(r.end), 1)} MB`,
    );
  }
  const time = median(runs[300].ms) / median(runs[3].ms);
  const memory = median(runs[300].bytes) / median(runs[3].bytes);
  console.log(
    `  first page, 300 / 3 pages: ratio of medians ${time.toFixed(2)}, per phone ${spread(ratios)} (goal at most 1.5)`,
  );
  console.log(`  canvas memory after opening, 300 / 3 pages: ratio ${memory.toFixed(2)} (goal at most 3)`);
} finally {
  await browser.close();
  await server.close();
}

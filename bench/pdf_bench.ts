// npm run bench:pdf — the policy PDF viewer in headless Chromium at 4x CPU slowdown and a pixel
// ratio of 2, on the browser-test build: the time from a touch on the harness's "打开" (from the
// touch's time stamp) until a 300-page document's first page has been painted against a 3-page
// one's (goal: at most 1.5x), and the memory of the canvases
// drawn once the opening has settled (goal: at most 3x). Each phone opens a 1-page document first,
// so the PDF library is loaded for both; the two documents then open in turn, in alternating order.
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { landed, warmedUp } from '../e2e/support/screen';
import { NOTICE_FILES } from '../mock-server/handlers/message';
import { startMockServer } from '../mock-server/server';
import { MessagePaths } from '../src/module/message/message_paths';
import { phonePage, ratioSpread, spread, tapUntil, underLoad } from './phone';

const root = resolve(import.meta.dirname, '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const SIZES = [3, 300] as const;

// The document's first page painted.
const DRAWN = `() => () => document.querySelector('.nav-page:not([hidden]) .policy-slot[data-page="1"] canvas') != null`;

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
  await page.getByLabel('路径').fill(routeOf(pages));
  const ms = await tapUntil(page, page.getByRole('button', { name: '打开', exact: true }), DRAWN);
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
  await landed(page);
  return { ms, bytes, end };
}

try {
  await underLoad('pdf', async () => {
    const runs: Record<number, { ms: number[]; bytes: number[]; end: number[] }> = {
      3: { ms: [], bytes: [], end: [] },
      300: { ms: [], bytes: [], end: [] },
    };
    for (let round = 0; round < ROUNDS; round++) {
      const { page, close } = await phonePage(browser, 4);
      await page.goto(`${server.url}?start=${encodeURIComponent('/e2e?name=A')}`);
      await page.locator('.harness').first().waitFor();
      await warmedUp(page, 60_000);
      await openAndClose(page, 1);
      const order = round % 2 ? [...SIZES].reverse() : SIZES;
      for (const pages of order) {
        const r = await openAndClose(page, pages);
        runs[pages].ms.push(r.ms);
        runs[pages].bytes.push(r.bytes);
        runs[pages].end.push(r.end);
      }
      await close();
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
    console.log(
      `  first page, 300 / 3 pages: ratio per phone ${ratioSpread(runs[300].ms, runs[3].ms)} (goal: median at most 1.5)`,
    );
    console.log(
      `  canvas memory after opening, 300 / 3 pages: ratio per phone ${ratioSpread(runs[300].bytes, runs[3].bytes)} (goal at most 3)`,
    );
  });
} finally {
  await browser.close();
  await server.close();
}

// npm run bench:first-open — tap to first paint of a page opened for the first time (its code
// served from this machine, as the app's own files are on a phone) against the same page opened
// again, in headless Chromium at 4x CPU slowdown on the browser-test build (its harness opens a
// route from the top page as a screen's button does). Each pair in a fresh phone.
import { join, resolve } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';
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

const server = await startMockServer({ port: 0, staticDir: join(root, 'dist-e2e') });
const browser = await launchBrowser();
try {
  const first: number[] = [];
  const again: number[] = [];
  const chunks: number[] = [];
  for (let i = 0; i < PAIRS + 1; i++) {
    const { page, close } = await phonePage(browser, 4);
    try {
      await page.goto(`${server.url}?start=${encodeURIComponent('/e2e?name=A')}`);
      await page.locator('.harness').first().waitFor();
      let scripts = 0;
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts++;
      });
      const a = (await page.evaluate(`(${OPEN})('${ROUTE}')`)) as number;
      const loaded = scripts;
      await page.evaluate('window.__ravloNav.back()');
      await page.locator(`.nav-page[data-path="${ROUTE}"]`).waitFor({ state: 'detached' });
      const b = (await page.evaluate(`(${OPEN})('${ROUTE}')`)) as number;
      // The first pair warms the machine up.
      if (i > 0) {
        first.push(a);
        again.push(b);
        chunks.push(loaded);
      }
    } finally {
      await close();
    }
  }
  const ratios = first.map((a, i) => a / again[i]);
  console.log(`first open of ${ROUTE}, ${PAIRS} fresh phones at 4x CPU slowdown (min / median / max)`);
  console.log(`  first time: ${spread(first, 0)} ms (${median(chunks)} script files fetched)`);
  console.log(`  again:      ${spread(again, 0)} ms`);
  console.log(`  ratio first / again: ${spread(ratios)} (goal at most 1.5)`);
} finally {
  await browser.close();
  await server.close();
}

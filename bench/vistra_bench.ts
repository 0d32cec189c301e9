// npm run bench:vistra — the cost of one time update of the training video player in headless
// Chromium, with 2 and with 200 rows drawn under the player. Time updates re-render only the control
// layer, so the rows should not matter (goal: at most 1.2×). Needs the browser-test build.
import { resolve } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';

const root = resolve(import.meta.dirname, '..');

// Sends `n` time updates from the video element, each one rendered before the next (React renders
// an outside store's change in a task of its own), and answers the mean time per update.
const MEASURE = `(async (n) => {
  const el = document.querySelector('.vistra-surface video');
  const tick = () => new Promise((r) => { const c = new MessageChannel(); c.port1.onmessage = () => r(); c.port2.postMessage(0); });
  for (let i = 0; i < 50; i++) { el.dispatchEvent(new Event('timeupdate')); await tick(); }
  const pageRenders = window.__vistra.renders.page;
  const start = performance.now();
  for (let i = 0; i < n; i++) { el.dispatchEvent(new Event('timeupdate')); await tick(); }
  const ms = (performance.now() - start) / n;
  return { ms, pageRenders: window.__vistra.renders.page - pageRenders };
})`;

async function main(): Promise<void> {
  const server = await startMockServer({ port: 0, staticDir: resolve(root, 'dist-e2e') });
  const browser = await launchBrowser();
  try {
    const costs: Record<number, number[]> = { 2: [], 200: [] };
    let pageRenders = 0;
    for (let round = 0; round < 5; round++) {
      for (const rows of [2, 200]) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        const route = `/e2e/vistra?platform=android&rows=${rows}`;
        await page.goto(`${server.url}?start=${encodeURIComponent(route)}`);
        await page.waitForFunction(() => window.__vistra?.value().duration != null);
        const r = (await page.evaluate(`${MEASURE}(400)`)) as { ms: number; pageRenders: number };
        costs[rows].push(r.ms);
        pageRenders += r.pageRenders;
        await context.close();
      }
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const two = median(costs[2]);
    const many = median(costs[200]);
    console.log(`video time update, 2 rows under the player:   ${(two * 1000).toFixed(0)} µs`);
    console.log(`video time update, 200 rows under the player: ${(many * 1000).toFixed(0)} µs`);
    console.log(`ratio 200 / 2 rows: ${(many / two).toFixed(2)} (goal at most 1.2)`);
    console.log(`page re-renders during the updates: ${pageRenders}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();

// npm run bench:video — the cost of one time update of each video player in headless Chromium, with
// 2 and with 200 rows drawn under the player. Time updates re-render only the training player's
// control layer and the native player panel's bottom bar, so the rows should not matter (goal: at
// most 1.2×). Needs the browser-test build.
import { resolve } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';
import { median, phonePage, ratioSpread, underLoad } from './phone';

const root = resolve(import.meta.dirname, '..');

// Sends `n` time updates from the video element, each one rendered before the next (React renders
// an outside store's change in a task of its own), and answers the mean time per update.
const MEASURE = `(async (n, selector, handle) => {
  const el = document.querySelector(selector);
  const tick = () => new Promise((r) => { const c = new MessageChannel(); c.port1.onmessage = () => r(); c.port2.postMessage(0); });
  let t = 0;
  // Each update carries a new time, as a playing video's do.
  const update = () => { t = (t + 0.01) % 11; el.currentTime = t; el.dispatchEvent(new Event('timeupdate')); };
  for (let i = 0; i < 50; i++) { update(); await tick(); }
  const pageRenders = window[handle].renders.page;
  const start = performance.now();
  for (let i = 0; i < n; i++) { update(); await tick(); }
  const ms = (performance.now() - start) / n;
  return { ms, pageRenders: window[handle].renders.page - pageRenders };
})`;

interface Player {
  name: string;
  route: string;
  video: string;
  handle: string;
  ready: string;
}

const PLAYERS: Player[] = [
  {
    name: 'training video player, time update',
    route: '/e2e/vistra?platform=android',
    video: '.vistra-surface video',
    handle: '__vistra',
    ready: 'window.__vistra?.value().duration != null',
  },
  {
    name: 'native player panel, position update',
    route: '/e2e/orvo?platform=android',
    video: '.orvo-surface video',
    handle: '__orvo',
    ready: "window.__orvo?.player.state === 'prepared'",
  },
];

async function main(): Promise<void> {
  const server = await startMockServer({ port: 0, staticDir: resolve(root, 'dist-e2e') });
  const browser = await launchBrowser();
  try {
    for (const p of PLAYERS) {
      const costs: Record<number, number[]> = { 2: [], 200: [] };
      let pageRenders = 0;
      // Both sizes in each fresh phone, the order turning, so each ratio is taken in one phone.
      for (let round = 0; round < 5; round++) {
        const { page, close } = await phonePage(browser, 1);
        for (const rows of round % 2 === 0 ? [2, 200] : [200, 2]) {
          await page.goto(`${server.url}?start=${encodeURIComponent(`${p.route}&rows=${rows}`)}`);
          await page.waitForFunction(p.ready);
          const r = (await page.evaluate(
            `${MEASURE}(400, ${JSON.stringify(p.video)}, ${JSON.stringify(p.handle)})`,
          )) as {
            ms: number;
            pageRenders: number;
          };
          costs[rows].push(r.ms);
          pageRenders += r.pageRenders;
        }
        await close();
      }
      console.log(`${p.name}, 2 rows under the player:   ${(median(costs[2]) * 1000).toFixed(0)} µs median`);
      console.log(
        `${p.name}, 200 rows under the player: ${(median(costs[200]) * 1000).toFixed(0)} µs median`,
      );
      console.log(
        `${p.name}, ratio 200 / 2 rows per phone: ${ratioSpread(costs[200], costs[2])} (goal: median at most 1.2)`,
      );
      console.log(`${p.name}, page re-renders during the updates: ${pageRenders}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await underLoad('video players', main);

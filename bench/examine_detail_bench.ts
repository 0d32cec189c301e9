// npm run bench:examine-detail — the vehicle-check detail in headless Chromium at 4× CPU slowdown:
// storing a reloaded check in which one item's evidence changed, with the detail open, until the
// frame showing it has ended, with 120 items against 12. Both sizes are measured in every fresh
// page, so the ratio comes from one run.
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';
import { bundlePage } from './page_bundle';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const TIMES = 12;

const outDir = await bundlePage('examine_detail', 'examine_detail/examine_detail_bench_entry.tsx');

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs: number[]) =>
  `min ${Math.min(...xs).toFixed(2)} / median ${median(xs).toFixed(2)} / max ${Math.max(...xs).toFixed(2)}`;
const server = await startMockServer({ port: 0, staticDir: outDir });
const browser = await launchBrowser();
try {
  const sizes = [12, 120] as const;
  const reloadMs: Record<number, number[]> = { 12: [], 120: [] };
  const ratio: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error', e));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(server.url);
    await page.waitForFunction('typeof globalThis.__mount === "function"');
    // Reloads at one size; the first two warm the code.
    const measure = async (n: number) => {
      const cells = (await page.evaluate(`globalThis.__mount(${n})`)) as number;
      if (cells !== n) throw new Error(`expected ${n} items, saw ${cells}`);
      const reloads: number[] = [];
      for (let t = 0; t < TIMES; t++) reloads.push((await page.evaluate('globalThis.__reload()')) as number);
      reloadMs[n].push(median(reloads.slice(2)));
    };
    // Alternate which size goes first, so that neither gets the warmer browser each time.
    for (const n of round % 2 === 0 ? sizes : [...sizes].reverse()) await measure(n);
    ratio.push(reloadMs[120][round] / reloadMs[12][round]);
    await context.close();
  }
  for (const n of sizes)
    console.log(`examine-detail: reload, one item changed, ${n} items ${spread(reloadMs[n])} ms`);
  console.log(
    `examine-detail: reload ratio 120/12 ${spread(ratio)} (goal at most 1.5; ${ROUNDS} fresh pages)`,
  );
} finally {
  await browser.close();
  await server.close();
}

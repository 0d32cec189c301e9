// npm run bench:review — the answer review in headless Chromium at 4× CPU slowdown: one "下一题" step
// (tap → next question painted) over a 200-question paper should cost at most 1.5× the step over a
// 20-question paper. Both sizes run in every fresh page, so each ratio comes from one run.
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';
import { bundlePage } from './page_bundle';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const STEPS = 10;
const SIZES = [20, 200] as const;

const outDir = await bundlePage('review', 'review/review_bench_entry.tsx');

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs: number[]) =>
  `min ${Math.min(...xs).toFixed(1)} / median ${median(xs).toFixed(1)} / max ${Math.max(...xs).toFixed(1)} ms`;

const server = await startMockServer({ port: 0, staticDir: outDir });
const browser = await launchBrowser();
try {
  const stepsBySize: Record<number, number[]> = { 20: [], 200: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error', e));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(server.url);
    await page.waitForFunction('typeof globalThis.__open === "function"');
    // One untimed review first, so that neither size pays for the page's first compile.
    await page.evaluate('globalThis.__open(20).then(() => globalThis.__steps(3))');
    for (const n of round % 2 === 0 ? SIZES : [...SIZES].reverse()) {
      await page.evaluate(`globalThis.__open(${n})`);
      stepsBySize[n].push((await page.evaluate(`globalThis.__steps(${STEPS})`)) as number);
    }
    await context.close();
  }
  for (const n of SIZES)
    console.log(`review, ${n} questions: "下一题" (mean of ${STEPS}): ${spread(stepsBySize[n])}`);
  const ratio = (median(stepsBySize[200]) / median(stepsBySize[20])).toFixed(2);
  const perRound = stepsBySize[200].map((x, i) => (x / stepsBySize[20][i]).toFixed(2)).join(', ');
  console.log(`review: "下一题" ratio 200 / 20 ${ratio} (per page ${perRound}; goal at most 1.5)`);
} finally {
  await browser.close();
  await server.close();
}

// npm run bench:exam — the online exam in headless Chromium at 4× CPU slowdown: ten clock ticks
// should draw only the status row (the question card 0 times); opening a 200-question paper (its
// answer in → first question painted) and one "下一题" step (choice saved at once → next question
// painted) should each cost at most 1.5× the 20-question paper's. Both sizes run in every fresh page,
// so each ratio comes from one run.
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';
import { bundlePage } from './page_bundle';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const STEPS = 10;
const SIZES = [20, 200] as const;

const outDir = await bundlePage('exam', 'exam/exam_bench_entry.tsx');

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs: number[]) =>
  `min ${Math.min(...xs).toFixed(1)} / median ${median(xs).toFixed(1)} / max ${Math.max(...xs).toFixed(1)} ms`;

const server = await startMockServer({ port: 0, staticDir: outDir });
const browser = await launchBrowser();
try {
  const opens: Record<number, number[]> = { 20: [], 200: [] };
  const nexts: Record<number, number[]> = { 20: [], 200: [] };
  const drawn: Record<number, { card: number; status: number; other: number; clock: string }[]> = {
    20: [],
    200: [],
  };
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error', e));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(server.url);
    await page.waitForFunction('typeof globalThis.__open === "function"');
    // One untimed exam first, so that neither size pays for the page's first compile.
    await page.evaluate('globalThis.__open(20).then(() => globalThis.__steps(3))');
    for (const n of round % 2 === 0 ? SIZES : [...SIZES].reverse()) {
      opens[n].push((await page.evaluate(`globalThis.__open(${n})`)) as number);
      drawn[n].push((await page.evaluate('globalThis.__ticks(10)')) as (typeof drawn)[20][number]);
      nexts[n].push((await page.evaluate(`globalThis.__steps(${STEPS})`)) as number);
    }
    await context.close();
  }
  for (const n of SIZES) {
    console.log(`exam, ${n} questions:`);
    console.log(
      `  10 ticks drew: card ${drawn[n].map((d) => d.card).join(', ')} (goal 0), status row ${drawn[n].map((d) => d.status).join(', ')}, page frame ${drawn[n].map((d) => d.other).join(', ')}; clock "${drawn[n][0].clock}"`,
    );
    console.log(`  open (answer in → first question painted): ${spread(opens[n])}`);
    console.log(`  "下一题" (local part, mean of ${STEPS}): ${spread(nexts[n])}`);
  }
  const ratio = (xs: Record<number, number[]>) => (median(xs[200]) / median(xs[20])).toFixed(2);
  const perRound = (xs: Record<number, number[]>) =>
    xs[200].map((x, i) => (x / xs[20][i]).toFixed(2)).join(', ');
  console.log(`exam: open ratio 200 / 20 ${ratio(opens)} (per page ${perRound(opens)}; goal at most 1.5)`);
  console.log(
    `exam: "下一题" ratio 200 / 20 ${ratio(nexts)} (per page ${perRound(nexts)}; goal at most 1.5)`,
  );
} finally {
  await browser.close();
  await server.close();
}

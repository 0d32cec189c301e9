// npm run bench:review — the answer review in headless Chromium at 4× CPU slowdown: one "下一题" step
// (tap → next question painted) over a 200-question paper should cost at most 1.5× the step over a
// 20-question paper. Both sizes run in every fresh page, so each ratio comes from one run.
import { median, spread, withScreenPages } from './screen_bench';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const STEPS = 10;
const SIZES = [20, 200] as const;

await withScreenPages('review', 'review/review_bench_entry.tsx', async (fresh) => {
  const stepsBySize: Record<number, number[]> = { 20: [], 200: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const { page, context } = await fresh();
    // One untimed review first, so that neither size pays for the page's first compile.
    await page.evaluate('globalThis.__mount(20).then(() => globalThis.__steps(3))');
    for (const n of round % 2 === 0 ? SIZES : [...SIZES].reverse()) {
      await page.evaluate(`globalThis.__mount(${n})`);
      stepsBySize[n].push((await page.evaluate(`globalThis.__steps(${STEPS})`)) as number);
    }
    await context.close();
  }
  for (const n of SIZES)
    console.log(`review, ${n} questions: "下一题" (mean of ${STEPS}): ${spread(stepsBySize[n])} ms`);
  const ratio = (median(stepsBySize[200]) / median(stepsBySize[20])).toFixed(2);
  const perRound = stepsBySize[200].map((x, i) => (x / stepsBySize[20][i]).toFixed(2)).join(', ');
  console.log(`review: "下一题" ratio 200 / 20 ${ratio} (per page ${perRound}; goal at most 1.5)`);
});

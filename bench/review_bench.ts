// npm run bench:review — the answer review in headless Chromium at 4× CPU slowdown: one "下一题" step
// (a touch, from its time stamp → next question painted) over a 200-question paper should cost at
// most 1.5× the step over a 20-question paper. Both sizes run in every fresh page, so each ratio is
// taken in one page; printed are the per-page ratios' min / median / max.
import { median, ratioSpread, spread, tapUntil } from './phone';
import { withScreenPages } from './screen_bench';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const STEPS = 10;
const SIZES = [20, 200] as const;

await withScreenPages('review', 'review/review_bench_entry.tsx', async (fresh) => {
  const stepsBySize: Record<number, number[]> = { 20: [], 200: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const { page, close } = await fresh();
    const next = page.locator('.review-button', { hasText: '下一题' });
    const steps = async (count: number) => {
      const times: number[] = [];
      for (let i = 0; i < count; i++) times.push(await tapUntil(page, next, 'globalThis.__nextShown'));
      return times;
    };
    // One untimed review first, so that neither size pays for the page's first compile.
    await page.evaluate('globalThis.__mount(20)');
    await steps(3);
    for (const n of round % 2 === 0 ? SIZES : [...SIZES].reverse()) {
      await page.evaluate(`globalThis.__mount(${n})`);
      stepsBySize[n].push(median(await steps(STEPS)));
    }
    await close();
  }
  for (const n of SIZES)
    console.log(
      `review, ${n} questions: "下一题" (median of ${STEPS}): ${spread(stepsBySize[n], 1)} ms (min / median / max)`,
    );
  console.log(
    `review: "下一题" ratio 200 / 20 per page ${ratioSpread(stepsBySize[200], stepsBySize[20])} (goal: median at most 1.5; ${ROUNDS} fresh pages)`,
  );
});

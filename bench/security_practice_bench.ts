// npm run bench:security-practice — the safety practice in headless Chromium at 4× CPU slowdown: a
// practice of 200 questions against one of 20, opened (its answer in until the first question is
// painted) and stepped (a touch on "下一题" after a choice, the report answered at once, from the
// touch's time stamp until the frame showing the next question has ended). Both sizes are measured
// in every fresh page, so each ratio is taken in one page.
import { median, ratioSpread, spread, tapUntil } from './phone';
import { withScreenPages } from './screen_bench';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
/** Steps per size; the first two warm the code. */
const TIMES = 10;

await withScreenPages(
  'security_practice',
  'security_practice/security_practice_bench_entry.tsx',
  async (fresh) => {
    const sizes = [20, 200] as const;
    const open: Record<number, number[]> = { 20: [], 200: [] };
    const step: Record<number, number[]> = { 20: [], 200: [] };
    for (let round = 0; round < ROUNDS; round++) {
      const { page, close } = await fresh();
      const next = page.getByText('下一题', { exact: true });
      const measure = async (n: number) => {
        open[n].push((await page.evaluate(`globalThis.__mount(${n})`)) as number);
        const steps: number[] = [];
        for (let t = 0; t < TIMES; t++)
          steps.push(await tapUntil(page, next, 'globalThis.__chooseThenShown'));
        step[n].push(median(steps.slice(2)));
      };
      // An untimed practice first, then the sizes in turns, so neither always gets the warmer browser.
      await page.evaluate('globalThis.__mount(20)');
      for (const n of round % 2 === 0 ? sizes : [...sizes].reverse()) await measure(n);
      await close();
    }
    for (const n of sizes) {
      console.log(`security-practice: open, ${n} questions ${spread(open[n], 1)} ms (min / median / max)`);
      console.log(`security-practice: "下一题", ${n} questions ${spread(step[n], 1)} ms`);
    }
    console.log(
      `security-practice: open ratio 200/20 per page ${ratioSpread(open[200], open[20])} (goal at most 1.5; ${ROUNDS} fresh pages)`,
    );
    console.log(
      `security-practice: "下一题" ratio 200/20 per page ${ratioSpread(step[200], step[20])} (goal at most 1.5)`,
    );
  },
);

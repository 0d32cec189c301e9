// npm run bench:exam — the online exam in headless Chromium at 4× CPU slowdown: ten clock ticks
// should draw only the status row (the question card 0 times); opening a 200-question paper (its
// answer in → first question painted) and one "下一题" step (a choice made, then a touch on "下一题"
// from its time stamp → next question painted) should each cost at most 1.3× (opening) and 1.5×
// ("下一题") the 20-question paper's. Both sizes run in every fresh page, so each ratio is taken in
// one page; printed are the per-page ratios' min / median / max.
import { median, ratioSpread, spread, tapUntil } from './phone';
import { withScreenPages } from './screen_bench';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const STEPS = 10;
const SIZES = [20, 200] as const;

await withScreenPages('exam', 'exam/exam_bench_entry.tsx', async (fresh) => {
  const opens: Record<number, number[]> = { 20: [], 200: [] };
  const nexts: Record<number, number[]> = { 20: [], 200: [] };
  const drawn: Record<number, { card: number; status: number; other: number; clock: string }[]> = {
    20: [],
    200: [],
  };
  for (let round = 0; round < ROUNDS; round++) {
    const { page, close } = await fresh();
    const next = page.getByText('下一题', { exact: true });
    const steps = async (count: number) => {
      const times: number[] = [];
      for (let i = 0; i < count; i++) times.push(await tapUntil(page, next, 'globalThis.__chooseThenShown'));
      return times;
    };
    // One untimed exam first, so that neither size pays for the page's first compile.
    await page.evaluate('globalThis.__mount(20)');
    await steps(3);
    for (const n of round % 2 === 0 ? SIZES : [...SIZES].reverse()) {
      opens[n].push((await page.evaluate(`globalThis.__mount(${n})`)) as number);
      drawn[n].push((await page.evaluate('globalThis.__ticks(10)')) as (typeof drawn)[20][number]);
      nexts[n].push(median(await steps(STEPS)));
    }
    await close();
  }
  for (const n of SIZES) {
    console.log(`exam, ${n} questions (min / median / max):`);
    console.log(
      `  10 ticks drew: card ${drawn[n].map((d) => d.card).join(', ')} (goal 0), status row ${drawn[n].map((d) => d.status).join(', ')}, page frame ${drawn[n].map((d) => d.other).join(', ')}; clock "${drawn[n][0].clock}"`,
    );
    console.log(`  open (answer in → first question painted): ${spread(opens[n], 1)} ms`);
    console.log(`  "下一题" (touch → next question painted, median of ${STEPS}): ${spread(nexts[n], 1)} ms`);
  }
  console.log(
    `exam: open ratio 200 / 20 per page ${ratioSpread(opens[200], opens[20])} (goal: median at most 1.3; ${ROUNDS} fresh pages)`,
  );
  console.log(
    `exam: "下一题" ratio 200 / 20 per page ${ratioSpread(nexts[200], nexts[20])} (goal: median at most 1.5)`,
  );
});

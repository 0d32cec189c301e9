// npm run bench:exam — the online exam in headless Chromium at 4× CPU slowdown: ten clock ticks
// should draw only the status row (the question card 0 times); opening a 200-question paper (its
// answer in → first question painted) and one "下一题" step (choice saved at once → next question
// painted) should each cost at most 1.5× the 20-question paper's. Both sizes run in every fresh page,
// so each ratio comes from one run.
import { median, spread, withScreenPages } from './screen_bench';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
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
    const { page, context } = await fresh();
    // One untimed exam first, so that neither size pays for the page's first compile.
    await page.evaluate('globalThis.__mount(20).then(() => globalThis.__steps(3))');
    for (const n of round % 2 === 0 ? SIZES : [...SIZES].reverse()) {
      opens[n].push((await page.evaluate(`globalThis.__mount(${n})`)) as number);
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
    console.log(`  open (answer in → first question painted): ${spread(opens[n])} ms`);
    console.log(`  "下一题" (local part, mean of ${STEPS}): ${spread(nexts[n])} ms`);
  }
  const ratio = (xs: Record<number, number[]>) => (median(xs[200]) / median(xs[20])).toFixed(2);
  const perRound = (xs: Record<number, number[]>) =>
    xs[200].map((x, i) => (x / xs[20][i]).toFixed(2)).join(', ');
  console.log(`exam: open ratio 200 / 20 ${ratio(opens)} (per page ${perRound(opens)}; goal at most 1.5)`);
  console.log(
    `exam: "下一题" ratio 200 / 20 ${ratio(nexts)} (per page ${perRound(nexts)}; goal at most 1.5)`,
  );
});

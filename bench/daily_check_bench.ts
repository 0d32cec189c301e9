// npm run bench:daily-check — the daily check in headless Chromium at 4× CPU slowdown: "下一项" from
// the touch's time stamp until the frame showing the next item has ended, in a check of 300 items against one of 10,
// in check mode and in rectify mode (whose filter runs on the loaded items). Both sizes are measured
// in every fresh page, so the ratio comes from one run.
import { median, ratioSpread, spread, tapUntil } from './phone';
import { withScreenPages } from './screen_bench';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
/** Moves per size and mode; the first two warm the code. A check of 10 has 9 to make. */
const TIMES = 8;
const MODES = { check: '1', rectify: '2' } as const;
type Mode = keyof typeof MODES;

await withScreenPages('daily_check', 'daily_check/daily_check_bench_entry.tsx', async (fresh) => {
  const sizes = [10, 300] as const;
  const ms: Record<Mode, Record<number, number[]>> = {
    check: { 10: [], 300: [] },
    rectify: { 10: [], 300: [] },
  };
  for (let round = 0; round < ROUNDS; round++) {
    const { page, close } = await fresh();
    const next = page.getByText('下一项', { exact: true });
    for (const mode of Object.keys(MODES) as Mode[]) {
      const measure = async (n: number) => {
        const walked = (await page.evaluate(`globalThis.__mount(${n}, '${MODES[mode]}')`)) as number;
        if (walked !== n) throw new Error(`expected ${n} items, saw ${walked}`);
        const moves: number[] = [];
        for (let t = 0; t < TIMES; t++) moves.push(await tapUntil(page, next, 'globalThis.__nextShown'));
        ms[mode][n].push(median(moves.slice(2)));
      };
      // Alternate which size goes first, so that neither gets the warmer browser each time.
      for (const n of round % 2 === 0 ? sizes : [...sizes].reverse()) await measure(n);
    }
    await close();
  }
  for (const mode of Object.keys(MODES) as Mode[]) {
    for (const n of sizes)
      console.log(
        `daily-check: ${mode} "下一项", ${n} items ${spread(ms[mode][n], 1)} ms (min / median / max)`,
      );
    console.log(
      `daily-check: ${mode} ratio 300/10 per page ${ratioSpread(ms[mode][300], ms[mode][10])} (goal at most 1.5; ${ROUNDS} fresh pages)`,
    );
  }
});

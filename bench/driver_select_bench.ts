// npm run bench:driver-select — the driver selection in headless Chromium at 4× CPU slowdown: a
// touch on one driver's check box, from its time stamp until the frame showing the tick and the "已选择：" line has ended, with 1000
// drivers loaded against 20. Both sizes are measured in every fresh page, so the ratio comes from one run.
import { median, ratioSpread, spread, tapUntil } from './phone';
import { withScreenPages } from './screen_bench';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const TIMES = 14;

await withScreenPages('driver_select', 'driver_select/driver_select_bench_entry.tsx', async (fresh) => {
  const sizes = [20, 1000] as const;
  const tickMs: Record<number, number[]> = { 20: [], 1000: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const { page, close } = await fresh();
    const measure = async (n: number) => {
      const rows = (await page.evaluate(`globalThis.__mount(${n})`)) as number;
      if (rows !== n) throw new Error(`expected ${n} drivers, saw ${rows}`);
      const ticks: number[] = [];
      // One of the first rows, as a user ticks them.
      for (let t = 0; t < TIMES; t++) {
        const k = 1 + (t % 5);
        const box = page.locator('.log-pick-row').nth(k).locator('.adm-checkbox');
        ticks.push(await tapUntil(page, box, `() => globalThis.__tickShown(${k})`));
      }
      // The first two warm the code.
      tickMs[n].push(median(ticks.slice(2)));
    };
    // Alternate which size goes first, so that neither gets the warmer browser each time.
    for (const n of round % 2 === 0 ? sizes : [...sizes].reverse()) await measure(n);
    await close();
  }
  for (const n of sizes)
    console.log(`driver-select: tick, ${n} drivers loaded ${spread(tickMs[n], 1)} ms (min / median / max)`);
  console.log(
    `driver-select: tick ratio 1000/20 per page ${ratioSpread(tickMs[1000], tickMs[20])} (goal at most 2; ${ROUNDS} fresh pages)`,
  );
});

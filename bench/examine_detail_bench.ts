// npm run bench:examine-detail — the vehicle-check detail in headless Chromium at 4× CPU slowdown:
// storing a reloaded check in which one item's evidence changed, with the detail open, until the
// frame showing it has ended, with 120 items against 12. Both sizes are measured in every fresh
// page, so the ratio is taken in one page.
import { median, ratioSpread, spread } from './phone';
import { withScreenPages } from './screen_bench';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const TIMES = 12;

await withScreenPages('examine_detail', 'examine_detail/examine_detail_bench_entry.tsx', async (fresh) => {
  const sizes = [12, 120] as const;
  const reloadMs: Record<number, number[]> = { 12: [], 120: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const { page, close } = await fresh();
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
    await close();
  }
  for (const n of sizes)
    console.log(
      `examine-detail: reload, one item changed, ${n} items ${spread(reloadMs[n], 1)} ms (min / median / max)`,
    );
  console.log(
    `examine-detail: reload ratio 120/12 per page ${ratioSpread(reloadMs[120], reloadMs[12])} (goal at most 1.5; ${ROUNDS} fresh pages)`,
  );
});

// npm run bench:logbook-detail — the logbook detail in headless Chromium at 4× CPU slowdown: storing
// a reloaded logbook (new records, same content) with the detail open, until the frame showing it
// has ended, with 300 driving records against 3; and a keystroke in a text field, which redraws no
// record row, at both sizes. Both sizes are measured in every fresh page, so the ratio comes from one run.
import { median, spread, withScreenPages } from './screen_bench';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const TIMES = 12;

await withScreenPages('logbook_detail', 'logbook_detail/logbook_detail_bench_entry.tsx', async (fresh) => {
  const sizes = [3, 300] as const;
  const reloadMs: Record<number, number[]> = { 3: [], 300: [] };
  const keyMs: Record<number, number[]> = { 3: [], 300: [] };
  const reloadRatio: number[] = [];
  const keyRatio: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const { page, context } = await fresh();
    // Reloads and keystrokes at one size; the first two of each warm the code.
    const measure = async (n: number) => {
      const rows = (await page.evaluate(`globalThis.__mount(${n})`)) as number;
      if (rows !== n) throw new Error(`expected ${n} rows, saw ${rows}`);
      const reloads: number[] = [];
      const keys: number[] = [];
      for (let t = 0; t < TIMES; t++) reloads.push((await page.evaluate('globalThis.__reload()')) as number);
      for (let t = 0; t < TIMES; t++) keys.push((await page.evaluate('globalThis.__keystroke()')) as number);
      reloadMs[n].push(median(reloads.slice(2)));
      keyMs[n].push(median(keys.slice(2)));
    };
    // Alternate which size goes first, so that neither gets the warmer browser each time.
    for (const n of round % 2 === 0 ? sizes : [...sizes].reverse()) await measure(n);
    reloadRatio.push(reloadMs[300][round] / reloadMs[3][round]);
    keyRatio.push(keyMs[300][round] / keyMs[3][round]);
    await context.close();
  }
  for (const n of sizes) {
    console.log(`logbook-detail: reload stored, ${n} driving records ${spread(reloadMs[n])} ms`);
    console.log(`logbook-detail: keystroke, ${n} driving records ${spread(keyMs[n])} ms`);
  }
  console.log(
    `logbook-detail: reload ratio 300/3 ${spread(reloadRatio)} (goal at most 1.5; ${ROUNDS} fresh pages)`,
  );
  console.log(
    `logbook-detail: keystroke ratio 300/3 ${spread(keyRatio)} (about 1 when no record row is redrawn)`,
  );
});

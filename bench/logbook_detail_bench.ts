// npm run bench:logbook-detail — the logbook detail in headless Chromium at 4× CPU slowdown: storing
// a reloaded logbook (new records, same content) with the detail open, until the frame showing it
// has ended, with 300 driving records against 3; and a key pressed in a text field (from the key's
// time stamp), which redraws no record row, at both sizes. Both sizes are measured in every fresh
// page, so each ratio is taken in one page.
import { median, pressUntil, ratioSpread, spread, touchTap } from './phone';
import { withScreenPages } from './screen_bench';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const TIMES = 12;

await withScreenPages('logbook_detail', 'logbook_detail/logbook_detail_bench_entry.tsx', async (fresh) => {
  const sizes = [3, 300] as const;
  const reloadMs: Record<number, number[]> = { 3: [], 300: [] };
  const keyMs: Record<number, number[]> = { 3: [], 300: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const { page, close } = await fresh();
    // Reloads and keystrokes at one size; the first two of each warm the code.
    const measure = async (n: number) => {
      const rows = (await page.evaluate(`globalThis.__mount(${n})`)) as number;
      if (rows !== n) throw new Error(`expected ${n} rows, saw ${rows}`);
      const reloads: number[] = [];
      const keys: number[] = [];
      for (let t = 0; t < TIMES; t++) reloads.push((await page.evaluate('globalThis.__reload()')) as number);
      await touchTap(page, page.getByTestId('happenProblem'));
      for (let t = 0; t < TIMES; t++) keys.push(await pressUntil(page, 'x', 'globalThis.__typedShown'));
      reloadMs[n].push(median(reloads.slice(2)));
      keyMs[n].push(median(keys.slice(2)));
    };
    // Alternate which size goes first, so that neither gets the warmer browser each time.
    for (const n of round % 2 === 0 ? sizes : [...sizes].reverse()) await measure(n);
    await close();
  }
  for (const n of sizes) {
    console.log(
      `logbook-detail: reload stored, ${n} driving records ${spread(reloadMs[n], 1)} ms (min / median / max)`,
    );
    console.log(`logbook-detail: keystroke, ${n} driving records ${spread(keyMs[n], 1)} ms`);
  }
  console.log(
    `logbook-detail: reload ratio 300/3 per page ${ratioSpread(reloadMs[300], reloadMs[3])} (goal at most 1.5; ${ROUNDS} fresh pages)`,
  );
  console.log(
    `logbook-detail: keystroke ratio 300/3 per page ${ratioSpread(keyMs[300], keyMs[3])} (about 1 when no record row is redrawn)`,
  );
});

// npm run bench:notices — the notice centre in headless Chromium at 4× CPU slowdown: (1) the time to
// append page 51 (1000 rows shown) to a tab against appending page 1; (2) a touch on a tab, from its
// time stamp until the frame showing the tab bar's change has ended, while all four tabs hold 1000
// rows against the same tap while they hold 20. Each ratio is taken in one page.
import { median, ratioSpread, spread, tapUntil } from './phone';
import { withScreenPages } from './screen_bench';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const TAPS = 12;

await withScreenPages(
  'notices',
  'notices/notices_bench_entry.tsx',
  async (fresh) => {
    const first: number[] = [];
    const last: number[] = [];
    const tapSmall: number[] = [];
    const tapBig: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { page, close } = await fresh();
      await page.evaluate('globalThis.__prepare()');

      // Warm the code with one full list of tab 1, then time tab 0.
      for (let p = 1; p <= 51; p++) await page.evaluate(`globalThis.__append(1, ${p})`);
      first.push((await page.evaluate('globalThis.__append(0, 1)')) as number);
      for (let p = 2; p <= 50; p++) await page.evaluate(`globalThis.__append(0, ${p})`);
      const shown = (await page.evaluate('globalThis.__rows(0)')) as number;
      if (shown !== 1000) throw new Error(`expected 1000 rows before page 51, saw ${shown}`);
      last.push((await page.evaluate('globalThis.__append(0, 51)')) as number);

      // Tab taps with 20 rows in every tab, then with 1000.
      const taps = async () => {
        const out: number[] = [];
        for (let t = 0; t < TAPS; t++) {
          const i = (t + 1) % 4;
          out.push(
            await tapUntil(page, page.locator('.adm-tabs-tab').nth(i), `() => globalThis.__tabShown(${i})`),
          );
        }
        return median(out.slice(2));
      };
      await page.evaluate('globalThis.__fill(1)');
      tapSmall.push(await taps());
      await page.evaluate('globalThis.__fill(50)');
      for (let tab = 0; tab < 4; tab++) {
        const n = (await page.evaluate(`globalThis.__rows(${tab})`)) as number;
        if (n !== 1000) throw new Error(`expected 1000 rows in tab ${tab}, saw ${n}`);
      }
      tapBig.push(await taps());
      await close();
    }
    console.log(
      `notices: append page 1 ${spread(first, 1)} ms; append page 51 (1000 rows shown) ${spread(last, 1)} ms (min / median / max)`,
    );
    console.log(
      `notices: page 51 / page 1 ratio per page ${ratioSpread(last, first)} (goal at most 1.5; ${ROUNDS} fresh pages)`,
    );
    console.log(
      `notices: tab tap (touch → tab shown), 20 rows per tab ${spread(tapSmall, 1)} ms; 1000 rows per tab ${spread(tapBig, 1)} ms`,
    );
    console.log(`notices: tab tap ratio per page ${ratioSpread(tapBig, tapSmall)} (goal at most 1.5)`);
  },
  { splitting: true, ready: '__prepare' },
);

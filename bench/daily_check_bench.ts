// npm run bench:daily-check — the daily check in headless Chromium at 4× CPU slowdown: "下一项" from
// the tap until the frame showing the next item has ended, in a check of 300 items against one of 10,
// in check mode and in rectify mode (whose filter runs on the loaded items). Both sizes are measured
// in every fresh page, so the ratio comes from one run.
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';
import { bundlePage } from './page_bundle';
import { median, phonePage, spread } from './startup/bench_browser';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
/** Moves per size and mode; the first two warm the code. A check of 10 has 9 to make. */
const TIMES = 8;

const outDir = await bundlePage('daily_check', 'daily_check/daily_check_bench_entry.tsx');

const server = await startMockServer({ port: 0, staticDir: outDir });
const browser = await launchBrowser();
try {
  const sizes = [10, 300] as const;
  const modes = { check: '1', rectify: '2' } as const;
  type Mode = keyof typeof modes;
  const ms: Record<Mode, Record<number, number[]>> = {
    check: { 10: [], 300: [] },
    rectify: { 10: [], 300: [] },
  };
  const ratio: Record<Mode, number[]> = { check: [], rectify: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const { page, close } = await phonePage(browser, 4);
    page.on('pageerror', (e) => console.error('page error', e));
    await page.goto(server.url);
    await page.waitForFunction('typeof globalThis.__mount === "function"');
    for (const mode of Object.keys(modes) as Mode[]) {
      const measure = async (n: number) => {
        const walked = (await page.evaluate(`globalThis.__mount(${n}, '${modes[mode]}')`)) as number;
        if (walked !== n) throw new Error(`expected ${n} items, saw ${walked}`);
        const moves: number[] = [];
        for (let t = 0; t < TIMES; t++) moves.push((await page.evaluate('globalThis.__next()')) as number);
        ms[mode][n].push(median(moves.slice(2)));
      };
      // Alternate which size goes first, so that neither gets the warmer browser each time.
      for (const n of round % 2 === 0 ? sizes : [...sizes].reverse()) await measure(n);
      ratio[mode].push(ms[mode][300][round] / ms[mode][10][round]);
    }
    await close();
  }
  for (const mode of Object.keys(modes) as Mode[]) {
    for (const n of sizes)
      console.log(`daily-check: ${mode} "下一项", ${n} items min / median / max ${spread(ms[mode][n])} ms`);
    console.log(
      `daily-check: ${mode} ratio 300/10 min / median / max ${spread(ratio[mode])} (goal at most 1.5; ${ROUNDS} fresh pages)`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}

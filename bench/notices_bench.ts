// npm run bench:notices — the notice centre in headless Chromium: (1) the time to append page 51
// (1000 rows shown) to a tab against appending page 1; (2) the cost of a tab tap while all four tabs
// hold 1000 rows against the same tap while they hold 20. Medians over fresh pages, each ratio
// measured in one run.
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';
import { bundlePage } from './page_bundle';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const TAPS = 12;

const outDir = await bundlePage('notices', 'notices/notices_bench_entry.tsx', { splitting: true });

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs: number[]) =>
  `min ${Math.min(...xs).toFixed(2)} / median ${median(xs).toFixed(2)} / max ${Math.max(...xs).toFixed(2)}`;
const server = await startMockServer({ port: 0, staticDir: outDir });
const browser = await launchBrowser();
try {
  const first: number[] = [];
  const last: number[] = [];
  const tapSmall: number[] = [];
  const tapBig: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error', e));
    await page.goto(server.url);
    await page.waitForFunction('typeof globalThis.__prepare === "function"');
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
      for (let t = 0; t < TAPS; t++)
        out.push((await page.evaluate(`globalThis.__tap(${(t + 1) % 4})`)) as number);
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
    await context.close();
  }
  const a = median(first);
  const b = median(last);
  console.log(
    `notices: append page 1 ${spread(first)} ms; append page 51 (1000 rows shown) ${spread(last)} ms`,
  );
  console.log(
    `notices: page 51 / page 1 ratio ${(b / a).toFixed(2)} (goal at most 1.5; ${ROUNDS} fresh pages)`,
  );
  const s = median(tapSmall);
  const l = median(tapBig);
  console.log(
    `notices: tab tap, 20 rows per tab ${spread(tapSmall)} ms; 1000 rows per tab ${spread(tapBig)} ms`,
  );
  console.log(`notices: tab tap ratio ${(l / s).toFixed(2)} (goal at most 1.5)`);
} finally {
  await browser.close();
  await server.close();
}

// npm run bench:train-playback — the training detail page playing, in headless Chromium: 20 s of
// play (position updates four times a second, the page's once-a-second ticks) should draw only the
// player's panel, with no video row drawn outside play, pause and end; and a position update with
// its tick should cost the same with 200 rows in the video tab as with 2 (goal at most 1.2×). Both
// sizes are measured in every fresh page, so the ratio comes from one run.
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';
import { bundlePage } from './page_bundle';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const UPDATES = 800;

const outDir = await bundlePage('train_playback', 'train_playback/train_playback_bench_entry.tsx');

interface Drawn {
  row: number;
  panel: number;
  other: number;
}
interface Played {
  started: Drawn;
  playing: Drawn;
  paused: Drawn;
  ended: Drawn;
  state: string;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs: number[]) =>
  `min ${Math.min(...xs).toFixed(0)} / median ${median(xs).toFixed(0)} / max ${Math.max(...xs).toFixed(0)}`;
const drawn = (d: Drawn) => `rows ${d.row}, panel ${d.panel}, other ${d.other}`;

const server = await startMockServer({ port: 0, staticDir: outDir });
const browser = await launchBrowser();
try {
  const costs: Record<number, number[]> = { 2: [], 200: [] };
  const played: Record<number, Played[]> = { 2: [], 200: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error', e));
    await page.goto(server.url);
    await page.waitForFunction('typeof globalThis.__mount === "function"');
    const run = async (n: number) => {
      const rows = (await page.evaluate(`globalThis.__mount(${n})`)) as number;
      if (rows !== 2 * n) throw new Error(`expected ${2 * n} rows, saw ${rows}`);
      // The timing first, on the fresh page; then the counted 20 s of play, pause and end.
      costs[n].push(((await page.evaluate(`globalThis.__ticks(${UPDATES})`)) as number) * 1000);
      await page.evaluate(`globalThis.__mount(${n})`);
      played[n].push((await page.evaluate('globalThis.__play(20)')) as Played);
    };
    // Alternate which size goes first, so that neither gets the warmer browser each time.
    for (const n of round % 2 === 0 ? [2, 200] : [200, 2]) await run(n);
    await context.close();
  }
  for (const n of [2, 200]) {
    const p = played[n][0];
    const rowsWhilePlaying = played[n].map((x) => x.playing.row);
    const otherWhilePlaying = played[n].map((x) => x.playing.other);
    console.log(`train-playback, ${n} rows per list, 20 s of play (80 position updates, 20 ticks):`);
    console.log(`  play:    ${drawn(p.started)}`);
    console.log(
      `  playing: ${drawn(p.playing)}; rows drawn in each page ${rowsWhilePlaying.join(', ')} (goal 0), other ${otherWhilePlaying.join(', ')}`,
    );
    console.log(`  pause:   ${drawn(p.paused)}`);
    console.log(`  end:     ${drawn(p.ended)} (player ${p.state})`);
    console.log(`  position update + tick, drawn: ${spread(costs[n])} µs`);
  }
  const ratio = median(costs[200]) / median(costs[2]);
  console.log(
    `train-playback: ratio 200 / 2 rows ${ratio.toFixed(2)} (goal at most 1.2; ${ROUNDS} fresh pages, ${UPDATES} updates each)`,
  );
} finally {
  await browser.close();
  await server.close();
}

// npm run bench:train-playback — the training detail page playing, in headless Chromium on a phone's
// page (bench/phone.ts) at 4× CPU slowdown: 20 s of play (position updates four times a second, the page's once-a-second ticks)
// should draw only the player's panel, with no video row drawn outside play, pause and end; and a
// position update with its tick should cost the same with 200 rows in the video tab as with 2 (goal
// at most 1.2×), timed as the user feels it: the main thread's time for the update and its frame
// (React, style, layout, paint), read from a trace; the time until React has drawn it is printed too.
// Both sizes are measured in every fresh page, so the ratio comes from one run.
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';
import { bundlePage } from './page_bundle';
import { median, phonePage, ratioSpread, underLoad } from './phone';
import { type MainThreadTime, traceMainThread } from './train_playback/frame_trace';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const CPU_SLOWDOWN = 4;
const UPDATES = 800;
/** Updates traced with their frames, each frame 1/60 s. */
const FRAMES = 200;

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

const spread = (xs: number[]) =>
  `min ${Math.min(...xs).toFixed(0)} / median ${median(xs).toFixed(0)} / max ${Math.max(...xs).toFixed(0)}`;
const drawn = (d: Drawn) => `rows ${d.row}, panel ${d.panel}, other ${d.other}`;
const medianOf = (xs: MainThreadTime[], k: keyof MainThreadTime) => median(xs.map((x) => x[k])).toFixed(0);

const server = await startMockServer({ port: 0, staticDir: outDir });
const browser = await launchBrowser();
try {
  await underLoad('train-playback', async () => {
    const costs: Record<number, number[]> = { 2: [], 200: [] };
    const played: Record<number, Played[]> = { 2: [], 200: [] };
    const framed: Record<number, MainThreadTime[]> = { 2: [], 200: [] };
    const laidOut: Record<number, number[]> = { 2: [], 200: [] };
    for (let round = 0; round < ROUNDS; round++) {
      const { page, cdp, close } = await phonePage(browser, CPU_SLOWDOWN);
      await page.goto(server.url);
      await page.waitForFunction('typeof globalThis.__mount === "function"');
      const run = async (n: number) => {
        const rows = (await page.evaluate(`globalThis.__mount(${n})`)) as number;
        if (rows !== 2 * n) throw new Error(`expected ${2 * n} rows, saw ${rows}`);
        // The timing first, on the fresh page; then the counted 20 s of play, pause and end.
        costs[n].push(((await page.evaluate(`globalThis.__ticks(${UPDATES})`)) as number) * 1000);
        await page.evaluate(`globalThis.__mount(${n})`);
        const t = await traceMainThread(
          cdp,
          () => page.evaluate(`globalThis.__frames(${FRAMES})`),
          'updates-start',
          'updates-end',
        );
        framed[n].push(
          Object.fromEntries(Object.entries(t).map(([k, v]) => [k, v / FRAMES])) as unknown as MainThreadTime,
        );
        laidOut[n].push((await page.evaluate('globalThis.__laidOut()')) as number);
        await page.evaluate(`globalThis.__mount(${n})`);
        played[n].push((await page.evaluate('globalThis.__play(20)')) as Played);
      };
      // Alternate which size goes first, so that neither gets the warmer browser each time.
      for (const n of round % 2 === 0 ? [2, 200] : [200, 2]) await run(n);
      await close();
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
      console.log(`  position update + tick until React has drawn it (wall clock): ${spread(costs[n])} µs`);
      const f = framed[n];
      console.log(`  rows the browser lays out, in each page: ${laidOut[n].join(', ')} of ${2 * n}`);
      console.log(
        `  position update + tick with its frame, main-thread time: ${spread(f.map((x) => x.all))} µs; of it (medians) update task ${medianOf(f, 'update')}, style and layout ${medianOf(f, 'styleLayout')}, paint ${medianOf(f, 'paint')}, boxes checked against the screen ${medianOf(f, 'intersections')} µs`,
      );
    }
    const all = (n: number) => framed[n].map((x) => x.all);
    const update = (n: number) => framed[n].map((x) => x.update);
    console.log(
      `train-playback: update with its frame, ratio 200 / 2 rows per page ${ratioSpread(all(200), all(2))} (goal: median at most 1.2; ${ROUNDS} fresh pages, ${FRAMES} updates each); its update task alone ${ratioSpread(update(200), update(2))}`,
    );
    console.log(
      `train-playback: until React has drawn it, ratio 200 / 2 rows per page ${ratioSpread(costs[200], costs[2])} (${UPDATES} updates back to back in each page)`,
    );
  });
} finally {
  await browser.close();
  await server.close();
}

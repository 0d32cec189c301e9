// npm run bench:verify-chapters — the certificate training page on its chapter tab in headless
// Chromium at 4× CPU slowdown: a play or pause notice of the player, until the frame showing it has
// ended, in a chapter tree of 300 nodes against one of 10 (goal at most 1.5×), and the rows each
// notice drew (only the current one). Both sizes are measured in every fresh page, so each ratio is
// taken in one page.
import { median, ratioSpread, spread } from './phone';
import { withScreenPages } from './screen_bench';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const TIMES = 12;

interface Drawn {
  row: number;
  panel: number;
  other: number;
}
const drawnText = (d: Drawn) => `rows ${d.row}, panel ${d.panel}, other ${d.other}`;

await withScreenPages('verify_chapters', 'verify_chapters/verify_chapters_bench_entry.tsx', async (fresh) => {
  const sizes = [10, 300] as const;
  const ms: Record<'play' | 'pause', Record<number, number[]>> = {
    play: { 10: [], 300: [] },
    pause: { 10: [], 300: [] },
  };
  const drawn: Record<number, { play: Drawn; pause: Drawn }[]> = { 10: [], 300: [] };
  for (let round = 0; round < ROUNDS; round++) {
    const { page, close } = await fresh();
    const measure = async (n: number) => {
      const shown = (await page.evaluate(`globalThis.__mount(${n})`)) as number;
      if (shown !== n) throw new Error(`expected ${n} chapter nodes, saw ${shown}`);
      drawn[n].push((await page.evaluate('globalThis.__drawn()')) as { play: Drawn; pause: Drawn });
      const play: number[] = [];
      const pause: number[] = [];
      for (let t = 0; t < TIMES; t++) {
        const one = (await page.evaluate('globalThis.__timed()')) as { play: number; pause: number };
        play.push(one.play);
        pause.push(one.pause);
      }
      // The first two warm the code.
      ms.play[n].push(median(play.slice(2)));
      ms.pause[n].push(median(pause.slice(2)));
    };
    // Alternate which size goes first, so that neither gets the warmer browser each time.
    for (const n of round % 2 === 0 ? sizes : [...sizes].reverse()) await measure(n);
    await close();
  }
  for (const n of sizes) {
    const d = drawn[n];
    const same = d.every((x) => JSON.stringify(x) === JSON.stringify(d[0]));
    console.log(
      `verify-chapters: ${n} nodes drew at play ${drawnText(d[0].play)}; at pause ${drawnText(d[0].pause)}${same ? '' : ' (varied between pages)'}`,
    );
  }
  for (const kind of ['play', 'pause'] as const) {
    for (const n of sizes)
      console.log(
        `verify-chapters: ${kind} notice, ${n} nodes ${spread(ms[kind][n], 1)} ms (min / median / max)`,
      );
    console.log(
      `verify-chapters: ${kind} ratio 300/10 per page ${ratioSpread(ms[kind][300], ms[kind][10])} (goal at most 1.5; ${ROUNDS} fresh pages)`,
    );
  }
});

// npm run bench:train-detail — the training detail page in headless Chromium at 4× CPU slowdown: a
// touch on a video tab ("企业视频", "云课件"), from its time stamp until the frame showing it has
// ended, with 200 videos in each list against 2 in each. Both sizes are measured in every fresh page,
// so the ratio is taken in one page.
import { median, ratioSpread, spread, tapUntil } from './phone';
import { withScreenPages } from './screen_bench';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const TAPS = 12;

await withScreenPages('train_detail', 'train_detail/train_detail_bench_entry.tsx', async (fresh) => {
  const small: number[] = [];
  const big: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const { page, close } = await fresh();
    const tab = async (i: number) =>
      tapUntil(page, page.locator('.train-tabs .adm-tabs-tab').nth(i), `() => globalThis.__tabShown(${i})`);
    // Taps between a video tab and the details; the first two of each size warm the code.
    const taps = async (n: number) => {
      const rows = (await page.evaluate(`globalThis.__mount(${n})`)) as number;
      if (rows !== 2 * n) throw new Error(`expected ${2 * n} rows, saw ${rows}`);
      const out: number[] = [];
      for (let t = 0; t < TAPS; t++) out.push(await tab(t % 2 === 0 ? 1 + ((t / 2) % 2) : 0));
      // Only the taps onto a video tab count.
      return median(out.slice(2).filter((_, i) => i % 2 === 0));
    };
    // Alternate which size goes first, so that neither gets the warmer browser each time.
    if (round % 2 === 0) {
      small.push(await taps(2));
      big.push(await taps(200));
    } else {
      big.push(await taps(200));
      small.push(await taps(2));
    }
    await close();
  }
  console.log(`train-detail: video tab tap, 2 videos per list ${spread(small, 1)} ms (min / median / max)`);
  console.log(`train-detail: video tab tap, 200 videos per list ${spread(big, 1)} ms`);
  console.log(
    `train-detail: ratio 200 / 2 per page ${ratioSpread(big, small)} (goal at most 1.5; ${ROUNDS} fresh pages)`,
  );
});

// npm run bench:train-detail — the training detail page in headless Chromium: a tap on a video tab
// ("企业视频", "云课件") until the frame showing it has ended, with 200 videos in each list against
// 2 in each. Both sizes are measured in every fresh page, so the ratio comes from one run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'bench/.out/train_detail');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const TAPS = 12;

mkdirSync(outDir, { recursive: true });
await build({
  entryPoints: [join(root, 'bench/train_detail/train_detail_bench_entry.tsx')],
  bundle: true,
  minify: true,
  format: 'esm',
  target: 'chrome87',
  jsx: 'automatic',
  outdir: outDir,
  entryNames: 'train_detail',
  tsconfig: join(root, 'tsconfig.json'),
  define: { 'process.env.NODE_ENV': '"production"', 'import.meta.env': '{}' },
  loader: { '.json': 'text', '.png': 'empty', '.svg': 'empty' },
  logLevel: 'error',
});
writeFileSync(
  join(outDir, 'index.html'),
  '<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="train_detail.css"></head><body><div id="root"></div><script type="module" src="train_detail.js"></script></body></html>',
);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs: number[]) =>
  `min ${Math.min(...xs).toFixed(2)} / median ${median(xs).toFixed(2)} / max ${Math.max(...xs).toFixed(2)}`;
const server = await startMockServer({ port: 0, staticDir: outDir });
const browser = await launchBrowser();
try {
  const small: number[] = [];
  const big: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error', e));
    await page.goto(server.url);
    await page.waitForFunction('typeof globalThis.__mount === "function"');
    // Taps between a video tab and the details; the first two of each size warm the code.
    const taps = async (n: number) => {
      const rows = (await page.evaluate(`globalThis.__mount(${n})`)) as number;
      if (rows !== 2 * n) throw new Error(`expected ${2 * n} rows, saw ${rows}`);
      const out: number[] = [];
      for (let t = 0; t < TAPS; t++) {
        out.push((await page.evaluate(`globalThis.__tap(${t % 2 === 0 ? 1 + ((t / 2) % 2) : 0})`)) as number);
      }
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
    await context.close();
  }
  const a = median(small);
  const b = median(big);
  console.log(`train-detail: video tab tap, 2 videos per list ${spread(small)} ms`);
  console.log(`train-detail: video tab tap, 200 videos per list ${spread(big)} ms`);
  console.log(`train-detail: ratio ${(b / a).toFixed(2)} (goal at most 1.5; ${ROUNDS} fresh pages)`);
} finally {
  await browser.close();
  await server.close();
}

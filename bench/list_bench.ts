// npm run bench:list — a paged list of waybill cards in headless Chromium: the time to append
// page 51 (1000 rows shown) against the time to append page 1, each the median over fresh pages
// (each warmed by one full list first).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'bench/.out/list');
const ROUNDS = 7;

mkdirSync(outDir, { recursive: true });
await build({
  entryPoints: [join(root, 'bench/list/list_bench_entry.tsx')],
  bundle: true,
  minify: true,
  format: 'esm',
  target: 'chrome87',
  jsx: 'automatic',
  outdir: outDir,
  entryNames: 'list',
  define: { 'process.env.NODE_ENV': '"production"', 'import.meta.env': '{}' },
  loader: { '.json': 'text', '.png': 'empty', '.svg': 'empty' },
  logLevel: 'error',
});
writeFileSync(
  join(outDir, 'index.html'),
  '<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="list.css"></head><body><div id="root"></div><script type="module" src="list.js"></script></body></html>',
);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const server = await startMockServer({ port: 0, staticDir: outDir });
const browser = await launchBrowser();
try {
  const first: number[] = [];
  const last: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.waitForFunction('typeof globalThis.__append === "function"');
    // One full list first, so that both figures are taken with warm code.
    for (let p = 1; p <= 51; p++) await page.evaluate('globalThis.__append()');
    await page.evaluate('globalThis.__reset()');
    first.push((await page.evaluate('globalThis.__append()')) as number);
    for (let p = 2; p <= 50; p++) await page.evaluate('globalThis.__append()');
    const shown = (await page.evaluate('globalThis.__rows()')) as number;
    last.push((await page.evaluate('globalThis.__append()')) as number);
    if (shown !== 1000) throw new Error(`expected 1000 rows before page 51, saw ${shown}`);
    await context.close();
  }
  const a = median(first);
  const b = median(last);
  console.log(
    `list: append page 1 ${a.toFixed(2)} ms, append page 51 (1000 rows shown) ${b.toFixed(2)} ms (medians of ${ROUNDS})`,
  );
  console.log(`list: ratio ${(b / a).toFixed(2)} (goal at most 1.5)`);
} finally {
  await browser.close();
  await server.close();
}

// npm run bench:logbook-detail — the logbook detail in headless Chromium at 4× CPU slowdown: storing
// a reloaded logbook (new records, same content) with the detail open, until the frame showing it
// has ended, with 300 driving records against 3; and a keystroke in a text field, which redraws no
// record row, at both sizes. Both sizes are measured in every fresh page, so the ratio comes from one run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'bench/.out/logbook_detail');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const TIMES = 12;

mkdirSync(outDir, { recursive: true });
await build({
  entryPoints: [join(root, 'bench/logbook_detail/logbook_detail_bench_entry.tsx')],
  bundle: true,
  minify: true,
  format: 'esm',
  target: 'chrome87',
  jsx: 'automatic',
  outdir: outDir,
  entryNames: 'logbook_detail',
  tsconfig: join(root, 'tsconfig.json'),
  define: { 'process.env.NODE_ENV': '"production"', 'import.meta.env': '{}' },
  loader: { '.json': 'text', '.png': 'empty', '.svg': 'empty' },
  logLevel: 'error',
});
writeFileSync(
  join(outDir, 'index.html'),
  '<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="logbook_detail.css"></head><body><div id="root"></div><script type="module" src="logbook_detail.js"></script></body></html>',
);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs: number[]) =>
  `min ${Math.min(...xs).toFixed(2)} / median ${median(xs).toFixed(2)} / max ${Math.max(...xs).toFixed(2)}`;
const server = await startMockServer({ port: 0, staticDir: outDir });
const browser = await launchBrowser();
try {
  const sizes = [3, 300] as const;
  const reloadMs: Record<number, number[]> = { 3: [], 300: [] };
  const keyMs: Record<number, number[]> = { 3: [], 300: [] };
  const reloadRatio: number[] = [];
  const keyRatio: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error', e));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(server.url);
    await page.waitForFunction('typeof globalThis.__mount === "function"');
    // Reloads and keystrokes at one size; the first two of each warm the code.
    const measure = async (n: number) => {
      const rows = (await page.evaluate(`globalThis.__mount(${n})`)) as number;
      if (rows !== n) throw new Error(`expected ${n} rows, saw ${rows}`);
      const reloads: number[] = [];
      const keys: number[] = [];
      for (let t = 0; t < TIMES; t++) reloads.push((await page.evaluate('globalThis.__reload()')) as number);
      for (let t = 0; t < TIMES; t++) keys.push((await page.evaluate('globalThis.__keystroke()')) as number);
      reloadMs[n].push(median(reloads.slice(2)));
      keyMs[n].push(median(keys.slice(2)));
    };
    // Alternate which size goes first, so that neither gets the warmer browser each time.
    for (const n of round % 2 === 0 ? sizes : [...sizes].reverse()) await measure(n);
    reloadRatio.push(reloadMs[300][round] / reloadMs[3][round]);
    keyRatio.push(keyMs[300][round] / keyMs[3][round]);
    await context.close();
  }
  for (const n of sizes) {
    console.log(`logbook-detail: reload stored, ${n} driving records ${spread(reloadMs[n])} ms`);
    console.log(`logbook-detail: keystroke, ${n} driving records ${spread(keyMs[n])} ms`);
  }
  console.log(
    `logbook-detail: reload ratio 300/3 ${spread(reloadRatio)} (goal at most 1.5; ${ROUNDS} fresh pages)`,
  );
  console.log(
    `logbook-detail: keystroke ratio 300/3 ${spread(keyRatio)} (about 1 when no record row is redrawn)`,
  );
} finally {
  await browser.close();
  await server.close();
}

// npm run bench:answer — a 1 MB answer (2000 waybill rows) in headless Chromium at 4x CPU slowdown
// (BENCH_CPU to change), on a build
// made like the release app (mode production, its .env): the longest main-thread task while the
// answer goes through NexoUtils to its records, decoded in the worker (the release setting) and on
// the main thread, beside plain fetch + JSON.parse; then, over fresh pages, our decode plus records
// against JSON.parse at first use.
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';
import { makeAnswer } from './json_workload';
import { median, phonePage, spread } from './startup/bench_browser';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'bench/.out/answer');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const PATH = 'weightApp/bench/answer';

await build({
  root,
  mode: 'production',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(root, 'bench/answer/index.html') } },
});

interface AnswerRun {
  longestMs: number;
  busyMs: number;
  afterMs: number;
  totalMs: number;
}

const text = makeAnswer();
const server = await startMockServer({ port: 0, staticDir: outDir });
server.script({ path: PATH, body: text, times: 1_000_000 });
const browser: Browser = await launchBrowser();

async function inFreshPage<T>(fn: (api: string) => string): Promise<T> {
  const { page, close } = await phonePage(browser, CPU);
  try {
    await page.goto(`${server.url}bench/answer/index.html`);
    await page.waitForFunction('globalThis.__answer');
    return (await page.evaluate(fn('globalThis.__answer'))) as T;
  } finally {
    await close();
  }
}

try {
  const ways = {
    'main thread (app)': (a: string) => `${a}.client('${PATH}', true)`,
    worker: (a: string) => `${a}.client('${PATH}', false)`,
    'fetch + JSON.parse': (a: string) => `${a}.plain('/${PATH}')`,
  };
  const runs: Record<string, AnswerRun[]> = {};
  for (const name of Object.keys(ways)) runs[name] = [];
  // Interleaved, each in a fresh page after one warm-up answer of the same way.
  for (let i = 0; i < ROUNDS; i++) {
    for (const [name, call] of Object.entries(ways)) {
      const [, second] = await inFreshPage<AnswerRun[]>(
        (a) => `(async () => [await ${call(a)}, await ${call(a)}])()`,
      );
      runs[name].push(second);
    }
  }
  console.log(
    `answer of ${(text.length / 1024).toFixed(0)} KiB, ${ROUNDS} fresh pages each at ${CPU}x (min / median / max)`,
  );
  const plain = median(runs['fetch + JSON.parse'].map((r) => r.longestMs));
  for (const [name, rs] of Object.entries(runs)) {
    const longest = rs.map((r) => r.longestMs);
    console.log(
      `  ${name.padEnd(18)} longest task ${spread(longest, 1)} ms (${(median(longest) / plain).toFixed(2)}x plain), ` +
        `busy ${median(rs.map((r) => r.busyMs)).toFixed(1)} ms, request to records ${median(rs.map((r) => r.totalMs)).toFixed(0)} ms, ` +
        `longest task of 50 ms or more after (the log line) ${spread(
          rs.map((r) => r.afterMs),
          1,
        )} ms (0: none)`,
    );
  }
  console.log(
    `  goal at ${CPU}x: no task of the app's over 50 ms, and its longest at most plain fetch + JSON.parse's`,
  );

  const firstUse: number[] = [];
  const parseMs: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const r = await inFreshPage<{ jsonParseMs: number; decodeMs: number }>(
      (a) => `${a}.decodeOnce('/${PATH}')`,
    );
    firstUse.push(r.decodeMs / r.jsonParseMs);
    parseMs.push(r.jsonParseMs);
  }
  console.log(
    `  decode + records at first use against JSON.parse (${median(parseMs).toFixed(1)} ms), ${ROUNDS} fresh pages: ` +
      `${spread(firstUse)} (goal at most 3, stretch 2)`,
  );
} finally {
  await browser.close();
  await server.close();
}

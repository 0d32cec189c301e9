// npm run bench: our decode plus records against JSON.parse alone, for an answer without long reals,
// with one and with one in every row; warm in Node and Chromium, and at first use in fresh pages.
import { build } from 'esbuild';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { CASES, type CaseResult, type LongReals, runBench } from './json_workload';
import { median, spread } from './startup/bench_browser';

const FRESH_PAGES = Number(process.env.BENCH_ROUNDS ?? 7);

function ratios(a: number[], b: number[]): number[] {
  return a.map((x, i) => x / b[i]);
}

function print(runtime: string, results: CaseResult[]): void {
  console.log(
    `${runtime}, warm, ${results[0].jsonParseMs.length} rounds (min / median / max ms; ratio each round)`,
  );
  for (const r of results) {
    console.log(`  ${r.name} (${(r.bytes / 1024).toFixed(0)} KiB): JSON.parse ${spread(r.jsonParseMs)}`);
    for (const [name, ms] of Object.entries(r.decodeMs)) {
      console.log(
        `    ${name.padEnd(15)} decode + records ${spread(ms)}, ratio ${spread(ratios(ms, r.jsonParseMs))}x`,
      );
    }
  }
  const [common, one] = results;
  console.log(
    `  one long real against the common case: ${(median(one.decodeMs.app) / median(common.decodeMs.app)).toFixed(2)}x`,
  );
}

const bundle = await build({
  entryPoints: [new URL('./json_bench_browser_entry.ts', import.meta.url).pathname],
  bundle: true,
  write: false,
  format: 'iife',
  target: 'chrome87',
});
const script = bundle.outputFiles[0].text;

print(`node ${process.version}`, runBench());

const browser: Browser = await launchBrowser();
try {
  const page = await browser.newPage();
  await page.addScriptTag({ content: script });
  print('chromium', (await page.evaluate('globalThis.__runBench()')) as CaseResult[]);
  await page.close();

  console.log(`chromium, first use in ${FRESH_PAGES} fresh pages (ratio to JSON.parse, min / median / max)`);
  const firstApp: Record<string, number[]> = {};
  for (const [name] of CASES) firstApp[name] = [];
  for (let i = 0; i < FRESH_PAGES; i++) {
    for (const [name, longReals] of CASES) {
      const context = await browser.newContext();
      const fresh = await context.newPage();
      await fresh.addScriptTag({ content: script });
      const r = (await fresh.evaluate(
        `globalThis.__runFirstUse(${JSON.stringify(longReals satisfies LongReals)})`,
      )) as {
        jsonParseMs: number;
        decodeMs: number;
      };
      firstApp[name].push(r.decodeMs / r.jsonParseMs);
      await context.close();
    }
  }
  for (const [name] of CASES) console.log(`  ${name.padEnd(18)} ${spread(firstApp[name])}x`);
} finally {
  await browser.close();
}
console.log(
  'goals (Chromium): common case at most 2x JSON.parse, one long real at most 1.2x the common case, ' +
    'a long real in every row at most 3x JSON.parse',
);

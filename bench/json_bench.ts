// npm run bench: our decode plus records against JSON.parse alone, for an answer without long reals,
// with one and with one in every row. Warm in Node (25 interleaved rounds), then in fresh Chromium
// phone pages: in each, the page's first decode (of one case, in turn) and then warm rounds of every
// case, each ratio taken in its page.
import { build } from 'esbuild';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { CASES, type CaseResult, type LongReals, runBench } from './json_workload';
import { VIEWPORT } from './page_bundle';
import { median, perPage, phonePage, spread, underLoad } from './phone';

const FRESH_PAGES = Number(process.env.BENCH_ROUNDS ?? 7);
const WARM_ROUNDS = 15;

function printNode(results: CaseResult[]): void {
  console.log(
    `node ${process.version}, warm, ${results[0].jsonParseMs.length} rounds (min / median / max ms; ratio each round)`,
  );
  for (const r of results) {
    console.log(`  ${r.name} (${(r.bytes / 1024).toFixed(0)} KiB): JSON.parse ${spread(r.jsonParseMs)}`);
    for (const [name, ms] of Object.entries(r.decodeMs)) {
      console.log(
        `    ${name.padEnd(15)} decode + records ${spread(ms)}, ratio ${spread(perPage(ms, r.jsonParseMs))}x`,
      );
    }
  }
}

const bundle = await build({
  entryPoints: [new URL('./json_bench_browser_entry.ts', import.meta.url).pathname],
  bundle: true,
  write: false,
  format: 'iife',
  target: 'chrome87',
});
const script = bundle.outputFiles[0].text;

await underLoad('json', async () => {
  printNode(runBench());
  const browser: Browser = await launchBrowser();
  try {
    const firstUse: Record<string, number[]> = {};
    const warm: Record<string, number[]> = {};
    const parseMs: number[] = [];
    const oneAgainstCommon: number[] = [];
    for (const [name] of CASES) {
      firstUse[name] = [];
      warm[name] = [];
    }
    for (let i = 0; i < FRESH_PAGES; i++) {
      for (const [name, longReals] of CASES) {
        const { page, close } = await phonePage(browser, 1);
        try {
          await page.setContent(`<!doctype html><html><head>${VIEWPORT}</head><body></body></html>`);
          await page.addScriptTag({ content: script });
          const first = (await page.evaluate(
            `globalThis.__runFirstUse(${JSON.stringify(longReals satisfies LongReals)})`,
          )) as { jsonParseMs: number; decodeMs: number };
          firstUse[name].push(first.decodeMs / first.jsonParseMs);
          const rounds = (await page.evaluate(`globalThis.__runBench(${WARM_ROUNDS})`)) as CaseResult[];
          for (const r of rounds) {
            // The page's warm ratio: the median of its rounds' ratios.
            if (r.name === name) warm[name].push(median(perPage(r.decodeMs.app, r.jsonParseMs)));
          }
          if (name === CASES[0][0]) {
            parseMs.push(median(rounds[0].jsonParseMs));
            oneAgainstCommon.push(median(rounds[1].decodeMs.app) / median(rounds[0].decodeMs.app));
          }
        } finally {
          await close();
        }
      }
    }
    console.log(
      `chromium, ${FRESH_PAGES} fresh pages a case: decode + records against JSON.parse (warm JSON.parse of the common case ${spread(parseMs, 1)} ms); ratio per page, min / median / max`,
    );
    for (const [name] of CASES)
      console.log(
        `  ${name.padEnd(18)} warm ${spread(warm[name])}x (median of ${WARM_ROUNDS} rounds a page), first use ${spread(firstUse[name])}x`,
      );
    console.log(`  one long real against the common case, warm: ${spread(oneAgainstCommon)}x`);
  } finally {
    await browser.close();
  }
  console.log(
    'goals (Chromium, medians of the pages): common case warm at most 1.5x JSON.parse and at most 2x at first ' +
      'use; one long real at most 1.1x the common case; a long real in every row at most 3x JSON.parse',
  );
});

// npm run bench: JSON.parse alone against our decode plus record building, in Node and Chromium.
import { build } from 'esbuild';
import { launchBrowser } from '../e2e/support/browser';
import { type BenchResult, runBench } from './json_workload';

function print(r: BenchResult) {
  console.log(
    `${r.runtime}: answer ${(r.bytes / 1024).toFixed(0)} KiB, JSON.parse ${r.jsonParseMs.toFixed(2)} ms`,
  );
  for (const [name, ms] of Object.entries(r.decodeMs)) {
    console.log(
      `  ${name.padEnd(15)} decode + records ${ms.toFixed(2)} ms  ratio ${(ms / r.jsonParseMs).toFixed(2)}x`,
    );
  }
}

print(runBench(`node ${process.version}`));

const bundle = await build({
  entryPoints: [new URL('./json_bench_browser_entry.ts', import.meta.url).pathname],
  bundle: true,
  write: false,
  format: 'iife',
  target: 'chrome87',
});
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  print((await page.evaluate('globalThis.__runBench()')) as BenchResult);
} finally {
  await browser.close();
}
console.log('goal: decode + records at most 3x JSON.parse in Chromium');

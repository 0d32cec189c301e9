// npm run bench:startup — time from navigation start to the splash picture painted, in headless
// Chromium without and with 4x CPU slowdown, for the built app and for a bare React + antd-mobile
// page (built by Vite with the app's targets and the same eager-compilation hint), and the gzip size
// of the JavaScript asked for by the frame that shows the splash (and, apart, before its picture went
// into the document). Runs are interleaved in rounds (app then bare, bare then app …) after one
// warm-up round, so a load change on the machine hits both alike; each ratio is taken per round.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';
import { compileHints } from '../vite.config.ts';
import { median, phonePage, ratioSpread, spread, underLoad } from './phone';
import { openWatchingSplash } from './splash_scripts';

const root = resolve(import.meta.dirname, '..');
const bareDir = join(root, 'bench/.out/bare');
const PAIRS = Number(process.env.BENCH_PAIRS ?? 15);
const CPU_SLOWDOWNS = [1, 4];

async function buildBare(): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: join(root, 'bench/startup'),
    base: './',
    publicDir: false,
    plugins: [react(), compileHints()],
    build: { outDir: bareDir, emptyOutDir: true, target: ['chrome87', 'safari14'] },
  });
  mkdirSync(join(bareDir, 'assets/images'), { recursive: true });
  copyFileSync(
    join(root, 'public/assets/images/ic_splash.png'),
    join(bareDir, 'assets/images/ic_splash.png'),
  );
}

interface Run {
  paintMs: number;
  /** Scripts asked for before the frame that showed the splash. */
  jsGzipBytes: number;
  /** Scripts asked for before the picture went into the document. */
  jsBeforePictureBytes: number;
}

async function measure(browser: Browser, url: string, cpuSlowdown: number): Promise<Run> {
  const { page, close } = await phonePage(browser, cpuSlowdown);
  try {
    const splash = await openWatchingSplash(page, url);
    const bytes = async (ms: number) => (await splash.askedBefore(ms)).reduce((a, x) => a + x.gz, 0);
    return {
      paintMs: splash.paintMs,
      jsGzipBytes: await bytes(splash.paintMs),
      jsBeforePictureBytes: await bytes(splash.committedMs),
    };
  } finally {
    await close();
  }
}

await buildBare();
const servers = [
  { name: 'app', server: await startMockServer({ port: 0, staticDir: join(root, 'dist') }) },
  { name: 'bare', server: await startMockServer({ port: 0, staticDir: bareDir }) },
];
// BENCH_OTHER=<a built dist> measures a second build of the app in the same rounds (a build from
// before a change), so both face the same load.
if (process.env.BENCH_OTHER) {
  servers.push({
    name: 'other',
    server: await startMockServer({ port: 0, staticDir: resolve(process.env.BENCH_OTHER) }),
  });
}
const browser = await launchBrowser();
try {
  await underLoad('start-up', async () => {
    for (const slowdown of CPU_SLOWDOWNS) {
      for (const { server } of servers) await measure(browser, server.url, slowdown);
      const runs = servers.map(() => [] as Run[]);
      for (let i = 0; i < PAIRS; i++) {
        // The order turns each round, so no page always follows the same other page's close.
        for (let k = 0; k < servers.length; k++) {
          const at = (i + k) % servers.length;
          runs[at].push(await measure(browser, servers[at].server.url, slowdown));
        }
      }
      const kib = (list: Run[], k: 'jsGzipBytes' | 'jsBeforePictureBytes' = 'jsGzipBytes') =>
        median(list.map((r) => r[k])) / 1024;
      const bares = runs[1];
      console.log(`start-up, ${PAIRS} interleaved rounds at ${slowdown}x CPU slowdown (min / median / max)`);
      servers.forEach(({ name }, k) => {
        const paint = spread(
          runs[k].map((r) => r.paintMs),
          0,
        );
        console.log(
          `  ${`${name}:`.padEnd(6)} splash painted ${paint} ms, JS by the splash's frame ${kib(runs[k]).toFixed(1)} KiB gzip (before its picture went in ${kib(runs[k], 'jsBeforePictureBytes').toFixed(1)} KiB)`,
        );
      });
      servers.forEach(({ name }, k) => {
        if (k === 1) return;
        const of = (list: Run[], f: (r: Run) => number) => list.map(f);
        console.log(
          `  ratio ${name} / bare per round, start to splash: ${ratioSpread(
            of(runs[k], (r) => r.paintMs),
            of(bares, (r) => r.paintMs),
          )} (goal: median at most 1.1)`,
        );
        console.log(
          `  ratio ${name} / bare per round, JS by the splash's frame: ${ratioSpread(
            of(runs[k], (r) => r.jsGzipBytes),
            of(bares, (r) => r.jsGzipBytes),
          )} (goal: median at most 1.2)`,
        );
      });
    }
  });
} finally {
  await browser.close();
  for (const { server } of servers) await server.close();
}

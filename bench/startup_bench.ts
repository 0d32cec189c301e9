// npm run bench:startup — time from navigation start to the splash picture painted, in headless
// Chromium without and with 4x CPU slowdown, for the built app and for a bare React + antd-mobile
// page (built by Vite with the app's targets and the same eager-compilation hint), and the gzip size
// of the JavaScript loaded before the splash. Runs alternate (app, bare, app, bare …) after one
// warm-up pair, so a load change on the machine hits both alike; the ratio is taken per pair.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';
import { compileHints } from '../vite.config';
import { median, phonePage, spread } from './startup/bench_browser';

const root = resolve(import.meta.dirname, '..');
const bareDir = join(root, 'bench/.out/bare');
const PAIRS = Number(process.env.BENCH_PAIRS ?? 9);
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

// Resolves with the time (ms after navigation start) at which the splash picture has been painted.
const WATCH_SPLASH = `
window.__splashPainted = new Promise((resolve) => {
  const seen = () => [...document.images].find((i) => i.src.includes('ic_splash'));
  const done = (img) => img.decode().catch(() => {}).then(() =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))));
  const check = () => { const img = seen(); if (img) { obs.disconnect(); done(img); } };
  const obs = new MutationObserver(check);
  obs.observe(document, { childList: true, subtree: true });
});`;

interface Run {
  paintMs: number;
  jsGzipBytes: number;
}

async function measure(browser: Browser, url: string, cpuSlowdown: number): Promise<Run> {
  const { page, close } = await phonePage(browser, cpuSlowdown);
  try {
    await page.addInitScript(WATCH_SPLASH);
    const scripts: Promise<number>[] = [];
    let painted = false;
    page.on('response', (res) => {
      if (!painted && res.request().resourceType() === 'script') {
        scripts.push(
          res.body().then(
            (b) => gzipSync(b).length,
            () => 0,
          ),
        );
      }
    });
    await page.goto(url);
    const paintMs = (await page.evaluate('window.__splashPainted')) as number;
    painted = true;
    const jsGzipBytes = (await Promise.all(scripts)).reduce((a, b) => a + b, 0);
    return { paintMs, jsGzipBytes };
  } finally {
    await close();
  }
}

await buildBare();
const app = await startMockServer({ port: 0, staticDir: join(root, 'dist') });
const bare = await startMockServer({ port: 0, staticDir: bareDir });
const browser = await launchBrowser();
try {
  for (const slowdown of CPU_SLOWDOWNS) {
    await measure(browser, app.url, slowdown);
    await measure(browser, bare.url, slowdown);
    const apps: Run[] = [];
    const bares: Run[] = [];
    for (let i = 0; i < PAIRS; i++) {
      apps.push(await measure(browser, app.url, slowdown));
      bares.push(await measure(browser, bare.url, slowdown));
    }
    const ratios = apps.map((a, i) => a.paintMs / bares[i].paintMs);
    const kib = (runs: Run[]) => median(runs.map((r) => r.jsGzipBytes)) / 1024;
    console.log(`start-up, ${PAIRS} interleaved pairs at ${slowdown}x CPU slowdown (min / median / max)`);
    console.log(
      `  app:  splash painted ${spread(
        apps.map((r) => r.paintMs),
        0,
      )} ms, JS before splash ${kib(apps).toFixed(1)} KiB gzip`,
    );
    console.log(
      `  bare: splash painted ${spread(
        bares.map((r) => r.paintMs),
        0,
      )} ms, JS ${kib(bares).toFixed(1)} KiB gzip`,
    );
    console.log(`  ratio app / bare, start to splash: ${spread(ratios)} (goal: median at most 1.1)`);
    console.log(
      `  ratio app / bare, JS before splash: ${(kib(apps) / kib(bares)).toFixed(2)} (goal at most 1.3)`,
    );
  }
} finally {
  await browser.close();
  await app.close();
  await bare.close();
}

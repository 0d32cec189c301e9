// npm run bench:startup — time from navigation start to the splash picture painted, in headless
// Chromium with 4x CPU slowdown, for the built app and for a bare React + antd-mobile page, and the
// gzip size of the JavaScript loaded before the splash.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { launchBrowser } from '../e2e/support/browser';
import { startMockServer } from '../mock-server/server';

const root = resolve(import.meta.dirname, '..');
const bareDir = join(root, 'bench/.out/bare');

async function buildBare(): Promise<void> {
  mkdirSync(join(bareDir, 'assets/images'), { recursive: true });
  await build({
    entryPoints: [join(root, 'bench/startup/bare.tsx')],
    bundle: true,
    minify: true,
    format: 'esm',
    target: 'chrome87',
    jsx: 'automatic',
    outfile: join(bareDir, 'bare.js'),
    define: { 'process.env.NODE_ENV': '"production"' },
    loader: { '.css': 'css' },
  });
  writeFileSync(
    join(bareDir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="bare.css"></head><body><div id="root"></div><script type="module" src="bare.js"></script></body></html>',
  );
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

async function measure(url: string, rounds = 7): Promise<Run> {
  const browser = await launchBrowser();
  try {
    const runs: Run[] = [];
    for (let i = 0; i < rounds; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
      runs.push({ paintMs, jsGzipBytes });
      await context.close();
    }
    const sorted = [...runs].sort((a, b) => a.paintMs - b.paintMs);
    return sorted[Math.floor(sorted.length / 2)];
  } finally {
    await browser.close();
  }
}

await buildBare();
const app = await startMockServer({ port: 0, staticDir: join(root, 'dist') });
const bare = await startMockServer({ port: 0, staticDir: bareDir });
try {
  const a = await measure(app.url);
  const b = await measure(bare.url);
  console.log(
    `app:  splash painted ${a.paintMs.toFixed(0)} ms, JS before splash ${(a.jsGzipBytes / 1024).toFixed(1)} KiB gzip`,
  );
  console.log(
    `bare: splash painted ${b.paintMs.toFixed(0)} ms, JS ${(b.jsGzipBytes / 1024).toFixed(1)} KiB gzip`,
  );
  console.log(`ratio ${(a.paintMs / b.paintMs).toFixed(2)} (goal at most 1.3); JS goal at most 200 KiB gzip`);
} finally {
  await app.close();
  await bare.close();
}

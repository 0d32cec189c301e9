// npm run bench:scan — the browser scanner's cost per decoded camera frame, in headless Chromium
// whose fake camera shows a QR code (640×480): main-thread time with the decoder in its worker (as
// the app runs it) beside decoding on the main thread, at 1× and 4× CPU slowdown.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { writeQrY4m } from '../e2e/support/qr_video';
import type { ScanBenchFigures } from '../e2e/support/scan_harness';
import { startMockServer } from '../mock-server/server';
import { phonePage, underLoad } from './phone';

const FRAMES = 30;
const root = resolve(import.meta.dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'ravlo-scan-bench-'));
const video = join(dir, 'code.y4m');
writeQrY4m(video, 'https://weight.example.com/qr?workerId=12&type=2');

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const p90 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.9)];

const app = await startMockServer({ port: 0, staticDir: join(root, 'dist-e2e') });
const browser = await launchBrowser([`--use-file-for-fake-video-capture=${video}`]);
try {
  await underLoad('scan', async () => {
    for (const rate of [1, 4]) {
      const { page, cdp, close } = await phonePage(browser, 1);
      await page.goto(`${app.url}?start=${encodeURIComponent('/e2e/scan')}`);
      await page.waitForFunction(() => typeof window.__ravloScanBench === 'function');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const run = (where: 'worker' | 'inline') =>
        page.evaluate(([n, w]) => window.__ravloScanBench?.(n, w), [
          FRAMES,
          where,
        ] as const) as Promise<ScanBenchFigures>;
      // One warm-up pass each, so the worker and the decoder are compiled.
      await run('worker');
      await run('inline');
      const worker = await run('worker');
      const inline = await run('inline');
      const w = median(worker.mainThreadMs);
      const i = median(inline.mainThreadMs);
      console.log(
        `${rate}× CPU, ${worker.width}×${worker.height}, ${FRAMES} decoded frames: main thread per frame ` +
          `${w.toFixed(2)} ms with the worker (p90 ${p90(worker.mainThreadMs).toFixed(2)}, code read after ` +
          `${median(worker.roundTripMs).toFixed(1)} ms), ${i.toFixed(2)} ms decoding on the main thread; ` +
          `ratio ${(w / i).toFixed(3)}${rate === 1 ? ' (goal at most 16 ms per frame)' : ''}`,
      );
      await close();
    }
    console.log('the scanner samples 4 frames a second, one frame at a time');
  });
} finally {
  await browser.close();
  await app.close();
  rmSync(dir, { recursive: true, force: true });
}

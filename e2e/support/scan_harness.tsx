/**
 * Test-only page that scans as the list screens do (`Utils.scan`) and shows each result, plus the
 * frame-decoding measurement of the scanner benchmark.
 */
import { useState } from 'react';
import {
  inlineQrFrameDecoder,
  type QrFrameDecoder,
  WorkerQrFrameDecoder,
} from '../../src/platform/qr_decode';
import { QrFrameReader } from '../../src/platform/qr_frame_reader';
import type { AppRouter } from '../../src/routers/app_router';
import { Toast } from '../../src/util/toast';
import { Utils } from '../../src/util/utils';
import { CustomAppBar } from '../../src/widgets/custom_app_bar';

export interface ScanBenchFigures {
  /** Main-thread milliseconds of each frame that was decoded. */
  mainThreadMs: number[];
  /** From taking the frame to its text, per decoded frame. */
  roundTripMs: number[];
  width: number;
  height: number;
}

declare global {
  interface Window {
    __ravloScanBench?: (frames: number, where: 'worker' | 'inline') => Promise<ScanBenchFigures>;
    __ravloToast?: (text: string) => void;
  }
}

/** Reads the camera's code `frames` times, each frame through a fresh reader and one decoder. */
async function scanBench(frames: number, where: 'worker' | 'inline'): Promise<ScanBenchFigures> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
  const video = document.createElement('video');
  video.muted = true;
  video.srcObject = stream;
  await video.play();
  const inner = where === 'worker' ? new WorkerQrFrameDecoder() : inlineQrFrameDecoder;
  const decoder: QrFrameDecoder = { decode: (d, w, h) => inner.decode(d, w, h), dispose: () => {} };
  const figures: ScanBenchFigures = {
    mainThreadMs: [],
    roundTripMs: [],
    width: video.videoWidth,
    height: video.videoHeight,
  };
  try {
    for (let i = 0; i < frames; i++) {
      await new Promise<void>((done) => {
        const reader = new QrFrameReader(video, { decoder, intervalMs: 0 });
        const t0 = performance.now();
        reader.start(() => {
          figures.roundTripMs.push(performance.now() - t0);
          figures.mainThreadMs.push(reader.frameTimes[reader.frameTimes.length - 1]);
          done();
        });
      });
    }
  } finally {
    inner.dispose();
    for (const t of stream.getTracks()) t.stop();
  }
  return figures;
}

function ScanPage() {
  const [results, setResults] = useState<string[]>([]);
  window.__ravloScanBench = scanBench;
  // A message of the page below, shown while the scanner is up.
  window.__ravloToast = (text) => Toast.show(text);
  return (
    <>
      <CustomAppBar title="扫码" />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <button type="button" onClick={() => void Utils.scan().then((t) => setResults((r) => [...r, t]))}>
          扫一扫
        </button>

        <output className="harness-scans">{results.map((r) => `[${r}]`).join('')}</output>
      </div>
    </>
  );
}

export function defineScanHarness(router: AppRouter): void {
  router.define('/e2e/scan', () => <ScanPage />);
}

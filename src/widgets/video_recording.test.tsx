import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { platform, setPlatform } from '@/platform';
import { FakeVideoRecorder } from '@/platform/video_recorder';
import type { VideoUploadChannel } from '@/platform/video_upload_channel';
import { NavContext, NavigatorStore } from '@/routers/navigator_store';
import { toastService } from '@/util/toast_service';
import { clipSeconds, recordAndUpload, type UploadedVideo } from './video_recording';
import { VideoTileHost } from './video_tile_host';

const saved = { videoRecorder: platform.videoRecorder, videoUpload: platform.videoUpload };
let recorder: FakeVideoRecorder;
let uploads: { videoPath: string; signature: string }[];
let uploadError: Error | null;
let nav: NavigatorStore;
let host: VideoTileHost;
let results: (UploadedVideo | null)[];
/** Every change of the stack, as its entries' paths. */
let stacks: string[][];

const channel: VideoUploadChannel = {
  initVod: async () => true,
  getSignature: async () => 'sig',
  async uploadVideo(args) {
    uploads.push(args);
    if (uploadError) throw uploadError;
    return { url: 'https://vod.example/v/1.mp4', fileId: 'f-1' };
  },
};

const paths = () => nav.stack.map((e) => e.path ?? e.kind);
const toasts = () => toastService.getItems().map((t) => t.text);
const alerts = () => nav.stack.filter((e) => e.kind === 'dialog' && e.path !== 'progress').length;

beforeEach(() => {
  recorder = new FakeVideoRecorder();
  uploads = [];
  uploadError = null;
  setPlatform({ videoRecorder: recorder, videoUpload: channel });
  toastService.dismissAll();
  nav = new NavigatorStore();
  const page = nav.push({ kind: 'page', path: '/check', element: null });
  stacks = [];
  nav.subscribe(() => stacks.push(paths()));
  host = new VideoTileHost();
  host.signature = 'sig-1';
  results = [];
  host.onUploadedCallback = (r) => results.push(r);
  host.attach(new NavContext(nav, page.id));
});
afterAll(() => setPlatform(saved));

describe('recording a clip', () => {
  it.each([
    { seconds: 12, uploaded: true },
    { seconds: 30.9, uploaded: true },
    { seconds: 31, uploaded: false },
    { seconds: 40, uploaded: false },
  ])('a clip of $seconds s is uploaded: $uploaded', async ({ seconds, uploaded }) => {
    recorder.durationUs = Math.round(seconds * 1_000_000);
    await recordAndUpload(host);
    // The box shows before the length is judged, once, and is gone at the end.
    expect(stacks.filter((s) => s.includes('progress')).length).toBeGreaterThan(0);
    expect(paths()[0]).toBe('/check');
    expect(paths().includes('progress')).toBe(false);
    if (uploaded) {
      expect(uploads).toEqual([{ videoPath: 'fake/clip.mp4.compressed.mp4', signature: 'sig-1' }]);
      expect(results).toEqual([{ url: 'https://vod.example/v/1.mp4', fileId: 'f-1' }]);
      expect(alerts()).toBe(0);
    } else {
      expect(recorder.compressed).toEqual([]);
      expect(uploads).toEqual([]);
      expect(results).toEqual([null]);
      // The box closed before the alert opened.
      expect(stacks.some((s) => s.includes('progress') && s.length > 2)).toBe(false);
      expect(alerts()).toBe(1);
    }
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['compression', () => (recorder.compressError = new Error('codec'))],
    ['upload', () => (uploadError = new Error('network'))],
    ['upload without a signature', () => (host.signature = '')],
  ])('a failed %s says "视频上传失败" and hands over nothing', async (_, fail) => {
    fail();
    await recordAndUpload(host);
    expect(toasts()).toEqual(['视频上传失败']);
    expect(results).toEqual([null]);
    expect(paths()).toEqual(['/check']);
    // Nothing reaches the video service without the screen's signature.
    if (!host.signature) expect(uploads).toEqual([]);
  });

  it('leaving the camera without a clip hands over nothing, with no box', async () => {
    recorder.clip = null;
    await recordAndUpload(host);
    expect(results).toEqual([null]);
    expect(stacks).toEqual([]);
    expect(recorder.opened).toBe(0);
  });

  it.each([
    ['camera', () => (recorder.clip = new Error('no camera'))],
    ['player', () => (recorder.openError = new Error('unreadable'))],
  ])('a failing %s ends the attempt silently', async (_, fail) => {
    fail();
    await recordAndUpload(host);
    expect(results).toEqual([]);
    expect(stacks).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('never stacks two boxes', () => {
    host.showProgress();
    host.showProgress();
    expect(paths()).toEqual(['/check', 'progress']);
    host.closeProgress();
    expect(paths()).toEqual(['/check']);
  });

  it('the back key closes the box; the end of the flow then closes nothing else', async () => {
    let release!: () => void;
    recorder.compressGate = new Promise((r) => {
      release = r;
    });
    const done = recordAndUpload(host);
    await expect.poll(paths).toEqual(['/check', 'progress']);
    expect(await nav.maybePop()).toBe('closed');
    expect(host.isShowingProgress).toBe(false);
    release();
    await done;
    expect(paths()).toEqual(['/check']);
    expect(results).toHaveLength(1);
  });

  it('closes the box when the tile leaves the screen during the upload, and still reports', async () => {
    let release!: () => void;
    recorder.compressGate = new Promise((r) => {
      release = r;
    });
    const done = recordAndUpload(host);
    await expect.poll(paths).toEqual(['/check', 'progress']);
    host.dispose();
    expect(paths()).toEqual(['/check']);
    expect(recorder.released).toBe(1);
    // The clip is still being read for the upload.
    expect(recorder.clipsReleased).toBe(0);
    release();
    await done;
    expect(recorder.clipsReleased).toBe(1);
    expect(paths()).toEqual(['/check']);
    expect(results).toEqual([{ url: 'https://vod.example/v/1.mp4', fileId: 'f-1' }]);
  });

  it('a tile that left the screen before the clip came back shows no box and keeps no player', async () => {
    host.dispose();
    await recordAndUpload(host);
    expect(stacks).toEqual([]);
    expect(recorder.released).toBe(1);
  });

  it('keeps only the last clip open', async () => {
    await recordAndUpload(host);
    await recordAndUpload(host);
    expect([recorder.opened, recorder.released, recorder.clipsReleased]).toEqual([2, 1, 1]);
    host.dispose();
    expect([recorder.released, recorder.clipsReleased]).toEqual([2, 2]);
  });

  it('cuts the length to whole seconds', () => {
    expect([30_999_999, 31_000_000, 0].map(clipSeconds)).toEqual([30, 31, 0]);
  });
});

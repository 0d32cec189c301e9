import { offerNewVersion, PACKAGE_PATH } from '@mock-server/handlers/update';
import { type MockServer, startMockServer } from '@mock-server/server';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isInstallableUrl } from '@/common/common';
import { platform, setPlatform } from '@/platform';
import { WebPackageDownloader } from '@/platform/package_download';
import { FakeVersionChannel } from '@/platform/version_channel';
import { until } from '@/testing/page_state_harness';
import { toastService } from '@/util/toast_service';
import { UpdateDownload } from './update_download';

let server: MockServer;
let version: FakeVersionChannel;
let files: WebPackageDownloader;
const saved = { ...platform };
const toasts = () => toastService.getItems().map((t) => t.text);
const packageUrl = () => `${server.url}${PACKAGE_PATH}`;
const downloads = () => server.journal().filter((j) => j.path === PACKAGE_PATH).length;

/** A download with a log of what the dialog would hear, in order. */
function track(url = packageUrl()) {
  const heard: string[] = [];
  const progress: number[] = [];
  const d = new UpdateDownload(url, {
    changed: () => progress.push(d.progress),
    finished: () => heard.push(`finished installs=${version.installed.length}`),
  });
  return { d, heard, progress };
}

beforeAll(async () => {
  server = await startMockServer();
});
afterAll(async () => {
  setPlatform(saved);
  await server.close();
});
beforeEach(() => {
  server.reset();
  toastService.dismissAll();
  version = new FakeVersionChannel();
  files = new WebPackageDownloader();
  setPlatform({ version, packageDownload: files });
});

describe('UpdateDownload', () => {
  it('reports progress up to 1, closes the dialog, then installs once from the storage path', async () => {
    const { d, heard, progress } = track();
    await d.start();
    await Promise.resolve();
    expect(heard).toEqual(['finished installs=0']);
    expect(version.installed).toEqual(['/web/storage/apk/vadi.apk']);
    expect(progress.length).toBeGreaterThan(2);
    expect(progress.at(-1)).toBe(1);
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    expect(files.files.get('/web/storage/apk/vadi.apk')?.size).toBe(96 * 1024);
    d.dispose();
    expect(d.cancelled).toBe(false);
  });

  it('a failed download toasts, brings the buttons back, and a second try overwrites the same file', async () => {
    server.script({ path: PACKAGE_PATH, status: 500, body: 'broken' });
    const { d, heard } = track();
    await d.start();
    expect(toasts()).toEqual(['下载失败!']);
    expect([d.downloading, heard, version.installed]).toEqual([false, [], []]);
    files.files.set('/web/storage/apk/vadi.apk', new Blob(['partial']));
    await d.start();
    expect(version.installed).toEqual(['/web/storage/apk/vadi.apk']);
    expect(files.files.get('/web/storage/apk/vadi.apk')?.size).toBe(96 * 1024);
  });

  it('leaving the dialog cancels an unfinished download: a failure toast and no install', async () => {
    server.script({ path: PACKAGE_PATH, delayMs: 300 });
    const { d, heard } = track();
    const running = d.start();
    await until(() => downloads() === 1);
    d.dispose();
    await running;
    expect(d.cancelled).toBe(true);
    expect(toasts()).toEqual(['下载失败!']);
    expect([heard, version.installed]).toEqual([[], []]);
  });

  it('refuses a package from a plain address without downloading it', async () => {
    offerNewVersion(server.state);
    const { d } = track('http://downloads.ravlo.example.com/ravlo.apk');
    await d.start();
    expect(toasts()).toEqual(['下载失败!']);
    expect(version.installed).toEqual([]);
    expect(downloads()).toBe(0);
  });
});

describe('isInstallableUrl', () => {
  it.each([
    ['https://www.ravlo.example.com/app/ravlo.apk', false, true],
    ['http://www.ravlo.example.com/app/ravlo.apk', true, false],
    ['http://127.0.0.1:3100/app.apk', true, true],
    ['http://localhost:3100/app.apk', true, true],
    ['http://127.0.0.1:3100/app.apk', false, false],
    ['ftp://127.0.0.1/app.apk', true, false],
    ['', true, false],
    ['not an address', true, false],
  ])('%s (test build %s) → %s', (url, isTest, expected) => {
    expect(isInstallableUrl(url, isTest)).toBe(expected);
  });
});

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { serveApp } from './support/app_server';
import { launchBrowser, phoneContext } from './support/browser';
import { writeQrY4m } from './support/qr_video';
import { opened, pressBack } from './support/screen';
import { shotOf } from './support/shots';

const DRIVER_CODE = 'https://weight.example.com/qr?workerId=12&type=2';

let app: Awaited<ReturnType<typeof serveApp>>;
let dir: string;
/** A camera showing the driver's code, one showing a grey picture, one that has to be asked for. */
const browsers: Record<'code' | 'blank' | 'asks', Browser> = {} as never;
let context: BrowserContext;
let page: Page;

const shot = (name: string) => shotOf(page, name);

// Keeps every camera stream the app opens, and what it asked for, to see it stopped.
const WATCH_CAMERA = `
window.__asked = [];
window.__streams = [];
const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
navigator.mediaDevices.getUserMedia = async (c) => {
  window.__asked.push(c);
  const s = await original(c);
  window.__streams.push(s);
  return s;
};`;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ravlo-scan-'));
  writeQrY4m(join(dir, 'code.y4m'), DRIVER_CODE);
  writeQrY4m(join(dir, 'blank.y4m'), null);
  const file = (name: string) => [`--use-file-for-fake-video-capture=${join(dir, name)}`];
  [app, browsers.code, browsers.blank, browsers.asks] = await Promise.all([
    serveApp(),
    launchBrowser(file('code.y4m')),
    launchBrowser(file('blank.y4m')),
    launchBrowser([], true),
  ]);
});

afterAll(async () => {
  await Promise.all(Object.values(browsers).map((b) => b?.close()));
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

afterEach(async () => {
  await context?.close();
});

const visible = () => page.locator('.nav-page:not([hidden])');
const scans = () => page.locator('.harness-scans').textContent();
const liveTracks = () =>
  page.evaluate(
    () =>
      (window as unknown as { __streams: MediaStream[] }).__streams
        .flatMap((s) => s.getTracks())
        .filter((t) => t.readyState === 'live').length,
  );

async function open(browser: Browser): Promise<void> {
  context = await phoneContext(browser);
  page = await context.newPage();
  page.on('pageerror', (e) => {
    throw e;
  });
  await page.addInitScript(WATCH_CAMERA);
  await page.goto(`${app.url}?start=${encodeURIComponent('/e2e/scan')}`);
  await opened(page, '/e2e/scan');
}

async function startScan(): Promise<void> {
  await visible().getByRole('button', { name: '扫一扫' }).click();
}

describe('QR scanner in the browser', () => {
  it('reads the code the camera shows, closes and turns the camera off', async () => {
    await open(browsers.code);
    await startScan();
    await expect.poll(scans, { timeout: 15000 }).toBe(`[${DRIVER_CODE}]`);
    expect(await visible().getAttribute('data-path')).toBe('/e2e/scan');
    expect(await page.locator('.qr-scan').count()).toBe(0);
    expect(await liveTracks()).toBe(0);
    const asked = await page.evaluate(
      () => (window as unknown as { __asked: MediaStreamConstraints[] }).__asked,
    );
    expect(asked).toEqual([
      expect.objectContaining({
        audio: false,
        video: expect.objectContaining({ facingMode: { ideal: 'environment' } }),
      }),
    ]);
  });

  it.each([
    ['"取消"', () => page.getByRole('button', { name: '取消' }).click()],
    ['the back key', () => pressBack(page)],
  ])('%s closes the scanner with nothing scanned and no message', async (_how, close) => {
    await open(browsers.blank);
    await startScan();
    await page.getByTestId('qr-scan-guide').waitFor();
    await page.getByText('将二维码放入框内，即可自动扫描').waitFor();
    await expect.poll(liveTracks).toBe(1);
    await shot('qr-scanner');
    await close();
    await expect.poll(scans).toBe('[]');
    expect(await page.locator('.qr-scan').count()).toBe(0);
    expect(await liveTracks()).toBe(0);
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
    // The page below works as before.
    expect(await visible().getAttribute('data-path')).toBe('/e2e/scan');
  });

  it('a message on screen while scanning stays clear of "取消", which still closes the scanner', async () => {
    await open(browsers.blank);
    await startScan();
    const cancel = page.getByRole('button', { name: '取消' });
    await cancel.waitFor();
    await page.evaluate(() => window.__ravloToast?.('请选择驾驶员!'));
    const message = page.locator('.toast-item', { hasText: '请选择驾驶员!' });
    await message.waitFor();
    const [m, c] = [(await message.boundingBox())!, (await cancel.boundingBox())!];
    expect(m.y + m.height <= c.y || c.y + c.height <= m.y).toBe(true);
    await shot('qr-scanner-with-message');
    await cancel.click();
    await expect.poll(scans).toBe('[]');
  });

  it('a second tap while the scanner opens starts no second scanner', async () => {
    await open(browsers.blank);
    await visible().getByRole('button', { name: '扫一扫' }).dblclick();
    await page.getByRole('button', { name: '取消' }).click();
    await expect.poll(scans).toBe('[][]');
    expect(await page.evaluate(() => (window as unknown as { __asked: unknown[] }).__asked.length)).toBe(1);
    expect(await liveTracks()).toBe(0);
  });

  it('a refused camera shows "没有相机权限！" and opens no scanner', async () => {
    await open(browsers.asks);
    await startScan();
    await page.getByText('没有相机权限！', { exact: true }).waitFor();
    await shot('qr-refused');
    expect(await scans()).toBe('[]');
    expect(await page.locator('.qr-scan').count()).toBe(0);
  });

  it('tests can put a fake scanner in through the platform seam', async () => {
    await open(browsers.blank);
    await page.evaluate(() => window.__ravloScanner?.fake({ text: 'waybillNum=W1' }));
    await startScan();
    await expect.poll(scans).toBe('[waybillNum=W1]');
    expect(await page.evaluate(() => (window as unknown as { __asked: unknown[] }).__asked.length)).toBe(0);
  });
});

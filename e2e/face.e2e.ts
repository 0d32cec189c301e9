import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appSession } from './support/app_session';
import { phoneContext } from './support/browser';

// The face dialogs on a harness page, with Chromium's fake camera and Playwright's clock.
const session = appSession();
let context: BrowserContext;
const shots = resolve(import.meta.dirname, '../test-results/face');

beforeEach(() => session.app.server.reset());
afterEach(async () => {
  await context?.close();
});

const USER = { workerId: 1001, phone: '13800000000', name: '张师傅', idCard: '110101199001011234', type: 0 };
const TOKEN = 'mock-token-13800000000';
const sent = (path: string) => session.app.server.journal().filter((j) => j.path === path);
const dialog = (page: Page) => page.locator('.nav-dialog');
const status = (page: Page) => page.locator('.face-status');

async function openHarness(): Promise<Page> {
  context = await phoneContext(session.browser);
  await context.grantPermissions(['camera'], { origin: session.app.url });
  await context.addInitScript(
    ([user, token]) => {
      localStorage.setItem('CapacitorStorage.userdata', JSON.stringify(user));
      localStorage.setItem('CapacitorStorage.accessToken', token as string);
    },
    [USER, TOKEN] as const,
  );
  const page = await context.newPage();
  page.on('pageerror', (e) => {
    throw e;
  });
  await page.clock.install();
  await page.goto(`${session.app.url}?start=${encodeURIComponent('/e2e/session?to=/e2e/face')}`);
  await page.locator('.harness[data-name="face"]').waitFor();
  return page;
}

/**
 * Holds the page's requests to `path` until the returned function is called, so a test sees what the
 * dialog shows while it waits (it closes as soon as the answer is in).
 */
async function hold(page: Page, path: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**/${path}`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: resolve(shots, `${name}.png`) });
}

/** Opens a dialog on a paused clock, waits for its preview, then runs the ten seconds. */
async function countDown(page: Page, button: string, name: string): Promise<void> {
  // Paused before the dialog opens, so the countdown moves only as the test runs the clock, however
  // long the preview takes to start.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect.poll(() => status(page).textContent()).toBe('10s后抓拍');
  await expect
    .poll(() => page.getByTestId('face-preview').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  // Video only: the dialogs never hold a microphone track.
  expect(
    await page
      .getByTestId('face-preview')
      .evaluate((v: HTMLVideoElement) => (v.srcObject as MediaStream).getAudioTracks().length),
  ).toBe(0);
  await shot(page, `${name}-counting`);
  await page.clock.runFor(1000);
  await expect.poll(() => status(page).textContent()).toBe('9s后抓拍');
  await page.clock.runFor(8000);
  await expect.poll(() => status(page).textContent()).toBe('1s后抓拍');
  expect(
    sent('remote-edu/wxapp/sys/uploadImg.do').length +
      sent('remote-edu/wxapp/sys/faceVerification.do').length,
  ).toBe(0);
  await page.clock.runFor(1000);
  await page.clock.resume();
}

describe('face dialogs', () => {
  it('"人脸抓拍" counts down, uploads the picture, closes, then reports the point', async () => {
    const page = await openHarness();
    const upload = await hold(page, 'remote-edu/wxapp/sys/uploadImg.do');
    await countDown(page, '抓拍', 'capture');
    expect(await dialog(page).getByText('人脸抓拍').count()).toBe(1);
    await expect.poll(() => status(page).textContent()).toBe('上传中...');
    await page.locator('.face-picture').waitFor();
    await shot(page, 'capture-uploading');
    upload();
    await dialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.face-calls').textContent()).toBe('onSuccess');
    const [uploaded] = sent('remote-edu/wxapp/sys/uploadImg.do');
    expect(uploaded.body).toEqual({ type: '3' });
    expect(uploaded.files).toEqual([
      { field: 'file', filename: expect.stringMatching(/^\d+\.png$/), size: expect.any(Number) },
    ]);
    const [report] = sent('remote-edu/wxapp/companyTrain/faceCapture.do');
    expect(report.body).toMatchObject({
      videoId: '7',
      tid: '12',
      workerId: '1001',
      snapshotNode: '1:05',
      type: '1',
    });
  });

  it('"人脸识别" sends the picture with the token but no shared headers; a refusal calls onFailed', async () => {
    const page = await openHarness();
    session.app.server.script({
      path: 'remote-edu/wxapp/sys/faceVerification.do',
      body: JSON.stringify({ code: 1, message: '人脸不匹配' }),
    });
    const verification = await hold(page, 'remote-edu/wxapp/sys/faceVerification.do');
    await countDown(page, '识别', 'verify');
    await expect.poll(() => status(page).textContent()).toBe('识别中...');
    await shot(page, 'verify-sending');
    verification();
    await dialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.face-calls').textContent()).toBe('onFailed');
    const [req] = sent('remote-edu/wxapp/sys/faceVerification.do');
    expect(req.body).toEqual({ workerId: '1001' });
    expect(req.files.map((f) => f.field)).toEqual(['file']);
    expect(req.headers.accesstoken).toBe(TOKEN);
    expect([req.headers.platformtype, req.headers.versionno]).toEqual([undefined, undefined]);
  });

  it('the status button and the back key close the dialog during the countdown; a barrier tap does not', async () => {
    const page = await openHarness();
    await page.getByRole('button', { name: '识别', exact: true }).click();
    await expect.poll(() => status(page).textContent()).toBe('10s后抓拍');
    await page.mouse.click(20, 20);
    expect(await dialog(page).count()).toBe(1);
    await status(page).click();
    await dialog(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '抓拍', exact: true }).click();
    await expect.poll(() => status(page).textContent()).toBe('10s后抓拍');
    await page.goBack();
    await dialog(page).waitFor({ state: 'detached' });
    await page.clock.runFor(12_000);
    expect(sent('remote-edu/wxapp/sys/uploadImg.do')).toEqual([]);
    expect(await page.locator('.face-calls').textContent()).toBe('');
  });

  it('the full-screen box has no text or button and closes by itself after the upload', async () => {
    const page = await openHarness();
    await page.getByRole('button', { name: '全屏抓拍', exact: true }).click();
    await page.getByTestId('face-full').waitFor();
    await expect
      .poll(() => page.getByTestId('face-preview').evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0);
    expect(await dialog(page).locator('button').count()).toBe(0);
    await shot(page, 'full-capture');
    await page.clock.runFor(10_000);
    await dialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.face-calls').textContent()).toBe('onSuccess');
  });
});

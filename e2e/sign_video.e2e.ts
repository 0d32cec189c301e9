import { resolve } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appSession } from './support/app_session';
import { phoneContext } from './support/browser';
import { landed } from './support/screen';
import { shotOf } from './support/shots';

const session = appSession();
let context: BrowserContext;
let page: Page;

const shot = (name: string) => shotOf(page, name);
const clip = (seconds: number) => resolve(import.meta.dirname, `fixtures/clip_${seconds}s.webm`);
const visible = () => page.locator('.nav-page:not([hidden])');
const dialog = () => page.getByRole('dialog', { name: '签名' });
const progress = () => page.getByRole('status', { name: '正在加载...' });
const toast = (text: string) => page.getByText(text, { exact: true });

async function open(path: string): Promise<void> {
  context = await phoneContext(session.browser);
  page = await context.newPage();
  await page.emulateMedia({ colorScheme: 'light' });
  page.on('pageerror', (e) => {
    throw e;
  });
  await page.goto(`${session.app.url}?start=${encodeURIComponent(path)}`);
  await expect.poll(() => visible().getAttribute('data-path')).toBe(path);
}

beforeEach(() => session.app.server.reset());
afterEach(async () => {
  await context?.close();
});

/** Writes with the mouse from point to point of the pad, in its own coordinates. */
async function mouseStroke(pad: Locator, points: [number, number][]): Promise<void> {
  const box = await pad.boundingBox();
  if (!box) throw new Error('pad not on screen');
  const [first, ...rest] = points;
  await page.mouse.move(box.x + first[0], box.y + first[1]);
  await page.mouse.down();
  for (const [x, y] of rest) await page.mouse.move(box.x + x, box.y + y, { steps: 8 });
  await page.mouse.up();
}

/** Touches the pad with one finger along the points (Chromium's protocol, as a phone would). */
async function touchStroke(pad: Locator, points: [number, number][]): Promise<void> {
  // Raw touches go where they fall: the dialog must be in, not still fading in under the shield.
  await landed(page);
  const box = await pad.boundingBox();
  if (!box) throw new Error('pad not on screen');
  const cdp = await context.newCDPSession(page);
  const at = ([x, y]: [number, number]) => [{ x: box.x + x, y: box.y + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (const p of points.slice(1))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Pixels of the picture at `address` that are not fully transparent, and its size. */
function inkOf(address: string) {
  return page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const png = [137, 80, 78, 71, 13, 10, 26, 10].every((b, i) => bytes[i] === b);
    const bitmap = await createImageBitmap(new Blob([bytes]));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no context');
    g.drawImage(bitmap, 0, 0);
    const data = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let ink = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) ink++;
    return { png, width: bitmap.width, height: bitmap.height, ink, corner: data[3] };
  }, address);
}

describe('signature dialog', () => {
  it('draws with the mouse, confirms, and the uploaded file is the drawing as a PNG', async () => {
    await open('/e2e/sign');
    await visible().getByRole('button', { name: '去签名' }).click();
    await dialog().waitFor();
    expect(await dialog().locator('.dialog-buttons button').allTextContents()).toEqual([
      '取消',
      '清空',
      '确定',
    ]);
    const box = await dialog().boundingBox();
    expect(Math.round(box?.width ?? 0)).toBe(351);
    const pad = dialog().getByTestId('signature-pad');
    expect(await pad.boundingBox()).toMatchObject({ width: 351, height: 300 });
    await mouseStroke(pad, [
      [40, 150],
      [90, 120],
      [140, 170],
      [200, 110],
      [280, 160],
    ]);
    await shot('sign-drawn');
    await dialog().getByRole('button', { name: '确定' }).click();
    await dialog().waitFor({ state: 'detached' });
    const uploaded = visible().locator('.harness-uploaded');
    await expect.poll(() => uploaded.textContent()).toMatch(/^upload\//);
    expect(await visible().locator('.harness-events').textContent()).toBe(
      'confirm:/web/Documents/sign/tem.png',
    );
    const upload = session.app.server.journal().find((j) => j.path === 'remote-edu/wxapp/sys/uploadOss.do');
    expect(upload?.files).toEqual([{ field: 'file', filename: 'tem.png', size: expect.any(Number) }]);
    const ink = await inkOf(`${session.app.url}${await uploaded.textContent()}`);
    // The logical size of the pad, transparent where nothing was drawn.
    expect(ink).toMatchObject({ png: true, width: 351, height: 300, corner: 0 });
    expect(ink.ink).toBeGreaterThan(300);
  });

  it('asks for a signature on an empty pad and stays open; "取消" closes it', async () => {
    await open('/e2e/sign');
    await visible().getByRole('button', { name: '去签名' }).click();
    await dialog().getByRole('button', { name: '确定' }).click();
    await toast('请先签名!').waitFor();
    await shot('sign-empty-toast');
    expect(await dialog().isVisible()).toBe(true);
    await dialog().getByRole('button', { name: '取消' }).click();
    await dialog().waitFor({ state: 'detached' });
    expect(await visible().locator('.harness-events').textContent()).toBe('cancel');
    expect(session.app.server.journal().filter((j) => j.path.endsWith('uploadOss.do'))).toEqual([]);
  });

  it('writes with a finger too; a second signing replaces the file and the newer one is uploaded', async () => {
    await open('/e2e/sign');
    const sign = async (points: [number, number][]) => {
      await visible().getByRole('button', { name: '去签名' }).click();
      await touchStroke(dialog().getByTestId('signature-pad'), points);
      await dialog().getByRole('button', { name: '确定' }).click();
      await dialog().waitFor({ state: 'detached' });
    };
    const uploaded = visible().locator('.harness-uploaded');
    await sign([
      [30, 30],
      [50, 40],
      [70, 50],
    ]);
    await expect.poll(() => uploaded.textContent()).toMatch(/^upload\//);
    const first = (await uploaded.textContent()) ?? '';
    const small = await inkOf(`${session.app.url}${first}`);
    await sign([
      [30, 250],
      [60, 230],
      [90, 210],
      [120, 190],
      [150, 170],
      [180, 150],
      [210, 130],
    ]);
    await expect.poll(() => uploaded.textContent()).not.toBe(first);
    const big = await inkOf(`${session.app.url}${await uploaded.textContent()}`);
    expect(small.ink).toBeGreaterThan(0);
    expect(big.ink).toBeGreaterThan(small.ink * 2);
    const events = (await visible().locator('.harness-events').textContent()) ?? '';
    expect(events.split(',')).toEqual([
      'confirm:/web/Documents/sign/tem.png',
      'confirm:/web/Documents/sign/tem.png',
    ]);
  });

  it('shows a stored signature until "清空", then asks again; read-only offers "取消" alone', async () => {
    await open('/e2e/sign');
    await visible().getByRole('button', { name: '查看签名' }).click();
    const stored = dialog().locator('img[src$="assets/images/app_logo.png"]');
    await stored.waitFor();
    expect(await dialog().getByTestId('signature-pad').count()).toBe(0);
    await shot('sign-stored');
    // No pad yet: "确定" does nothing.
    await dialog().getByRole('button', { name: '确定' }).click();
    expect(await dialog().isVisible()).toBe(true);
    await dialog().getByRole('button', { name: '清空' }).click();
    await dialog().getByTestId('signature-pad').waitFor();
    expect(await stored.count()).toBe(0);
    await dialog().getByRole('button', { name: '确定' }).click();
    await toast('请先签名!').waitFor();
    await dialog().getByRole('button', { name: '取消' }).click();
    expect(await visible().locator('.harness-events').textContent()).toBe('clear,cancel');

    await visible().getByRole('button', { name: '只读签名' }).click();
    expect(await dialog().locator('.dialog-buttons button').allTextContents()).toEqual(['取消']);
    await shot('sign-read-only');
  });
});

describe('video tile', () => {
  const tile = () => visible().getByTestId('selected-video');
  const results = () => page.evaluate(() => window.__ravloVideo?.results ?? []);

  async function record(seconds: number): Promise<void> {
    await tile().locator('.photo-tile-face').click();
    await page.getByText('拍摄视频', { exact: true }).first().waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.adm-action-sheet-button-item', { hasText: '拍摄视频' }).click();
    const c = await chooser;
    expect(await c.element().getAttribute('accept')).toBe('video/*');
    expect(await c.element().getAttribute('capture')).toBe('environment');
    await c.setFiles(clip(seconds));
  }

  it('uploads a 12-second clip and the slot shows it', async () => {
    await open('/e2e/video');
    await expect.poll(() => visible().locator('.harness-signature').textContent()).toBe('已签名');
    expect(await tile().locator('img').getAttribute('src')).toContain('icon/ic_add.png');
    await tile().locator('.photo-tile-face').click();
    await page.locator('.photo-sheet-title', { hasText: '提示' }).waitFor();
    await shot('video-sheet');
    await page.getByText('暂不拍摄').click();
    await page.locator('.photo-sheet-title').waitFor({ state: 'hidden' });
    session.app.server.script({ path: '__vod/upload', delayMs: 600 });
    await record(12);
    await progress().waitFor();
    await shot('video-progress');
    await progress().waitFor({ state: 'detached' });
    await expect.poll(() => visible().locator('.harness-video').textContent()).toMatch(/\/upload\/\d+\//);
    expect(await visible().locator('.harness-file-id').textContent()).not.toBe('');
    const sent = session.app.server.journal().find((j) => j.path === '__vod/upload');
    expect(sent?.files[0]?.size).toBe(1108);
    expect(await tile().locator('img').getAttribute('src')).toContain('order/ic_buy_course.png');
    expect(await tile().locator('.photo-tile-strip').textContent()).toBe('更新');
    await shot('video-uploaded');
    // With a video a tap views it; the strip records again.
    await tile().locator('.photo-tile-face').click();
    expect(await visible().locator('.harness-views').textContent()).toBe('1');
  });

  it('refuses a 40-second clip with the alert and keeps the slot as it was', async () => {
    await open('/e2e/video');
    await expect.poll(() => visible().locator('.harness-signature').textContent()).toBe('已签名');
    await record(40);
    const alert = page.getByRole('alertdialog', { name: '提示' });
    await alert.getByText('视频时长超过30秒，请重新上传').waitFor();
    expect(await progress().count()).toBe(0);
    await shot('video-too-long');
    await alert.getByRole('button', { name: '确定' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await results()).toEqual([null]);
    expect(session.app.server.journal().some((j) => j.path === '__vod/upload')).toBe(false);
    expect(await tile().locator('img').getAttribute('src')).toContain('icon/ic_add.png');
  });

  it('a failed upload says "视频上传失败" and the earlier video stays', async () => {
    await open('/e2e/video');
    await expect.poll(() => visible().locator('.harness-signature').textContent()).toBe('已签名');
    await record(12);
    await expect.poll(() => visible().locator('.harness-video').textContent()).not.toBe('');
    const first = await visible().locator('.harness-video').textContent();
    session.app.server.script({ path: '__vod/upload', status: 500, body: '{"message":"busy"}' });
    await tile().locator('.photo-tile-strip').click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.adm-action-sheet-button-item', { hasText: '拍摄视频' }).click();
    await (await chooser).setFiles(clip(12));
    await toast('视频上传失败').waitFor();
    await progress().waitFor({ state: 'detached' });
    expect((await results()).length).toBe(2);
    expect((await results())[1]).toBeNull();
    expect(await visible().locator('.harness-video').textContent()).toBe(first);
  });

  it('leaving the camera without a clip reports nothing and shows no box', async () => {
    await open('/e2e/video');
    await page.evaluate(() => window.__ravloVideo?.fakeCamera(null));
    await tile().locator('.photo-tile-face').click();
    await page.locator('.adm-action-sheet-button-item', { hasText: '拍摄视频' }).click();
    await expect.poll(results).toEqual([null]);
    expect(await progress().count()).toBe(0);
  });

  it('closes the box when the tile leaves the screen during the upload', async () => {
    await open('/e2e/video');
    await expect.poll(() => visible().locator('.harness-signature').textContent()).toBe('已签名');
    session.app.server.script({ path: '__vod/upload', delayMs: 1500 });
    await record(12);
    await progress().waitFor();
    await page.evaluate(() => window.__ravloVideo?.hideTile());
    await progress().waitFor({ state: 'detached', timeout: 500 });
    // The upload goes on, and the screen still hears how it ended.
    await expect
      .poll(() => visible().locator('.harness-video').textContent(), { timeout: 5000 })
      .toMatch(/\/upload\//);
  });

  it('dims its picture in the dark theme, like the photo tiles', async () => {
    await open('/e2e/video');
    const opacity = () =>
      tile()
        .locator('img')
        .evaluate((el) => getComputedStyle(el).opacity);
    expect(await opacity()).toBe('1');
    await page.evaluate(() => document.documentElement.setAttribute('data-prefers-color-scheme', 'dark'));
    expect(await opacity()).toBe('0.7');
    await shot('video-dark');
  });
});

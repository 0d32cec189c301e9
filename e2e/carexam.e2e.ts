import { resolve } from 'node:path';
import type { BrowserContext, FileChooser, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED_SIGNS, setCarCheck } from '../mock-server/handlers/car_security';
import { ExamineApi } from '../src/module/examine/examine_api';
import { appSession } from './support/app_session';
import { landed, pressBack, toast, topPath, visible } from './support/screen';
import { openSeededPhone } from './support/seeded_phone';
import { settled } from './support/settled';
import { shotOf } from './support/shots';
import { drawSignature } from './support/signature_pad';
import { STORED_DRIVER } from './support/stored_users';

const session = appSession();
let context: BrowserContext;

beforeEach(() => session.app.server.reset());
afterEach(async () => {
  await context?.close();
});

const DRIVER = STORED_DRIVER;
// A tiny but whole PNG, as a camera would hand one over.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const clip = (seconds: number) => resolve(import.meta.dirname, `fixtures/clip_${seconds}s.webm`);
const sent = (path: string) => session.app.server.journal().filter((j) => j.path === path);
const listPages = () => sent(ExamineApi.carCheckList).map((j) => (j.body as { pageNo: number }).pageNo);
const carPaths = () =>
  session.app.server
    .journal()
    .map((j) => j.path)
    .filter((p) => p.includes('carSecurity') || p.includes('uploadSginImg'));
const rows = (page: Page) => visible(page).locator('.examine-item');
const photoTile = (page: Page, itemId: number) => visible(page).getByTestId(`selected-check-image-${itemId}`);
const videoTile = (page: Page) => visible(page).getByTestId('selected-video');
const signDialog = (page: Page) => page.getByRole('dialog', { name: '签名' });
const headingButtons = (page: Page) => visible(page).locator('.examine-heading-buttons button');
const shot = (page: Page, name: string) => shotOf(page, `carexam-${name}`);

async function openAs(user: typeof DRIVER | null, to: string) {
  let page: Page;
  ({ context, page } = await openSeededPhone(session.browser, session.app.url, to, {
    user,
    agreed: true,
    light: true,
  }));
  return page;
}

/** The list, then "查看" on the check of `month`, until its items show. */
async function openCheck(page: Page, month: string) {
  await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
  await rows(page).filter({ hasText: month }).getByRole('button', { name: '查看' }).tap();
  await expect.poll(() => topPath(page)).toBe('/examine/detail');
  await visible(page).locator('.examine-cell').first().waitFor();
  await landed(page);
}

/** A sheet's action; once the sheet of an earlier tap has faded out, only the open sheet's. */
const sheetAction = (page: Page, text: string) =>
  page.locator('.adm-action-sheet-button-item', { hasText: text }).filter({ visible: true });

/** Taps the action of the one open sheet and hands the camera's file chooser `files`. */
async function fromCamera(page: Page, text: string, files: Parameters<FileChooser['setFiles']>[0]) {
  await expect.poll(() => sheetAction(page, text).count()).toBe(1);
  const chooser = page.waitForEvent('filechooser');
  await sheetAction(page, text).click();
  await (await chooser).setFiles(files);
}

/** "拍摄照片" of the open sheet, and what the camera hands back (nothing: left without a photo). */
const takePhoto = (page: Page, files: Parameters<FileChooser['setFiles']>[0]) =>
  fromCamera(page, '拍摄照片', files);
const recordClip = (page: Page, seconds: number) => fromCamera(page, '拍摄视频', clip(seconds));

async function drawAndConfirm(page: Page) {
  await drawSignature(page);
  await signDialog(page).getByRole('button', { name: '确定' }).tap();
  await signDialog(page).waitFor({ state: 'detached' });
}

describe('vehicle-check list', () => {
  it('pages on pull-up; only "查看" opens a check; back on top, page 1 again', async () => {
    const page = await openAs(DRIVER, '/examine/list');
    await expect.poll(() => rows(page).count()).toBe(20);
    const first = await rows(page).first().textContent();
    expect(first).toContain('2026-12');
    expect(first).toContain('车牌号码:苏B3K721');
    expect(first).toContain('状态:待检查');
    expect(await rows(page).nth(1).textContent()).toContain('状态:复查失败');
    expect(await rows(page).nth(2).textContent()).toContain('状态:检查完成');
    await shot(page, 'list');
    expect(sent(ExamineApi.carCheckList).map((j) => j.body)).toEqual([
      { pageNo: 1, pageSize: 20, workerId: '1001' },
    ]);

    await visible(page).locator('.pull-to-refresh').hover();
    await page.mouse.wheel(0, 5000);
    await expect.poll(() => listPages()).toEqual([1, 2]);
    await expect.poll(() => rows(page).count()).toBe(23);
    await page.mouse.wheel(0, -10000);

    // The card itself does not react.
    await rows(page).first().locator('.examine-item-month').tap();
    await settled(page);
    expect(await topPath(page)).toBe('/examine/list');
    await openCheck(page, '2026-12');
    expect(sent(ExamineApi.carCheckDetail).map((j) => j.query)).toEqual([{ id: '1207' }]);
    await pressBack(page);
    await expect.poll(() => topPath(page)).toBe('/examine/list');
    await expect.poll(() => listPages()).toEqual([1, 2, 1]);
  });

  it('"/setting/carexamPage" is the same list; signed out it shows the login placeholder and sends nothing', async () => {
    const page = await openAs(DRIVER, '/setting/carexamPage');
    await visible(page).getByText('车辆检查').waitFor();
    await expect.poll(() => rows(page).count()).toBe(20);
    await context.close();
    const out = await openAs(null, '/examine/list');
    await visible(out).getByText('去登录').waitFor();
    await settled(out);
    expect(listPages()).toEqual([1]);
    await shot(out, 'signed-out');
  });
});

describe('vehicle-check detail', () => {
  it('the check: a photo, a cancelled camera, a clip, then "签字" makes it read-only', async () => {
    const page = await openAs(DRIVER, '/examine/list');
    await openCheck(page, '2026-12');
    const view = visible(page);
    await view.getByText('检查列表:').waitFor();
    expect(await view.locator('.examine-cell-name').allTextContents()).toEqual([
      '轮胎及螺栓',
      '灯光及反光标识',
      '制动系统',
      '灭火器及安全锤',
    ]);
    expect(await headingButtons(page).allTextContents()).toEqual(['签字']);
    expect(await view.locator('.examine-person-label').allTextContents()).toEqual(['负责人签字:', '负责人:']);
    expect(await view.locator('.examine-person button').allTextContents()).toEqual(['已签字', '刘海']);
    expect(await view.locator('.examine-person button').nth(1).isDisabled()).toBe(true);
    await expect
      .poll(() =>
        photoTile(page, 12071)
          .locator('img')
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);
    await shot(page, 'check');

    // A photo on an empty photo item.
    await photoTile(page, 12072).locator('.photo-tile-face').tap();
    await takePhoto(page, { name: 'cam.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => sent(ExamineApi.carCheckDetail).length).toBe(2);
    const [upload] = sent(ExamineApi.uploadSginImg);
    expect(upload.files.map((f) => [f.field, f.filename])).toEqual([['file', '灯光及反光标识']]);
    const [update] = sent(ExamineApi.updateCarCheckItem);
    expect(update.body).toEqual({ id: '12072', filePath: expect.stringMatching(/^utils\/logbook\//) });
    expect(carPaths().slice(-3)).toEqual([
      ExamineApi.uploadSginImg,
      ExamineApi.updateCarCheckItem,
      ExamineApi.carCheckDetail,
    ]);
    await expect
      .poll(() => photoTile(page, 12072).locator('img').getAttribute('src'))
      .toContain((update.body as { filePath: string }).filePath);
    expect(await photoTile(page, 12072).locator('.photo-tile-strip').textContent()).toBe('更新');

    // The camera left without a photo sends nothing.
    await photoTile(page, 12074).locator('.photo-tile-face').tap();
    await takePhoto(page, []);
    await toast(page, '图片获取失败！');
    await settled(page);
    expect(sent(ExamineApi.uploadSginImg)).toHaveLength(1);

    // A clip on the video item.
    await videoTile(page).locator('.photo-tile-face').tap();
    await recordClip(page, 12);
    await expect.poll(() => sent(ExamineApi.carCheckDetail).length).toBe(3);
    const clipUpdate = sent(ExamineApi.updateCarCheckItem)[1];
    expect(clipUpdate.body).toEqual({ id: '12073', filePath: expect.stringMatching(/\/upload\/\d+\//) });
    await expect.poll(() => videoTile(page).locator('.photo-tile-strip').count()).toBe(1);
    await shot(page, 'check-evidence');

    // The clip plays by its address.
    await videoTile(page).locator('.photo-tile-face').tap();
    await expect.poll(() => topPath(page)).toBe('/log/video');
    await pressBack(page);
    await expect.poll(() => topPath(page)).toBe('/examine/detail');

    await headingButtons(page).first().tap();
    await signDialog(page).getByRole('button', { name: '确定' }).tap();
    await toast(page, '请先签名!');
    expect(await signDialog(page).count()).toBe(1);
    await drawAndConfirm(page);
    await expect.poll(() => headingButtons(page).allTextContents()).toEqual(['已签字']);
    const [sign] = sent(ExamineApi.carCheckSign);
    expect(sign.headers.accesstoken).toBe('mock-token-13800000000');
    expect(sign.body).toEqual({ id: '1207', type: '1' });
    expect(sign.files.map((f) => [f.field, f.filename])).toEqual([['file', 'sign.png']]);
    expect(carPaths().slice(-2)).toEqual([ExamineApi.carCheckSign, ExamineApi.carCheckDetail]);
    expect(await view.locator('.photo-tile-strip').count()).toBe(0);
    await shot(page, 'check-signed');

    // Signed, the check dialog still takes a new drawing; the stored one shows first.
    await headingButtons(page).first().tap();
    await signDialog(page).locator('img').first().waitFor();
    expect(await signDialog(page).getByRole('button').allTextContents()).toEqual(['取消', '清空', '确定']);
    await signDialog(page).getByRole('button', { name: '取消' }).tap();
    await signDialog(page).waitFor({ state: 'detached' });

    await pressBack(page);
    await expect.poll(() => topPath(page)).toBe('/examine/list');
    await expect.poll(() => listPages()).toEqual([1, 1]);
  });

  it('the recheck: "更新" replaces a photo, the recheck signature makes it read-only', async () => {
    setCarCheck(session.app.server.state, 1207, { checkStatus: '1', driverJcSign: SEEDED_SIGNS.driverCheck });
    const page = await openAs(DRIVER, '/setting/carexamPage');
    await openCheck(page, '2026-12');
    const view = visible(page);
    await view.getByText('复查列表:').waitFor();
    expect(await view.locator('.examine-person-label').allTextContents()).toEqual(['负责人签字:']);
    expect(await headingButtons(page).allTextContents()).toEqual(['签字']);
    await photoTile(page, 12071).locator('.photo-tile-strip').tap();
    await takePhoto(page, { name: 'again.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => sent(ExamineApi.carCheckDetail).length).toBe(2);
    const path = sent(ExamineApi.updateCarCheckItem)[0].body as { id: string; filePath: string };
    expect(path.id).toBe('12071');
    await expect
      .poll(() => photoTile(page, 12071).locator('img').getAttribute('src'))
      .toContain(path.filePath);
    await shot(page, 'recheck');

    await headingButtons(page).first().tap();
    await drawAndConfirm(page);
    await expect.poll(() => headingButtons(page).allTextContents()).toEqual(['已签字']);
    expect(sent(ExamineApi.carCheckSign).map((j) => j.body)).toEqual([{ id: '1207', type: '2' }]);
    expect(sent(ExamineApi.updateCarCheckStatus)).toEqual([]);
    expect(await view.locator('.photo-tile-strip').count()).toBe(0);
  });

  it('a failed recheck signed again waits for the recheck; the inspector signature is only looked at', async () => {
    const page = await openAs(DRIVER, '/examine/list');
    await openCheck(page, '2026-11');
    const view = visible(page);
    await view.getByText('复查列表:').waitFor();
    expect(await view.locator('.examine-person-label').allTextContents()).toEqual(['负责人签字:']);
    expect(await view.getByText('刘海').count()).toBe(0);
    expect(await view.locator('.photo-tile-strip').count()).toBe(4);
    await shot(page, 'failed-recheck');

    await view.locator('.examine-person button').tap();
    await signDialog(page).locator('img').first().waitFor();
    expect(await signDialog(page).getByRole('button').allTextContents()).toEqual(['取消']);
    await signDialog(page).getByRole('button', { name: '取消' }).tap();
    await signDialog(page).waitFor({ state: 'detached' });

    expect(await headingButtons(page).allTextContents()).toEqual(['签字']);
    await headingButtons(page).first().tap();
    await signDialog(page).locator('img').first().waitFor();
    await signDialog(page).getByRole('button', { name: '清空' }).tap();
    await drawAndConfirm(page);
    await expect.poll(() => headingButtons(page).allTextContents()).toEqual(['已签字']);
    expect(carPaths().slice(-3)).toEqual([
      ExamineApi.carCheckSign,
      ExamineApi.updateCarCheckStatus,
      ExamineApi.carCheckDetail,
    ]);
    expect(sent(ExamineApi.updateCarCheckStatus).map((j) => j.body)).toEqual([
      { workerId: 1001, id: '1143', checkStatus: '1' },
    ]);
    expect(await view.locator('.photo-tile-strip').count()).toBe(0);
    await pressBack(page);
    await expect.poll(() => rows(page).nth(1).textContent()).toContain('状态:待复查');
  });

  it('a finished check: both signatures to look at, an inert reviewer name', async () => {
    setCarCheck(session.app.server.state, 1088, { reviewtor: '刘海' });
    const page = await openAs(DRIVER, '/examine/list');
    await openCheck(page, '2026-10');
    const view = visible(page);
    await view.getByText('检查列表:').waitFor();
    expect(await headingButtons(page).allTextContents()).toEqual(['已签字', '已签字']);
    expect(await view.locator('.examine-person-label').allTextContents()).toEqual(['负责人签字:', '负责人:']);
    expect(await view.locator('.examine-person button').nth(1).isDisabled()).toBe(true);
    expect(await view.locator('.photo-tile-strip').count()).toBe(0);
    await shot(page, 'finished');
    for (const i of [0, 1]) {
      await headingButtons(page).nth(i).tap();
      await signDialog(page).locator('img').first().waitFor();
      expect(await signDialog(page).getByRole('button').allTextContents()).toEqual(['取消']);
      await signDialog(page).getByRole('button', { name: '取消' }).tap();
      await signDialog(page).waitFor({ state: 'detached' });
    }
  });

  it('a clip left unrecorded or too long says "视频获取失败" and sends nothing', async () => {
    const page = await openAs(DRIVER, '/examine/list');
    await openCheck(page, '2026-12');
    await videoTile(page).locator('.photo-tile-face').tap();
    await fromCamera(page, '拍摄视频', []);
    await toast(page, '视频获取失败');
    await videoTile(page).locator('.photo-tile-face').tap();
    await recordClip(page, 40);
    await page.getByText('视频时长超过30秒，请重新上传').waitFor();
    await toast(page, '视频获取失败');
    await shot(page, 'clip-too-long');
    await page.getByRole('button', { name: '确定' }).tap();
    await settled(page);
    expect(sent(ExamineApi.updateCarCheckItem)).toEqual([]);
    expect(sent('__vod/upload')).toEqual([]);
  });

  it('a signature upload answered with HTTP 500 says "上传失败，请稍候重试" and reloads', async () => {
    const page = await openAs(DRIVER, '/examine/list');
    await openCheck(page, '2026-12');
    session.app.server.script({ path: ExamineApi.carCheckSign, status: 500, body: 'boom' });
    await headingButtons(page).first().tap();
    await drawAndConfirm(page);
    await toast(page, '上传失败，请稍候重试');
    await expect.poll(() => sent(ExamineApi.carCheckDetail).length).toBe(2);
    expect(await headingButtons(page).allTextContents()).toEqual(['签字']);
  });

  it('an unknown check closes with "数据异常,请重试!"', async () => {
    const page = await openAs(DRIVER, '/e2e');
    await page.evaluate(() => window.__ravloNav!.pushTop('/examine/detail?id=999'));
    await toast(page, '数据异常,请重试!');
    await expect.poll(() => topPath(page)).toBe('/e2e');
  });
});

import { resolve } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checks } from '../mock-server/handlers/security_check';
import { SecurityCheckApi } from '../src/module/security_check/security_check_api';
import { appSession } from './support/app_session';
import { landed, pressBack, topPath, visible } from './support/screen';
import { openSeededPhone } from './support/seeded_phone';
import { settled } from './support/settled';
import { shotOf } from './support/shots';
import { storedUser } from './support/waybill_session';

const session = appSession();
let context: BrowserContext;

beforeEach(() => session.app.server.reset());
afterEach(async () => {
  await context?.close();
});

const STAFF = storedUser('13800000001');
const sent = (path: string) => session.app.server.journal().filter((j) => j.path === path);
const filters = () =>
  sent(SecurityCheckApi.list).map(({ query: { pageNum, pageSize: _s, workerId: _w, ...rest } }) => ({
    pageNum,
    ...rest,
  }));
const rows = (page: Page) => visible(page).locator('.check-item');
const header = (page: Page, title: string) =>
  visible(page).locator('.adm-dropdown-item-title', { hasText: title });
const menuRow = (page: Page, name: string) => visible(page).locator('.check-menu-row', { hasText: name });
const shot = (page: Page, name: string) => shotOf(page, `security-check-${name}`);

async function openAsStaff(to: string): Promise<Page> {
  let page: Page;
  ({ context, page } = await openSeededPhone(session.browser, session.app.url, to, {
    user: STAFF,
    agreed: true,
    light: true,
    ready: to === '/home' ? (p) => p.locator('.main-bar').waitFor() : undefined,
  }));
  return page;
}

async function scrollToEnd(page: Page) {
  await visible(page).locator('.pull-to-refresh').hover();
  await page.mouse.wheel(0, 20000);
}

describe('hidden-danger check list', () => {
  it('home "隐患排查" opens it; the filters ask afresh, "重置" clears them; pulls up to the end', async () => {
    const page = await openAsStaff('/home');
    await visible(page).locator('.num-img', { hasText: '隐患排查' }).first().tap();
    await expect.poll(() => topPath(page)).toBe('/check/security/list');
    await landed(page);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    await expect.poll(() => sent(SecurityCheckApi.checkType).length).toBe(1);
    expect(filters()).toEqual([{ pageNum: '1' }]);
    await settled(page);
    await shot(page, 'list');

    await header(page, '状态').tap();
    await menuRow(page, '未检查').waitFor();
    await shot(page, 'status-menu');
    // The back key closes the menu, not the page.
    await page.goBack();
    await menuRow(page, '未检查').waitFor({ state: 'hidden' });
    expect(await topPath(page)).toBe('/check/security/list');
    await header(page, '状态').tap();
    await menuRow(page, '未检查').tap();
    await expect.poll(() => filters().at(-1)).toEqual({ pageNum: '1', checkStatus: '0' });
    await header(page, '未检查').waitFor();
    await expect
      .poll(async () => (await rows(page).allTextContents()).every((t) => t.includes('待检查')))
      .toBe(true);

    await header(page, '类型').tap();
    await menuRow(page, '专项检查').tap();
    await expect.poll(() => filters().at(-1)).toEqual({ pageNum: '1', checkType: '1', checkStatus: '0' });
    await expect
      .poll(async () => (await rows(page).allTextContents()).every((t) => t.includes('专项检查')))
      .toBe(true);
    await settled(page);
    await shot(page, 'filtered');

    await header(page, '重置').tap();
    await expect.poll(() => filters().at(-1)).toEqual({ pageNum: '1' });
    await header(page, '时间').waitFor();
    await header(page, '类型').waitFor();
    await header(page, '状态').waitFor();

    await expect.poll(() => rows(page).count()).toBe(20);
    await scrollToEnd(page);
    await expect.poll(() => filters().at(-1)).toEqual({ pageNum: '2' });
    await expect.poll(() => rows(page).count()).toBeGreaterThan(20);
    await settled(page);
    await scrollToEnd(page);
    await expect.poll(() => filters().at(-1)).toEqual({ pageNum: '3' });
    await visible(page).getByText('没有更多数据了').waitFor();
    await settled(page);
    await scrollToEnd(page);
    await settled(page);
    expect(filters().map((f) => f.pageNum)).toEqual(['1', '1', '1', '1', '2', '3']);
    await shot(page, 'list-end');
  });
});

const clip = (seconds: number) => resolve(import.meta.dirname, `fixtures/clip_${seconds}s.webm`);
const PICTURE = resolve(import.meta.dirname, '../mock-server/fixtures/media/banner_winter.png');
const bodies = (path: string) => sent(path).map((j) => j.body as Record<string, unknown>);

/** Taps the list's add tile and one action of its sheet, handing the chooser `file`. */
async function addEvidence(page: Page, list: string, action: string, file: string) {
  await visible(page).getByTestId(`check-media-${list}`).getByRole('button', { name: '添加' }).tap();
  const sheet = page.locator('.check-media-sheet');
  await sheet.getByText(action, { exact: true }).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('.adm-action-sheet-button-item', { hasText: action }).tap();
  const c = await chooser;
  expect(await c.element().getAttribute('capture')).toBe(action.startsWith('拍摄') ? 'environment' : null);
  await c.setFiles(file);
}

const tiles = (page: Page, list: string) =>
  visible(page).getByTestId(`check-media-${list}`).locator('.photo-tile');

describe('special check', () => {
  it('records a check with evidence, then its rectification; a long clip is refused; a completed one is read-only', async () => {
    const page = await openAsStaff('/check/security/list');
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    const first = rows(page).first();
    expect(await first.textContent()).toContain('专项检查');
    await first.getByRole('button', { name: '检查' }).tap();
    await expect.poll(() => topPath(page)).toBe('/check/security/special');
    await landed(page);
    await visible(page).getByText('冬季消防专项检查').waitFor();
    await settled(page);
    await shot(page, 'special-check');

    await visible(page).getByText('是', { exact: true }).tap();
    await visible(page).getByPlaceholder('请输入描述(0/200)').fill('消防通道堆放杂物');
    await addEvidence(page, 'check', '选取照片', PICTURE);
    await expect.poll(() => tiles(page, 'check').count()).toBe(1);
    await addEvidence(page, 'check', '拍摄视频', clip(12));
    await expect.poll(() => tiles(page, 'check').count()).toBe(2);
    await addEvidence(page, 'check', '拍摄照片', PICTURE);
    await expect.poll(() => tiles(page, 'check').count()).toBe(3);
    await settled(page);
    await shot(page, 'special-evidence');
    await tiles(page, 'check').nth(2).getByRole('button', { name: '删除' }).tap();
    await expect.poll(() => tiles(page, 'check').count()).toBe(2);
    const uploaded = sent('weightApp/file/upload').length;
    expect(uploaded).toBe(3);
    expect(sent('weightApp/file/delete')).toHaveLength(1);

    await visible(page).getByRole('button', { name: '保存' }).tap();
    await page.locator('.toast-item', { hasText: '提交成功' }).waitFor();
    await expect.poll(() => topPath(page)).toBe('/check/security/list');
    const [check] = bodies(SecurityCheckApi.submitSpecial);
    expect(check).toMatchObject({
      id: 2145,
      workerId: 1002,
      isProblems: '1',
      existingProblems: '消防通道堆放杂物',
    });
    expect(String(check.imgs).split(',')).toEqual([
      expect.stringMatching(/banner_winter\.png$/),
      expect.stringMatching(/clip_12s\.webm$/),
    ]);
    await expect.poll(() => first.textContent()).toContain('待整改');
    expect(await first.textContent()).toContain('已检查');
    await settled(page);
    await shot(page, 'list-after-check');

    await first.getByRole('button', { name: '整改' }).tap();
    await expect.poll(() => topPath(page)).toBe('/check/security/special');
    await landed(page);
    await visible(page).getByText('消防通道堆放杂物').waitFor();
    await expect.poll(() => tiles(page, 'check').count()).toBe(2);
    // The check's own evidence cannot change here.
    expect(await tiles(page, 'check').getByRole('button', { name: '删除' }).count()).toBe(0);
    // A photo opens the gallery over the whole list at itself; a video opens the video page.
    await tiles(page, 'check').nth(0).locator('.photo-tile-face').tap();
    await expect.poll(() => topPath(page)).toBe('gallery');
    await expect.poll(() => visible(page).locator('.gallery-title').textContent()).toBe('1 / 2');
    await pressBack(page);
    await expect.poll(() => topPath(page)).toBe('/check/security/special');
    await tiles(page, 'check').nth(1).locator('.photo-tile-face').tap();
    await expect.poll(() => topPath(page)).toBe('/log/video');
    const clipId = await page.evaluate(() => window.__ravloRoutes?.().at(-1)?.query.id?.[0]);
    expect(clipId).toBe(String(check.imgs).split(',')[1]);
    await pressBack(page);
    await expect.poll(() => topPath(page)).toBe('/check/security/special');
    await landed(page);
    await visible(page).getByPlaceholder('请输入整改意见(0/200)').fill('清理通道');
    await visible(page).getByPlaceholder('请输入整改结果(0/200)').fill('已清理完毕');
    await addEvidence(page, 'reform', '拍摄视频', clip(40));
    const alert = page.getByRole('alertdialog', { name: '提示' });
    await alert.getByText('视频时长超过15秒，请重新上传').waitFor();
    await shot(page, 'clip-too-long');
    await alert.getByRole('button', { name: '确定' }).tap();
    await alert.waitFor({ state: 'detached' });
    expect(sent('weightApp/file/upload')).toHaveLength(uploaded);
    await addEvidence(page, 'reform', '选取照片', PICTURE);
    await expect.poll(() => tiles(page, 'reform').count()).toBe(1);
    await settled(page);
    await shot(page, 'special-reform');
    await visible(page).getByRole('button', { name: '保存' }).tap();
    await page.locator('.toast-item', { hasText: '提交成功' }).waitFor();
    await expect.poll(() => topPath(page)).toBe('/check/security/list');
    expect(bodies(SecurityCheckApi.recheckSpecial)).toEqual([
      {
        id: 2145,
        isRectification: '1',
        workerId: 1002,
        rectificationResults: '已清理完毕',
        rectificationOpinion: '清理通道',
        checkImgs: expect.stringMatching(/banner_winter\.png$/),
      },
    ]);
    await expect.poll(() => first.textContent()).toContain('已整改');

    const done = rows(page).filter({ hasText: '已完成' }).filter({ hasText: '专项检查' }).first();
    await done.getByRole('button', { name: '详情' }).tap();
    await expect.poll(() => topPath(page)).toBe('/check/security/special');
    await landed(page);
    await visible(page).getByText('问题描述').waitFor();
    await settled(page);
    expect(await visible(page).locator('.special-bar').count()).toBe(0);
    expect(await visible(page).getByRole('button', { name: '添加' }).count()).toBe(0);
    expect(await visible(page).locator('textarea[disabled]').count()).toBe(2);
    await shot(page, 'special-detail');
  });
});

/** Opens the open date picker's year wheel one year on and confirms; the picked text as shown. */
async function pickNextYear(page: Page, field: Locator): Promise<string> {
  await field.tap();
  // The sheet takes no touches while it rises.
  await page.waitForFunction(
    () =>
      (document.querySelector('.adm-picker-popup .adm-popup-body') as HTMLElement)?.style.pointerEvents !==
      'none',
  );
  const next = String(new Date().getFullYear() + 1);
  const year = page.locator('.adm-picker-view-column').first();
  await year.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${next}`) }).tap();
  await expect
    .poll(() => year.locator('[data-selected="true"]').textContent())
    .toMatch(new RegExp(`^${next}`));
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).tap();
  await page.locator('.adm-picker').waitFor({ state: 'hidden' });
  await expect.poll(() => field.textContent()).toMatch(new RegExp(`^${next}-`));
  return (await field.textContent()) ?? '';
}

/** The place of the first daily check still to be checked among the rows shown. */
async function firstToCheck(page: Page): Promise<number> {
  const texts = await rows(page).allTextContents();
  // Every row names "待检查人"; the badge is the same word alone.
  const at = texts.findIndex(
    (t) => t.includes('日常检查') && t.replaceAll('待检查人', '').includes('待检查'),
  );
  expect(at).toBeGreaterThanOrEqual(0);
  return at;
}

describe('daily check', () => {
  const heading = (page: Page) => visible(page).locator('.special-heading').first();
  const position = (page: Page) => visible(page).locator('.daily-position');
  const tap = (page: Page, name: string) => visible(page).getByRole('button', { name, exact: true }).tap();
  const HINT = '请输入描述（0/200）';

  it('checks item by item with evidence, then rectifies the deadline problem; a completed one is read-only', async () => {
    const page = await openAsStaff('/check/security/list');
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    const at = await firstToCheck(page);
    const row = rows(page).nth(at);
    await row.getByRole('button', { name: '检查' }).tap();
    await expect.poll(() => topPath(page)).toBe('/check/security/daily');
    await landed(page);
    await expect.poll(() => heading(page).textContent()).toBe('1. 地磅秤台表面是否清洁、无积水积料');
    expect(await position(page).textContent()).toBe('1/3');
    expect(await visible(page).getByRole('button', { name: '上一项' }).count()).toBe(0);
    await settled(page);
    await shot(page, 'daily-check');

    await visible(page).getByText('是', { exact: true }).tap();
    await visible(page).getByText('限期整改', { exact: true }).tap();
    const deadline = await pickNextYear(page, visible(page).locator('.daily-date'));
    await visible(page).getByPlaceholder(HINT).fill('3号摄像头画面模糊');
    await addEvidence(page, 'check', '拍摄照片', PICTURE);
    await expect.poll(() => tiles(page, 'check').count()).toBe(1);
    await addEvidence(page, 'check', '选取视频', clip(12));
    await expect.poll(() => tiles(page, 'check').count()).toBe(2);
    await settled(page);
    await shot(page, 'daily-item-entered');
    await tap(page, '下一项');
    await expect.poll(() => position(page).textContent()).toBe('2/3');
    const first = bodies(SecurityCheckApi.submitDaily)[0];
    expect(first).toEqual({
      id: 21390,
      inspectionId: 2139,
      workerId: 1002,
      imgs: [expect.stringMatching(/banner_winter\.png$/), expect.stringMatching(/clip_12s\.webm$/)],
      isProblems: '1',
      description: '3号摄像头画面模糊',
      termDate: deadline,
      rectificationType: 1,
    });

    await visible(page).getByText('否', { exact: true }).tap();
    await tap(page, '下一项');
    await expect.poll(() => position(page).textContent()).toBe('3/3');
    expect(bodies(SecurityCheckApi.submitDaily)[1]).toEqual({
      id: 21391,
      inspectionId: 2139,
      workerId: 1002,
      imgs: [],
      description: '',
      rectificationType: 0,
    });

    // Back twice: item 1 as entered, and nothing sent.
    await tap(page, '上一项');
    await expect.poll(() => position(page).textContent()).toBe('2/3');
    await tap(page, '上一项');
    await expect.poll(() => position(page).textContent()).toBe('1/3');
    expect(await visible(page).getByPlaceholder(HINT).inputValue()).toBe('3号摄像头画面模糊');
    expect(await visible(page).locator('.daily-date').textContent()).toBe(deadline);
    expect(await tiles(page, 'check').count()).toBe(2);
    expect(sent(SecurityCheckApi.submitDaily)).toHaveLength(2);
    await tap(page, '下一项');
    await expect.poll(() => position(page).textContent()).toBe('2/3');
    expect(bodies(SecurityCheckApi.submitDaily)[2]).toEqual(first);
    await tap(page, '下一项');
    await expect.poll(() => position(page).textContent()).toBe('3/3');
    await settled(page);
    await shot(page, 'daily-last-item');
    await tap(page, '提交');
    await page.locator('.toast-item', { hasText: '检查完成' }).waitFor();
    await expect.poll(() => topPath(page)).toBe('/check/security/list');
    expect(bodies(SecurityCheckApi.submitDaily).at(-1)).toMatchObject({ id: 21392, checkStatus: '1' });
    expect(sent(SecurityCheckApi.submitDaily)).toHaveLength(5);
    await expect.poll(() => row.textContent()).toContain('待整改');
    expect(await row.textContent()).toContain('已检查');

    await row.getByRole('button', { name: '整改' }).tap();
    await expect.poll(() => topPath(page)).toBe('/check/security/daily');
    await landed(page);
    await expect.poll(() => position(page).textContent()).toBe('1/1');
    await visible(page).getByText(`整改期限:  ${deadline}`).waitFor();
    await visible(page).getByText('3号摄像头画面模糊').waitFor();
    expect(await tiles(page, 'check').count()).toBe(2);
    // The check's own evidence cannot change here.
    expect(await tiles(page, 'check').getByRole('button', { name: '删除' }).count()).toBe(0);
    // The back key closes the picker, changing nothing, and leaves the page open.
    await visible(page).locator('.daily-date').tap();
    await page.locator('.adm-picker').waitFor();
    await pressBack(page);
    await page.locator('.adm-picker').waitFor({ state: 'hidden' });
    expect(await topPath(page)).toBe('/check/security/daily');
    expect(await visible(page).locator('.daily-date').textContent()).toBe(
      new Date().toLocaleDateString('sv-SE'),
    );
    const reformDate = await pickNextYear(page, visible(page).locator('.daily-date'));
    await visible(page).getByPlaceholder(HINT).fill('已更换摄像头');
    await addEvidence(page, 'reform', '拍摄照片', PICTURE);
    await expect.poll(() => tiles(page, 'reform').count()).toBe(1);
    await settled(page);
    await shot(page, 'daily-reform');
    await tap(page, '提交');
    await page.locator('.toast-item', { hasText: '检查完成' }).waitFor();
    await expect.poll(() => topPath(page)).toBe('/check/security/list');
    expect(bodies(SecurityCheckApi.recheckDaily)).toEqual([
      {
        id: 21390,
        inspectionId: 2139,
        workerId: 1002,
        checkImgs: [expect.stringMatching(/banner_winter\.png$/)],
        isRectification: '1',
        reinspectionDate: reformDate,
        rectificationOpinion: '已更换摄像头',
      },
    ]);
    await expect.poll(() => row.textContent()).toContain('已整改');

    const done = rows(page).filter({ hasText: '已完成' }).filter({ hasText: '日常检查' }).first();
    await done.getByRole('button', { name: '详情' }).tap();
    await expect.poll(() => topPath(page)).toBe('/check/security/daily');
    await landed(page);
    await expect.poll(() => position(page).textContent()).toBe('1/3');
    expect(await visible(page).getByRole('button', { name: '添加' }).count()).toBe(0);
    await tap(page, '下一项');
    await expect.poll(() => position(page).textContent()).toBe('2/3');
    expect(await visible(page).locator('textarea[disabled]').count()).toBe(1);
    await settled(page);
    await shot(page, 'daily-detail');
    await tap(page, '下一项');
    await expect.poll(() => position(page).textContent()).toBe('3/3');
    await tap(page, '退出');
    await expect.poll(() => topPath(page)).toBe('/check/security/list');
    expect(sent(SecurityCheckApi.recheckDaily)).toHaveLength(1);
  });

  it('a check gone from the server closes with "数据异常,请重试!"', async () => {
    const page = await openAsStaff('/check/security/list');
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    const at = await firstToCheck(page);
    // Removed after the list was loaded.
    const all = checks(session.app.server.state);
    const [gone] = all.splice(
      all.findIndex((c) => c.checkType !== '1' && c.checkStatus === '0'),
      1,
    );
    await rows(page).nth(at).getByRole('button', { name: '检查' }).tap();
    await page.locator('.toast-item', { hasText: '数据异常,请重试!' }).waitFor();
    await expect.poll(() => topPath(page)).toBe('/check/security/list');
    expect(sent(SecurityCheckApi.detail).map((j) => j.query.id)).toEqual([String(gone.id)]);
    expect(sent(SecurityCheckApi.submitDaily)).toEqual([]);
  });
});

import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appSession } from './support/app_session';
import { phoneContext } from './support/browser';
import { motionless, settled } from './support/settled';

const session = appSession();
let context: BrowserContext;

afterEach(async () => {
  await context?.close();
});

async function open(): Promise<Page> {
  context = await phoneContext(session.browser);
  const page = await context.newPage();
  page.on('pageerror', (e) => {
    throw e;
  });
  await page.goto(`${session.app.url}?start=${encodeURIComponent('/e2e/controls')}`);
  await page.getByText('车辆类型:').waitFor();
  return page;
}

const reports = (page: Page) => page.evaluate(() => window.__controls!.log.map((e) => [...e]));
/** The face a drop-down shows (the others only keep its width). */
const face = (page: Page, row: string) =>
  page
    .locator('.ddf-text-row, .ddf-select-row', { hasText: row })
    .locator('.cdd-face:not(.off)')
    .textContent();
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A finger drawn down the screen, as the wheels of the date picker need. */
async function swipe(page: Page, x: number, fromY: number, toY: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', fromY);
  for (let i = 1; i <= 8; i++) await touch('touchMove', fromY + ((toY - fromY) * i) / 8);
  await touch('touchEnd', toY);
}

describe('drop-down button', () => {
  it('opens near the bottom by moving up, stays on screen, and reports every choice, the same one again too', async () => {
    const page = await open();
    const button = page.getByTestId('bottom-drop').locator('button');
    const menu = page.getByRole('menu');
    await button.tap();
    await menu.waitFor();
    const b = (await button.boundingBox())!;
    const m = (await menu.boundingBox())!;
    expect(m.y).toBeGreaterThanOrEqual(0);
    expect(m.y).toBeLessThan(b.y);
    // Ends at the button's bottom, since that is lower than 48 above the screen's.
    expect(m.y + m.height).toBeCloseTo(b.y + b.height, 0);
    expect(m.height).toBe(6 * 48 + 16);

    await menu.getByRole('menuitem', { name: '三号' }).tap();
    await menu.waitFor({ state: 'detached' });
    expect(await button.locator('.cdd-face:not(.off)').textContent()).toBe('三号');
    await button.tap();
    await menu.getByRole('menuitem', { name: '三号' }).tap();
    await menu.waitFor({ state: 'detached' });
    expect(await reports(page)).toEqual([
      ['choice', '三号'],
      ['choice', '三号'],
    ]);
  });

  it('closes without a choice on the back key and on a tap beside the menu', async () => {
    const page = await open();
    const button = page.getByTestId('bottom-drop').locator('button');
    const menu = page.getByRole('menu');
    await button.tap();
    await menu.waitFor();
    await page.goBack();
    await menu.waitFor({ state: 'detached' });
    await button.tap();
    await menu.waitFor();
    await page.touchscreen.tap(40, 400);
    await menu.waitFor({ state: 'detached' });
    // The page itself is still there, and nothing was chosen.
    await page.getByText('车辆类型:').waitFor();
    expect(await button.locator('.cdd-face:not(.off)').textContent()).toBe('请选择');
    expect(await reports(page)).toEqual([]);
  });

  it('closes without a choice when the button goes away', async () => {
    const page = await open();
    await page.getByTestId('bottom-drop').locator('button').tap();
    await page.getByRole('menu').waitFor();
    await page.evaluate(() => window.__controls!.dropBottom!());
    await page.getByRole('menu').waitFor({ state: 'detached' });
    // The page is usable again: nothing of the menu is left over it.
    await page.getByText('请选择行政区域').tap();
    await page.getByRole('menuitem', { name: '梁溪区' }).tap();
    expect(await reports(page)).toEqual([['area', '320213']]);
  });

  it.each([
    ['a rotation', { width: 844, height: 390 }],
    ['the soft keyboard rising', { width: 390, height: 500 }],
  ])('closes without a choice on %s', async (_why, size) => {
    const page = await open();
    await page.getByTestId('bottom-drop').locator('button').tap();
    await page.getByRole('menu').waitFor();
    await page.setViewportSize(size);
    await page.getByRole('menu').waitFor({ state: 'detached' });
    expect(await reports(page)).toEqual([]);
  });

  it('stays open when the window only grows taller, as when the soft keyboard goes down', async () => {
    const page = await open();
    await page.setViewportSize({ width: 390, height: 500 });
    await page.getByText('请选择行政区域').tap();
    await page.getByRole('menu').waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    await settled(page);
    await page.getByRole('menuitem', { name: '梁溪区' }).tap();
    expect(await reports(page)).toEqual([['area', '320213']]);
  });
});

describe('drop-down form rows', () => {
  it('show the hint until the dictionary loads, then the first entry holding the value', async () => {
    const page = await open();
    expect(await face(page, '车辆类型:')).toBe('请选择车辆类型');
    await page.getByRole('button', { name: '加载字典' }).tap();
    await expect.poll(() => face(page, '车辆类型:')).toBe('中型货车');
    await page.getByText('中型货车').tap();
    const menu = page.getByRole('menu');
    await menu.getByRole('menuitem', { name: '轻型货车' }).tap();
    await menu.waitFor({ state: 'detached' });
    expect(await face(page, '车辆类型:')).toBe('轻型货车');
    expect(await reports(page)).toEqual([['carType', '3']]);
  });

  it('a locked row shows its choice and opens nothing; the area row reports the area code', async () => {
    const page = await open();
    expect(await face(page, '车牌颜色:')).toBe('蓝色');
    // The row is marked disabled; the tap is a user's anyway.
    await page.getByText('蓝色').tap({ force: true });
    await settled(page);
    expect(await page.getByRole('menu').count()).toBe(0);

    expect(await face(page, '行政区域:')).toBe('请选择行政区域');
    await page.getByText('请选择行政区域').tap();
    await page.getByRole('menuitem', { name: '滨湖区' }).tap();
    await expect.poll(() => face(page, '行政区域:')).toBe('滨湖区');
    expect(await reports(page)).toEqual([['area', '320211']]);
  });
});

describe('plate-number keyboard', () => {
  it('types a plate key by key and closes itself at the seventh character', async () => {
    const page = await open();
    await page.getByText('车牌号码').tap();
    const keyboard = page.getByTestId('plate-keyboard');
    await keyboard.waitFor();
    expect(await keyboard.getAttribute('data-keys')).toBe('province');
    expect(await keyboard.locator('.plate-key').count()).toBe(31);
    const key = (k: string) => keyboard.getByRole('button', { name: k, exact: true }).tap();
    await key('苏');
    await expect.poll(() => keyboard.getAttribute('data-keys')).toBe('alphabet');
    expect(await keyboard.locator('.plate-key').count()).toBe(39);
    for (const k of 'A1234') await key(k);
    expect(await page.getByTestId('plate-result').textContent()).toBe('苏A1234');
    // The darkened page above the panel does not close it.
    await page.touchscreen.tap(195, 200);
    await key('5');
    await keyboard.waitFor({ state: 'detached' });
    expect(await page.getByTestId('plate-value').textContent()).toBe('苏A12345');
    expect(await reports(page)).toEqual([['plate', '苏A12345']]);
  });

  it('hands back what was typed on "取消" and on the back key, once each', async () => {
    const page = await open();
    const keyboard = page.getByTestId('plate-keyboard');
    const key = (k: string) => keyboard.getByRole('button', { name: k, exact: true }).tap();
    await page.getByText('车牌号码').tap();
    for (const k of ['京', 'B', '9']) await key(k);
    await key('取消');
    await keyboard.waitFor({ state: 'detached' });

    await page.getByText('车牌号码').tap();
    await keyboard.waitFor();
    expect(await keyboard.getAttribute('data-keys')).toBe('alphabet');
    await key('删除');
    await key('删除');
    await key('删除');
    await expect.poll(() => keyboard.getAttribute('data-keys')).toBe('province');
    await key('沪');
    await page.goBack();
    await keyboard.waitFor({ state: 'detached' });
    await page.getByText('车辆类型:').waitFor();
    expect(await reports(page)).toEqual([
      ['plate', '京B9'],
      ['plate', '沪'],
    ]);
  });
});

describe('date-range filter', () => {
  it('opens at today, reports and shows a pick; a cancel and the back key change nothing', async () => {
    const page = await open();
    const start = page.getByTestId('time-start');
    const end = page.getByTestId('time-end');
    await start.tap();
    await page.getByText('选择起始日期').waitFor();
    await page.getByText('确定').tap();
    await expect.poll(() => start.textContent()).toBe(today());
    expect(await reports(page)).toEqual([['date', 0, today()]]);

    await end.tap();
    await page.getByText('选择结束日期').waitFor();
    await page.locator('.adm-picker-header-button', { hasText: '取消' }).tap();
    await page.getByText('选择结束日期').waitFor({ state: 'hidden' });
    await end.tap();
    await page.getByText('选择结束日期').waitFor();
    await page.goBack();
    await page.getByText('选择结束日期').waitFor({ state: 'hidden' });
    expect(await end.textContent()).toBe('2021-03-31');
    expect(await reports(page)).toEqual([['date', 0, today()]]);
  });

  it('accepts an end before the start', async () => {
    const page = await open();
    const end = page.getByTestId('time-end');
    await end.tap();
    await page.getByText('选择结束日期').waitFor();
    // One row down on the year wheel, once the panel has risen (it takes no touches before): a year back.
    await page.waitForFunction(
      () =>
        (document.querySelector('.adm-picker-popup .adm-popup-body') as HTMLElement)?.style.pointerEvents !==
        'none',
    );
    const year = page.locator('.adm-picker-view-column').first();
    const box = (await year.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await swipe(page, x, y, y + 34);
    await motionless(year.locator('.adm-picker-view-column-wheel'));
    await page.getByText('确定').tap();
    const lastYear = String(new Date().getFullYear() - 1);
    await expect.poll(() => end.textContent()).toMatch(new RegExp(`^${lastYear}-`));
    const [[, type, date]] = await reports(page);
    expect([type, date]).toEqual([1, await end.textContent()]);
  });
});

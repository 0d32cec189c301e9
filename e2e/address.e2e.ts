import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AddressApi } from '../src/module/waybill/address/address_api';
import { stringifyJson } from '../src/util/json/json_codec';
import { appSession } from './support/app_session';
import { stack, toast, topPath, visible } from './support/screen';
import { openSeededPhone } from './support/seeded_phone';
import { motionless, settled } from './support/settled';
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
const listQueries = () => sent(AddressApi.list).map((j) => j.query);
const saveButton = (page: Page) => visible(page).getByRole('button', { name: '保     存' });
const cards = (page: Page) => visible(page).getByTestId('address-card');
const shot = (page: Page, name: string) => shotOf(page, `address-${name}`);

/** The loading-site staff member logged in, showing `to`. */
async function openAsStaff(to: string): Promise<Page> {
  let page: Page;
  ({ context, page } = await openSeededPhone(session.browser, session.app.url, to, {
    user: STAFF,
    light: true,
    // Each toast replaces the one before; note every one that appears.
    prepare: (c) =>
      c.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { __toasts: string[] }).__toasts = seen;
        new MutationObserver(() => {
          for (const el of document.querySelectorAll('.toast-item')) {
            const text = el.textContent ?? '';
            if (seen.at(-1) !== text) seen.push(text);
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }),
  }));
  return page;
}

const toastsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

async function scrollToEnd(page: Page) {
  await visible(page).locator('.pull-to-refresh').hover();
  await page.mouse.wheel(0, 5000);
}

/** A finger drawn slowly up or down at `x`, coming to rest before it lifts (no fling). */
async function swipe(page: Page, x: number, fromY: number, toY: number) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Turns one column of the area picker until `name` sits in its middle. */
async function pickColumn(page: Page, column: number, name: string) {
  const col = page.getByTestId('area-picker').locator('.adm-picker-view-column').nth(column);
  const item = col.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${name}$`) });
  const selected = col.locator('[data-selected="true"]');
  await item.waitFor({ state: 'attached' });
  // the sheet rises for a moment after it opens
  await motionless(page.getByTestId('area-picker'));
  const [to, at] = [await item.boundingBox(), await selected.boundingBox()];
  if (!to || !at) throw new Error(`column ${column} not shown`);
  const start = at.y + at.height / 2;
  await swipe(page, to.x + to.width / 2, start, start - (to.y - at.y));
  await expect.poll(() => selected.textContent()).toBe(name);
}

describe('address book', () => {
  it('searches, pages, adds an entry with a picked area, changes its street and deletes it', async () => {
    const page = await openAsStaff('/address');
    // The timing buffer holds 250 entries and the warm-up fills it, so requests are watched too.
    const areaRequests = new Set<string>();
    page.on('request', (r) => {
      if (r.url().includes('area_data')) areaRequests.add(r.url());
    });
    await expect.poll(() => cards(page).count()).toBe(20);
    expect(listQueries()).toEqual([{ pageNum: '1', pageSize: '20', workerId: '1002' }]);
    await shot(page, 'address-book');

    await visible(page).getByTestId('search_text_field').fill('1391234');
    await visible(page).getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => listQueries().length).toBe(2);
    await scrollToEnd(page);
    await visible(page).getByText('没有更多数据了').waitFor();
    await expect.poll(() => cards(page).count()).toBe(22);
    await scrollToEnd(page);
    await settled(page);
    expect(listQueries().slice(1)).toEqual([
      { pageNum: '1', pageSize: '20', search: '1391234', workerId: '1002' },
      { pageNum: '2', pageSize: '20', search: '1391234', workerId: '1002' },
    ]);

    // a new entry
    await visible(page).getByRole('button', { name: '新增地址' }).click();
    await expect.poll(() => topPath(page)).toBe('/address/detail');
    await visible(page).getByText('联系人信息').waitFor();
    expect(await saveButton(page).isDisabled()).toBe(true);
    await visible(page).getByPlaceholder('姓名').fill('赵新');
    await visible(page).getByPlaceholder('手机号').fill('1391234a8888');
    expect(await visible(page).getByPlaceholder('手机号').inputValue()).toBe('13912348888');
    expect(await saveButton(page).isDisabled()).toBe(true);
    await visible(page).getByPlaceholder('请输入详细地址').fill('X路1号');
    expect(await saveButton(page).isDisabled()).toBe(false);
    await saveButton(page).click();
    await toast(page, '选择所在区域');
    expect(sent(AddressApi.save)).toEqual([]);

    // the area data loads only now
    const areaChunks = async () => {
      const timed = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((r) => r.name)
          .filter((n) => n.includes('area_data')),
      );
      return [...new Set([...timed, ...areaRequests])];
    };
    expect(await areaChunks()).toEqual([]);
    await visible(page).getByText('选择所在区域').click();
    await page.getByTestId('area-picker').waitFor();
    expect((await areaChunks()).length).toBe(1);
    await pickColumn(page, 0, '江苏省');
    await pickColumn(page, 1, '无锡市');
    await pickColumn(page, 2, '梁溪区');
    await shot(page, 'address-area-picker');
    await page.getByTestId('area-picker').getByRole('button', { name: '确定' }).click();
    await visible(page).getByText('江苏省-无锡市-梁溪区').waitFor();
    await visible(page).getByRole('switch').click();
    await shot(page, 'address-form-new');
    await saveButton(page).click();
    await toast(page, '修改成功!');
    await expect.poll(() => topPath(page)).toBe('/address');
    expect(sent(AddressApi.save).map((j) => stringifyJson(j.body ?? null))).toEqual([
      '{"workerId":"1002","stationId":"302","people":"赵新","phone":"13912348888","provinceCode":"320000",' +
        '"cityCode":"320200","districtCode":"320213","streetAdress":"X路1号",' +
        '"detailAdress":"江苏省-无锡市-梁溪区-X路1号","company":"","isDefault":"1"}',
    ]);
    // the list reloads with the search still in the box; the new default entry comes first
    await expect
      .poll(() => listQueries()[3])
      .toEqual({
        pageNum: '1',
        pageSize: '20',
        search: '1391234',
        workerId: '1002',
      });
    await expect.poll(() => cards(page).first().textContent()).toContain('赵新');

    // change only the street
    await cards(page).first().click();
    await expect.poll(() => topPath(page)).toBe('/address/detail');
    await expect.poll(() => visible(page).getByPlaceholder('请输入详细地址').inputValue()).toBe('X路1号');
    const view = sent(AddressApi.view);
    expect(view.map((j) => j.query)).toEqual([{ addressId: '4202' }]);
    await visible(page).getByText('江苏省-无锡市-梁溪区').waitFor();
    await visible(page).getByPlaceholder('请输入详细地址').fill('Y路2号');
    await saveButton(page).click();
    await toast(page, '修改成功!');
    const changed = sent(AddressApi.save)[1].body as Record<string, string>;
    expect([changed.addressId, changed.districtCode, changed.detailAdress, changed.streetAdress]).toEqual([
      '4202',
      '320213',
      '江苏省-无锡市-梁溪区-Y路2号',
      'Y路2号',
    ]);
    await expect.poll(() => cards(page).first().textContent()).toContain('Y路2号');

    // delete it
    await cards(page).first().getByRole('button', { name: '删除' }).click();
    await page.getByText('确认删除该地址吗?').waitFor();
    await shot(page, 'address-delete-dialog');
    expect(await stack(page)).toEqual(['/address']);
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '移除成功');
    expect(sent(AddressApi.remove).map((j) => stringifyJson(j.body ?? null))).toEqual([
      '{"workerId":1002,"addressId":"4202"}',
    ]);
    const last = listQueries().at(-1);
    expect([last?.pageNum, last?.search]).toEqual(['1', '1391234']);
    await expect.poll(() => cards(page).first().textContent()).not.toContain('赵新');
  });

  it('a refused save shows the server\'s message, then "注册失败！", and the form stays', async () => {
    session.app.server.script({
      path: AddressApi.save,
      body: JSON.stringify({ code: 1, message: '手机号已存在' }),
    });
    const page = await openAsStaff('/address/detail?addressId=4101');
    await expect.poll(() => visible(page).getByPlaceholder('姓名').inputValue()).toBe('周宏');
    await visible(page).getByText('江苏省-无锡市-梁溪区').waitFor();
    await visible(page).getByPlaceholder('手机号').fill('1');
    await saveButton(page).click();
    await toast(page, '注册失败！');
    expect(await toastsSeen(page)).toEqual(['手机号已存在', '注册失败！']);
    expect(await topPath(page)).toBe('/address/detail');
    expect(await visible(page).getByPlaceholder('手机号').inputValue()).toBe('1');
  });

  it('an entry whose load failed cannot be saved: the error picture stands in place of the form', async () => {
    session.app.server.script({
      path: AddressApi.view,
      body: JSON.stringify({ code: 1, message: '地址不存在' }),
    });
    const page = await openAsStaff('/address/detail?addressId=4101');
    await toast(page, '地址不存在');
    await visible(page)
      .locator('.state-layout[data-state="network"]')
      .getByText('地址不存在', { exact: true })
      .waitFor();
    await settled(page);
    expect(await visible(page).getByPlaceholder('姓名').count()).toBe(0);
    expect(await saveButton(page).count()).toBe(0);
  });

  it('the picker opens at the loaded district; an outside tap or the back key closes it without a change', async () => {
    const page = await openAsStaff('/address/detail?addressId=4107');
    await visible(page).getByText('江苏省-苏州市-虎丘区').waitFor();
    await visible(page).getByText('江苏省-苏州市-虎丘区').click();
    const picker = page.getByTestId('area-picker');
    await picker.waitFor();
    const selected = picker.locator('.adm-picker-view-column-item[data-selected="true"]');
    await expect.poll(() => selected.allTextContents()).toEqual(['江苏省', '苏州市', '虎丘区']);
    await pickColumn(page, 2, '吴中区');
    await page.mouse.click(200, 100);
    await picker.waitFor({ state: 'detached' });
    await visible(page).getByText('江苏省-苏州市-虎丘区').waitFor();
    // the back key closes the picker alone, again without a change
    await visible(page).getByText('江苏省-苏州市-虎丘区').click();
    await picker.waitFor();
    await page.goBack();
    await picker.waitFor({ state: 'detached' });
    expect(await topPath(page)).toBe('/address/detail');
    await visible(page).getByText('江苏省-苏州市-虎丘区').waitFor();
  });
  it('a new entry\'s picker opens at its first areas, which "确定" takes as they stand', async () => {
    const page = await openAsStaff('/address/detail');
    await visible(page).getByText('选择所在区域').click();
    const picker = page.getByTestId('area-picker');
    await picker.waitFor();
    const selected = picker.locator('.adm-picker-view-column-item[data-selected="true"]');
    await expect.poll(() => selected.allTextContents()).toEqual(['北京市', '北京市', '东城区']);
    await picker.getByRole('button', { name: '确定' }).click();
    await visible(page).getByText('北京市-北京市-东城区').waitFor();
  });
});

describe('address choice', () => {
  it('"编辑" opens the form without choosing; a tap on a row closes the list', async () => {
    // opened from a page below it, as the receiver form does
    const page = await openAsStaff('/e2e?name=收货信息');
    await page.evaluate(() => window.__ravloNav?.push('/waybill/address/choose?index=0'));
    await expect.poll(() => cards(page).count()).toBe(20);
    await shot(page, 'address-choice');
    await cards(page).nth(1).getByRole('button', { name: '编辑' }).click();
    await expect.poll(() => topPath(page)).toBe('/address/detail');
    expect(await stack(page)).toEqual(['/e2e', '/waybill/address/choose', '/address/detail']);
    await expect.poll(() => visible(page).getByPlaceholder('姓名').inputValue()).not.toBe('');
    await visible(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topPath(page)).toBe('/waybill/address/choose');
    await cards(page).nth(1).click();
    await expect.poll(() => stack(page)).toEqual(['/e2e']);
  });
});

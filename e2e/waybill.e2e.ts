import { driverCodeText, QR_BASE } from '@mock-server/waybill_model';
import dayjs from 'dayjs';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { WaybillApi } from '@/module/waybill/waybill_api';
import { rowsInList } from './support/list_rows';
import { pressBack, textUnder, toast, visible } from './support/screen';
import { settled } from './support/settled';
import { shotOf } from './support/shots';
import { waybillTabSession } from './support/waybill_tab_session';

const { session, open, sent, cards, card } = waybillTabSession();

const STAFF = '13800000001';
const DRIVER = '13800000000';
const STARTER = '13800000003';
const NEW_DRIVER = '13800000010';

const routes = (page: Page) => page.evaluate(() => window.__ravloRoutes?.() ?? []);

async function pickMergeType(page: Page, type: string) {
  await visible(page).locator('.wb-merge-filter button').click();
  await page.locator('.nav-dialog[data-path="dropdown"]').getByText(type, { exact: true }).click();
}

describe('site staff', () => {
  it('lists the station from the 1st to today; tabs and merge types ask their lists', async () => {
    const page = await open(STAFF);
    await expect.poll(() => cards(page).count()).toBe(20);
    expect(sent(WaybillApi.list)[0].query).toEqual({
      pageNum: '1',
      pageSize: '20',
      type: '1',
      startDate: dayjs().startOf('month').format('YYYY-MM-DD'),
      endDate: dayjs().format('YYYY-MM-DD'),
      workerId: '1002',
    });
    await visible(page).getByRole('tab', { name: '已确认' }).click();
    await expect.poll(() => sent(WaybillApi.list).at(-1)?.query.waybillStatus).toBe('2');
    await expect.poll(() => cards(page).count()).toBeLessThan(20);
    await pickMergeType(page, '合并');
    await expect.poll(() => sent(WaybillApi.mergeList).length).toBe(1);
    expect(sent(WaybillApi.mergeList)[0].query).not.toHaveProperty('isMerge');
  });

  it('a search holds while pulling up; the clear icon drops it', async () => {
    const page = await open(STAFF);
    await expect.poll(() => cards(page).count()).toBe(20);
    const field = visible(page).getByTestId('srarch_text_field');
    await field.fill('YD2026');
    await field.press('Enter');
    await expect.poll(() => sent(WaybillApi.list).at(-1)?.query.search).toBe('YD2026');
    await expect.poll(() => cards(page).count()).toBe(20);
    await visible(page).locator('.pull-to-refresh').hover();
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 4000);
        return sent(WaybillApi.list).at(-1)?.query.pageNum;
      })
      .toBe('2');
    expect(sent(WaybillApi.list).at(-1)?.query.search).toBe('YD2026');
    await expect.poll(() => rowsInList(visible(page), '.wb-card')).toBe(26);

    const before = sent(WaybillApi.list).length;
    await visible(page).getByTestId('search_clear').click();
    await expect.poll(() => field.inputValue()).toBe('');
    // The first request after the clear is page 1 without the search.
    await expect.poll(() => sent(WaybillApi.list)[before]?.query).toBeDefined();
    expect(sent(WaybillApi.list)[before].query.pageNum).toBe('1');
    expect(sent(WaybillApi.list)[before].query).not.toHaveProperty('search');
    await expect.poll(() => visible(page).getByTestId('search_clear').count()).toBe(0);
  });

  it("the code dialog shows the stand-in's address as a readable QR code", async () => {
    const page = await open(STAFF);
    const single = cards(page)
      .filter({ has: page.getByRole('button', { name: '运单码' }) })
      .first();
    const num = await single.getAttribute('data-waybill');
    await single.getByRole('button', { name: '运单码' }).click();
    const dialog = page.locator('.nav-dialog[data-path="qr-dialog"]');
    await dialog.getByText('运单码').waitFor();
    // The logo is drawn once it has loaded from the server.
    await expect.poll(() => sent('app_logo').length).toBeGreaterThan(0);
    await settled(page);
    const img = await dialog.locator('canvas').evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
      return { w: d.width, h: d.height, data: Array.from(d.data) };
    });
    const code = jsQR(Uint8ClampedArray.from(img.data), img.w, img.h);
    expect(code?.data).toBe(`${QR_BASE}waybill?waybillNum=${num}`);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('voids after asking: "移除成功" and the card is gone', async () => {
    const page = await open(STAFF);
    await expect.poll(() => cards(page).count()).toBe(20);
    const target = cards(page)
      .filter({ has: page.getByRole('button', { name: '作废' }) })
      .first();
    const num = (await target.getAttribute('data-waybill'))!;
    await target.getByRole('button', { name: '作废' }).click();
    await page.getByText(`确认废除运单:${num}吗?`).waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '移除成功');
    await expect.poll(() => card(page, num).count()).toBe(0);
    expect(sent(WaybillApi.delete)[0].query).toEqual({ workerId: '1002', waybillNum: num });
  });

  it('plate colour: a failed dictionary opens nothing; no colour is refused; a colour is corrected', async () => {
    const page = await open(STAFF);
    const target = cards(page)
      .filter({ has: page.getByRole('button', { name: '运单修正' }) })
      .first();
    const num = (await target.getAttribute('data-waybill'))!;
    session.app.server.script({
      path: WaybillApi.dict,
      body: JSON.stringify({ code: 1, message: '字典服务不可用' }),
    });
    await target.getByRole('button', { name: '运单修正' }).click();
    await toast(page, '字典服务不可用');
    expect(await page.locator('.nav-dialog[data-path="modify-car-dialog"]').count()).toBe(0);

    await target.getByRole('button', { name: '运单修正' }).click();
    const dialog = page.locator('.nav-dialog[data-path="modify-car-dialog"]');
    await dialog.getByText('更正车牌颜色').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await toast(page, '未选择颜色，不能提交');
    expect(await dialog.count()).toBe(1);
    await dialog.getByText('请选择车牌颜色').click();
    await page.locator('.nav-dialog[data-path="dropdown"]').getByText('黄色', { exact: true }).click();
    await dialog.getByText('黄色').waitFor();
    await dialog.getByRole('button', { name: '确定' }).click();
    await toast(page, '修正成功');
    expect(sent(WaybillApi.editCarColor)[0].body).toEqual({
      workerId: '1002',
      waybillNum: num,
      carColor: '2',
      type: '0',
    });
    await expect.poll(() => card(page, num).getByRole('button', { name: '运单修正' }).count()).toBe(0);
  });

  it('scans: a waybill code, a driver code through the lookup, and a text that names nothing', async () => {
    const page = await open(STAFF);
    await expect.poll(() => cards(page).count()).toBe(20);
    const scan = async (text: string) => {
      await page.evaluate((t) => window.__ravloScanner?.fake({ text: t }), text);
      await visible(page).getByRole('button', { name: '扫码' }).click();
    };
    await scan(`${QR_BASE}waybill?waybillNum=YD%26202612210001`);
    await expect
      .poll(async () => (await routes(page)).at(-1))
      .toEqual({
        path: '/waybill/detail',
        query: { waybillNum: ['YD&202612210001'] },
      });
    await pressBack(page);
    await expect.poll(async () => (await routes(page)).length).toBe(1);

    await scan(driverCodeText(1001));
    await expect.poll(async () => (await routes(page)).at(-1)?.path).toBe('/waybill/detail');
    expect(sent(WaybillApi.qrCodeUrl).at(-1)?.body).toEqual({ workerId: '1001', type: 2 });
    const opened = (await routes(page)).at(-1)!.query.waybillNum[0];
    expect(opened).toMatch(/^YD/);
    await page.goBack();
    await expect.poll(async () => (await routes(page)).length).toBe(1);

    // The server may answer with an address relative to its own.
    session.app.server.script({
      path: WaybillApi.qrCodeUrl,
      body: JSON.stringify({ code: 0, data: { url: 'weightApp/h5/waybill?waybillNum=YD202612180007' } }),
    });
    await scan(driverCodeText(1001));
    await expect
      .poll(async () => (await routes(page)).at(-1))
      .toEqual({ path: '/waybill/detail', query: { waybillNum: ['YD202612180007'] } });
    await page.goBack();
    await expect.poll(async () => (await routes(page)).length).toBe(1);

    // A driver without a waybill: said so, nothing opens.
    await scan(driverCodeText(1010));
    await toast(page, '该司机还没有加入运单');
    await shotOf(page, 'waybill-scan-driver-without-waybill');
    expect((await routes(page)).length).toBe(1);

    await scan('hello');
    await toast(page, '无法识别该二维码!');
    expect((await routes(page)).length).toBe(1);
  });
});

describe('other users', () => {
  it('a driver lists by identity number, has the merge button and no scan; undoes a merge', async () => {
    const page = await open(DRIVER);
    await expect.poll(() => cards(page).count()).toBe(20);
    expect(sent(WaybillApi.list)[0].query.idCard).toBe('110101199001011234');
    expect(await visible(page).getByRole('button', { name: '合并运单' }).count()).toBe(1);
    expect(await visible(page).getByRole('button', { name: '扫码' }).count()).toBe(0);
    await pickMergeType(page, '合并');
    const undo = visible(page).getByRole('button', { name: '撤销合并' });
    await expect.poll(() => undo.count()).toBe(1);
    await undo.click();
    await toast(page, '操作成功');
    await expect.poll(() => undo.count()).toBe(0);
    expect(sent(WaybillApi.removeMerge)).toHaveLength(1);
  });

  it('the pin of a merged waybill leaves its route readable', async () => {
    const page = await open(DRIVER);
    const pinned = cards(page).filter({ has: page.locator('.wb-pin') });
    await expect.poll(() => pinned.count()).toBeGreaterThan(0);
    for (const card of await pinned.all())
      expect(await textUnder(card.locator('.wb-pin'), card.locator('.wb-place'))).toEqual([]);
    await pinned.first().scrollIntoViewIfNeeded();
    await shotOf(page, 'waybill-pinned-card');
  });

  it('staff who may only start waybills see no "类型:"', async () => {
    const page = await open(STARTER);
    await expect.poll(() => cards(page).count()).toBe(20);
    expect(await visible(page).getByText('类型:').count()).toBe(0);
    expect(await visible(page).getByRole('button', { name: '发起运单' }).count()).toBe(1);
  });

  it('a driver without identity number reads the refusal under the failure picture and in the toast', async () => {
    const page = await open(NEW_DRIVER);
    await toast(page, '身份证号不能为空');
    const placeholder = visible(page).locator('.state-layout');
    await expect.poll(() => placeholder.getAttribute('data-state')).toBe('network');
    expect(await placeholder.locator('.state-layout-text').textContent()).toBe('身份证号不能为空');
    expect(await placeholder.locator('img').getAttribute('src')).toMatch(/ic_network/);
    await shotOf(page, 'waybill-refused-list');

    // A lost connection still reads "无网络连接".
    // The browser itself asks again on a connection dropped without an answer, a few times.
    session.app.server.script({ path: WaybillApi.list, drop: true, times: 20 });
    const asked = sent(WaybillApi.list).length;
    await visible(page).getByRole('tab', { name: '已确认' }).click();
    await expect.poll(() => sent(WaybillApi.list).length).toBeGreaterThan(asked);
    await expect.poll(() => placeholder.locator('.state-layout-text').textContent()).toBe('无网络连接');
  });

  it('nobody logged in: the login placeholder and no request', async () => {
    const page = await open(null);
    await visible(page).getByRole('button', { name: '去登录' }).waitFor();
    expect(await visible(page).getByRole('button', { name: '扫码' }).count()).toBe(0);
    expect(await page.locator('.wb-fab').count()).toBe(0);
    expect(sent(WaybillApi.list)).toEqual([]);
  });
});

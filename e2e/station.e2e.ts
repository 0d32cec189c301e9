import dayjs from 'dayjs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { driverCodeText, QR_BASE } from '../mock-server/waybill_model';
import { ManageApi } from '../src/module/management/manage_api';
import { WaybillApi } from '../src/module/waybill/waybill_api';
import { appSession } from './support/app_session';
import { qrText } from './support/qr_dialog';
import { landed, pressBack, toast, topPath, visible } from './support/screen';
import { openSeededPhone } from './support/seeded_phone';
import { settled } from './support/settled';
import { shotOf } from './support/shots';
import { addReceiver, scanAndConfirmDriver, storedUser } from './support/waybill_session';

const session = appSession();
let context: BrowserContext;

beforeEach(() => session.app.server.reset());
afterEach(async () => {
  await context?.close();
});

const CITY = '13800000002';
const DISTRICT = '13800000011';
const STAFF = '13800000001';
const month = {
  startDate: dayjs().startOf('month').format('YYYY-MM-DD'),
  endDate: dayjs().format('YYYY-MM-DD'),
};

const sent = (path: string) => session.app.server.journal().filter((j) => j.path === path);
const routes = (page: Page) => page.evaluate(() => window.__ravloRoutes?.() ?? []);
const shot = (page: Page, name: string) => shotOf(page, `station-${name}`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const shownTab = (page: Page) => page.locator('.main-tab-page:not([hidden])');

async function open(phone: string | null, to: string, ready?: (p: Page) => Promise<unknown>): Promise<Page> {
  await context?.close();
  let page: Page;
  ({ context, page } = await openSeededPhone(session.browser, session.app.url, to, {
    user: phone == null ? null : storedUser(phone),
    light: true,
    agreed: true,
    ready,
  }));
  return page;
}

const openShell = (phone: string) => open(phone, '/home', (p) => tab(p, '场站列表').waitFor());

async function scrollToEnd(page: Page, scope = visible(page)) {
  await scope.locator('.pull-to-refresh').hover();
  await page.mouse.wheel(0, 8000);
}

/** Takes the open date picker's own day, today. */
async function confirmToday(page: Page, title: string) {
  const picker = page.locator('.adm-picker', { hasText: title });
  await picker.waitFor();
  await picker.getByRole('button', { name: '确定' }).click();
  await picker.waitFor({ state: 'hidden' });
}

describe('the city administrator', () => {
  it("stations by area, a station's weighings over two pages, its waybills and a waybill's code", async () => {
    const page = await openShell(CITY);
    await tab(page, '场站列表').click();
    const stations = shownTab(page).getByTestId('station-card');
    await expect.poll(() => stations.count()).toBe(20);
    // The areas are asked for beside page 1, and may reach the stand-in after its answer is drawn.
    await expect.poll(() => sent(ManageApi.getArea).length).toBe(1);
    expect(sent(ManageApi.selectStationList).map((j) => j.query)).toEqual([
      { pageNum: '1', pageSize: '20', workerId: '1003' },
    ]);
    expect(await shownTab(page).getByText('行政区域:').isVisible()).toBe(true);
    await shot(page, 'list');

    await shownTab(page).locator('.ddf-drop button').first().click();
    await page.locator('.nav-dialog[data-path="dropdown"]').getByText('新吴区', { exact: true }).click();
    await expect.poll(() => sent(ManageApi.selectStationList).at(-1)?.query.areaCode).toBe('320214');
    await expect.poll(() => stations.count()).toBe(9);
    expect(await stations.first().textContent()).toContain('新吴区');

    await shownTab(page).locator('.ddf-drop button').first().click();
    await page.locator('.nav-dialog[data-path="dropdown"]').getByText('所有', { exact: true }).click();
    await expect.poll(() => sent(ManageApi.selectStationList).at(-1)?.query).not.toHaveProperty('areaCode');
    await expect.poll(() => stations.first().textContent()).toContain('示例货物装载场站');

    await stations.first().getByRole('button', { name: '称重列表' }).click();
    await landed(page);
    const weights = visible(page).getByTestId('weight-card');
    await expect.poll(() => weights.count()).toBe(20);
    expect(await weights.first().textContent()).toMatch(/称重记录：\d+\.\d/);
    await shot(page, 'weights');
    await scrollToEnd(page);
    await expect.poll(() => weights.count()).toBe(40);
    expect(sent(ManageApi.selectWeightRecordList).map((j) => j.query)).toEqual(
      ['1', '2'].map((pageNum) => ({
        pageNum,
        pageSize: '20',
        ...month,
        workerId: '1003',
        stationId: '302',
      })),
    );
    await pressBack(page);
    await expect.poll(async () => (await routes(page)).length).toBe(1);

    await stations.first().getByRole('button', { name: '运单列表' }).click();
    await landed(page);
    const cards = visible(page).locator('.wb-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    expect(sent(WaybillApi.list).map((j) => j.query)).toEqual([
      { pageNum: '1', pageSize: '20', type: '3', stationId: '302', ...month, workerId: '1003' },
    ]);
    expect(await visible(page).getByRole('button', { name: '作废' }).count()).toBe(0);
    await shot(page, 'waybills');
    // Merged rows carry no code of their own.
    const coded = cards.filter({ has: page.getByRole('button', { name: '运单码' }) }).first();
    const num = await coded.getAttribute('data-waybill');
    await coded.getByRole('button', { name: '运单码' }).click();
    const code = await qrText(page);
    expect(sent(WaybillApi.qrCodeUrl).map((j) => j.body)).toEqual([
      { workerId: '1003', type: '3', waybillNum: num },
    ]);
    expect(code).toBe(`${QR_BASE}waybill?waybillNum=${num}`);
    await page.getByText('运单码', { exact: true }).waitFor();
    await shot(page, 'qr');
  });

  it('all stations\' waybills: a failure says "页面不存在"; "搜索" sets both dates and reloads page 1', async () => {
    const page = await openShell(CITY);
    session.app.server.script({
      path: WaybillApi.list,
      body: JSON.stringify({ code: 1, message: '服务繁忙' }),
    });
    await tab(page, '运单列表').click();
    await shownTab(page).getByText('页面不存在').waitFor();
    expect(sent(WaybillApi.list).map((j) => j.query)).toEqual([
      { pageNum: '1', pageSize: '20', type: '3', ...month, workerId: '1003' },
    ]);
    await shot(page, 'all-failed');

    await shownTab(page).getByRole('button', { name: '搜索' }).click();
    await confirmToday(page, '选择开始日期');
    await confirmToday(page, '选择结束日期');
    const dates = { startDate: month.endDate, endDate: month.endDate };
    await expect.poll(() => sent(WaybillApi.list).length).toBe(2);
    expect(sent(WaybillApi.list).at(-1)?.query).toEqual({
      pageNum: '1',
      pageSize: '20',
      type: '3',
      ...dates,
      workerId: '1003',
    });
    expect(await shownTab(page).getByTestId('time-start').textContent()).toBe(dates.startDate);
    expect(await shownTab(page).getByTestId('time-end').textContent()).toBe(dates.endDate);
    await expect.poll(() => shownTab(page).locator('.wb-card').count()).toBeGreaterThan(0);
    await shot(page, 'all');
  });
});

it('signed out, "/station/list" shows the login placeholder, asks for nothing and stays', async () => {
  const page = await open(null, '/station/list');
  await visible(page).getByRole('button', { name: '去登录' }).waitFor();
  await settled(page);
  expect(session.app.server.journal().filter((j) => j.path.startsWith('weightApp/'))).toEqual([]);
  expect(await topPath(page)).toBe('/station/list');
  await shot(page, 'signed-out');
});

it('a district administrator has no area row and sends no area', async () => {
  const page = await openShell(DISTRICT);
  await tab(page, '场站列表').click();
  await expect.poll(() => shownTab(page).getByTestId('station-card').count()).toBe(20);
  expect(await shownTab(page).getByText('行政区域:').count()).toBe(0);
  expect(sent(ManageApi.selectStationList).map((j) => j.query)).toEqual([
    { pageNum: '1', pageSize: '20', workerId: '1011' },
  ]);
});

describe('site staff on the station list', () => {
  it('launch opens the start form with the sender intact', async () => {
    const page = await open(STAFF, '/station/list');
    await visible(page).getByRole('button', { name: '扫码' }).waitFor();
    session.app.server.script({
      path: WaybillApi.launch,
      body: JSON.stringify({
        code: 0,
        message: '成功',
        data: {
          waybillNum: 'YD202612279001',
          sendName: '李 装&载',
          sendPhone: '13800000001',
          sendCompany: '示例 & 公司',
          sendAddress: '滨湖区 1号&2号',
          sendCity: '无锡市',
        },
      }),
    });
    await visible(page).getByRole('button', { name: '发起运单' }).click();
    await expect.poll(async () => (await routes(page)).at(-1)?.path).toBe('/waybill/start');
    expect(sent(WaybillApi.launch).map((j) => j.body)).toEqual([{ workerId: '1002', stationId: '302' }]);
    expect((await routes(page)).at(-1)?.query).toMatchObject({
      sendName: ['李 装&载'],
      sendCompany: ['示例 & 公司'],
      sendAddress: ['滨湖区 1号&2号'],
    });
  });

  it('scans a driver\'s code through the lookup, and refuses "abc" without asking', async () => {
    const page = await open(STAFF, '/station/list');
    const scan = async (text: string) => {
      await page.evaluate((t) => window.__ravloScanner?.fake({ text: t }), text);
      await visible(page).getByRole('button', { name: '扫码' }).click();
    };
    await scan(driverCodeText(1001));
    await expect.poll(async () => (await routes(page)).at(-1)?.path).toBe('/waybill/detail');
    expect(sent(WaybillApi.qrCodeUrl).map((j) => j.body)).toEqual([{ workerId: '1001', type: 2 }]);
    expect((await routes(page)).at(-1)?.query.waybillNum[0]).toMatch(/^YD/);
    await landed(page);
    await pressBack(page);
    await expect.poll(async () => (await routes(page)).length).toBe(1);
    await scan('abc');
    await toast(page, '无法识别该二维码!');
    expect(sent(WaybillApi.qrCodeUrl)).toHaveLength(1);
  });

  it('a start saved in the launched form reloads the station list', async () => {
    const page = await open(STAFF, '/station/list');
    await visible(page).getByTestId('station-card').first().waitFor();
    await visible(page).getByRole('button', { name: '发起运单' }).click();
    await expect.poll(async () => (await routes(page)).at(-1)?.path).toBe('/waybill/start');
    await landed(page);
    await scanAndConfirmDriver(page, 1001, '张师傅');
    // The receiver's save reloads the list already (its own event).
    await addReceiver(page, '1500', '钢材');
    await settled(page);
    const loads = sent(ManageApi.selectStationList).length;
    await visible(page).getByRole('button', { name: '提交运单', exact: true }).click();
    await expect.poll(async () => (await routes(page)).at(-1)?.path).toBe('/station/list');
    await expect.poll(() => sent(ManageApi.selectStationList).length).toBe(loads + 1);
    expect(sent(WaybillApi.save)).toHaveLength(1);
  });
});

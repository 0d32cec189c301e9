import { driverCodeText } from '@mock-server/waybill_model';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AddressApi } from '@/module/waybill/address/address_api';
import { WaybillApi } from '@/module/waybill/waybill_api';
import { appSession } from './support/app_session';
import { textUnder, toast, topPath, visible } from './support/screen';
import { settled } from './support/settled';
import { shotOf } from './support/shots';
import { addReceiver, openWaybillTab } from './support/waybill_session';

const session = appSession();
const contexts: BrowserContext[] = [];

beforeEach(() => session.app.server.reset());
afterEach(async () => {
  for (const c of contexts.splice(0)) await c.close();
});

const STAFF = '13800000001';
const DRIVER = '13800000000';

async function open(phone: string): Promise<Page> {
  const opened = await openWaybillTab(session.browser, session.app.url, phone);
  contexts.push(opened.context);
  return opened.page;
}

const sent = (path: string) => session.app.server.journal().filter((j) => j.path === path);
const button = (page: Page, name: string) => visible(page).getByRole('button', { name, exact: true });
const launchedNum = (page: Page) =>
  page.evaluate(() => window.__ravloRoutes?.().at(-1)?.query.waybillNum?.[0] ?? '');

/** Launches from the tab; the start form opens and asks nothing. */
async function launch(page: Page): Promise<string> {
  await visible(page).locator('.wb-card').first().waitFor();
  await button(page, '发起运单').click();
  await expect.poll(() => topPath(page)).toBe('/waybill/start');
  await visible(page).getByText('运单发起').waitFor();
  return launchedNum(page);
}

/** Scans `workerId`'s code from the driver card; the confirmation loads it. */
async function scanDriver(page: Page, workerId: number): Promise<void> {
  await page.evaluate((text) => window.__ravloScanner?.fake({ text }), driverCodeText(workerId));
  await visible(page).getByTestId('driver-card').getByRole('button', { name: '扫码' }).click();
  await expect.poll(() => topPath(page)).toBe('/waybill/driver/sure');
  await visible(page).getByText('司机信息确认').waitFor();
  await visible(page).getByTestId('driver-block').waitFor();
}

async function confirmDriver(page: Page): Promise<void> {
  await scanDriver(page, 1001);
  await button(page, '确认').click();
  await expect.poll(() => topPath(page)).toBe('/waybill/start');
}

describe('waybill start form', () => {
  it('the main road: driver by scan, a receiver from the book, the save; the driver then sees it', async () => {
    const page = await open(STAFF);
    const num = await launch(page);
    expect(num).toMatch(/^YD/);
    expect(sent(WaybillApi.receivingGoodsList)).toEqual([]);
    expect(sent(WaybillApi.workerView)).toEqual([]);
    await shotOf(page, 'start-empty');

    await button(page, '提交运单').click();
    await toast(page, '请选择驾驶员!');

    await scanDriver(page, 1001);
    expect(sent(WaybillApi.workerView).map((j) => j.query)).toEqual([{ workerId: '1001' }]);
    await expect.poll(() => visible(page).getByTestId('verified-badge').count()).toBe(2);
    await visible(page).getByText('车轴数:5').waitFor();
    await visible(page).getByText('苏B7G35挂').waitFor();
    await shotOf(page, 'start-driver-sure');
    // The driver's badge keeps its corner; no row's text lies under it.
    const driver = visible(page).getByTestId('driver-block');
    expect(await textUnder(driver.getByTestId('verified-badge'), driver.locator('.wbf-line span'))).toEqual(
      [],
    );
    // A thumbnail opens in the photo viewer with its title.
    await visible(page).getByRole('button', { name: '驾驶证主页' }).click();
    const gallery = page.getByTestId('photo-gallery');
    await gallery.getByText('驾驶证主页').waitFor();
    // One counter, in the bar; the caption at the bottom right, on the screen.
    expect(
      await gallery.getByText('1 / 1').evaluateAll((els) => els.filter((e) => e.checkVisibility()).length),
    ).toBe(1);
    const caption = await gallery.getByText('驾驶证主页').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const { left, bottom } = range.getBoundingClientRect();
      return { left, bottom };
    });
    const screen = page.viewportSize()!;
    expect(caption.bottom).toBeLessThanOrEqual(screen.height);
    expect(caption.bottom).toBeGreaterThan(screen.height * 0.9);
    expect(caption.left).toBeGreaterThan(screen.width / 2);
    await shotOf(page, 'start-driver-licence-gallery');
    await gallery.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topPath(page)).toBe('/waybill/driver/sure');
    await button(page, '确认').click();
    await expect.poll(() => topPath(page)).toBe('/waybill/start');
    const card = visible(page).getByTestId('driver-card');
    await card.getByText('张师傅').waitFor();
    await card.getByText('苏B8Q065 * 黄色').waitFor();
    expect(await visible(page).getByPlaceholder('请输入车轴数').inputValue()).toBe('5');

    await addReceiver(page, '12', '钢材');
    expect(sent(AddressApi.list)).toHaveLength(1);
    const save = sent(WaybillApi.saveReceivingGoods);
    expect(save).toHaveLength(1);
    expect(save[0].body).toEqual({
      workerId: '1002',
      waybillNum: num,
      addressId: '4101',
      goodsWeight: '12.0',
      recipientGoods: '钢材',
    });
    const receiver = visible(page).getByTestId('receiver-card');
    await receiver.getByText('12.0 kg').waitFor();
    await receiver.getByText('钢材').waitFor();
    expect(sent(WaybillApi.receivingGoodsList).map((j) => j.query)).toEqual([{ waybillNum: num }]);
    await shotOf(page, 'start-filled');

    const tabLoads = sent(WaybillApi.list).length;
    await button(page, '提交运单').click();
    await expect.poll(() => topPath(page)).toBe('/e2e/waybill');
    expect(sent(WaybillApi.save).map((j) => j.body)).toEqual([
      {
        workerId: '1002',
        waybillNum: num,
        driverIdCard: '110101199001011234',
        stationId: '302',
        carId: '10231',
        axleNums: '5',
        sendName: '李装载',
        sendPhone: '13800000001',
        sendCompany: '示例货物装载场站',
        sendAddress: '江苏省无锡市滨湖区太湖大道1200号',
        sendCity: '无锡市',
      },
    ]);
    await expect.poll(() => sent(WaybillApi.list).length).toBeGreaterThan(tabLoads);
    await visible(page).locator(`.wb-card[data-waybill="${num}"]`).waitFor();

    const driverPage = await open(DRIVER);
    await visible(driverPage).locator(`.wb-card[data-waybill="${num}"]`).waitFor();
  });

  it('removing the only receiver asks first; the submit then wants goods', async () => {
    const page = await open(STAFF);
    const num = await launch(page);
    await confirmDriver(page);
    await addReceiver(page, '12', '钢材');
    await button(page, '移除').click();
    await page.getByText('确认删除该收货信息吗?').waitFor();
    await shotOf(page, 'start-remove-dialog');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sent(WaybillApi.removeReceiveAddress).length).toBe(1);
    expect(sent(WaybillApi.removeReceiveAddress)[0].body).toMatchObject({
      workerId: '1002',
      waybillNum: num,
    });
    await expect.poll(() => visible(page).getByTestId('receiver-card').count()).toBe(0);
    expect(sent(WaybillApi.receivingGoodsList)).toHaveLength(2);
    await button(page, '提交运单').click();
    await toast(page, '添加货物信息!');
    expect(sent(WaybillApi.save)).toEqual([]);
  });

  it('an unverified driver gets no "确认"; "取消" leaves the form as it was', async () => {
    const page = await open(STAFF);
    await launch(page);
    await scanDriver(page, 2002);
    await expect.poll(() => visible(page).getByTestId('verified-badge').count()).toBe(1);
    expect(await button(page, '确认').count()).toBe(0);
    await shotOf(page, 'start-driver-unverified');
    await button(page, '取消').click();
    await expect.poll(() => topPath(page)).toBe('/waybill/start');
    await visible(page).getByText('驾驶员当前没设置使用车辆').waitFor();
    // The axle field takes its count from the axle keyboard, one key.
    await visible(page).getByPlaceholder('请输入车轴数').click();
    const keys = page.getByTestId('custom-keyboard');
    await keys.waitFor();
    await keys.getByRole('button', { name: '3', exact: true }).click();
    await keys.getByRole('button', { name: '4', exact: true }).click();
    expect(await visible(page).getByPlaceholder('请输入车轴数').inputValue()).toBe('3');
    await shotOf(page, 'start-axle-keyboard');
  });

  it('a refused save keeps the form with all it had and reloads no tab', async () => {
    const page = await open(STAFF);
    await launch(page);
    await confirmDriver(page);
    const before = sent(WaybillApi.list).length;
    await addReceiver(page, '1500', '盘螺');
    // The tab below reloads once for the new receiver.
    await expect.poll(() => sent(WaybillApi.list).length).toBe(before + 1);
    const tabLoads = before + 1;
    session.app.server.script({
      path: WaybillApi.save,
      body: JSON.stringify({ code: 1, message: '车辆未年审' }),
    });
    await button(page, '提交运单').click();
    await toast(page, '车辆未年审');
    expect(await topPath(page)).toBe('/waybill/start');
    await visible(page).getByTestId('driver-card').getByText('张师傅').waitFor();
    expect(await visible(page).getByPlaceholder('请输入车轴数').inputValue()).toBe('5');
    await visible(page).getByTestId('receiver-card').getByText('1500.0 kg').waitFor();
    await settled(page);
    expect(sent(WaybillApi.list)).toHaveLength(tabLoads);
    expect(await page.locator('.nav-dialog[data-path="progress"]').count()).toBe(0);
  });
});

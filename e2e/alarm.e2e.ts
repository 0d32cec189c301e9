import dayjs from 'dayjs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AlarmApi } from '../src/module/alarm/alarm_api';
import { HomeApi } from '../src/module/home/home_api';
import { ManageApi } from '../src/module/management/manage_api';
import { SysApi } from '../src/mvp/sys_api';
import { appSession } from './support/app_session';
import { landed, stack, toast, topPath, visible } from './support/screen';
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

const STAFF = '13800000001';
const ADMIN = '13800000002';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNoaGj4DwAFhAKAjM1mJgAAAABJRU5ErkJggg==',
  'base64',
);
const month = {
  startDate: dayjs().startOf('month').format('YYYY-MM-DD'),
  endDate: dayjs().format('YYYY-MM-DD'),
};

const sent = (path: string) => session.app.server.journal().filter((j) => j.path === path);
const routes = (page: Page) => page.evaluate(() => window.__ravloRoutes?.() ?? []);
const shot = (page: Page, name: string) => shotOf(page, `alarm-${name}`);
const home = (page: Page) => page.locator('.main-tab-page[data-tab="0"]');
const tiles = (page: Page) => visible(page).locator('[data-testid^="selected-image-"]');

async function open(phone: string | null, to: string, ready?: (p: Page) => Promise<unknown>): Promise<Page> {
  await context?.close();
  let page: Page;
  ({ context, page } = await openSeededPhone(session.browser, session.app.url, to, {
    user: phone ? storedUser(phone) : null,
    light: true,
    agreed: true,
    ready,
  }));
  return page;
}

/** Picks `name` from the album on the tile at `index` (its add face, or its "重拍" strip). */
async function pickPhoto(page: Page, index: number, name: string, strip = false) {
  const tile = tiles(page).nth(index);
  await tile.locator(strip ? '.photo-tile-strip' : '.photo-tile-face').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).filter({ visible: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

const tileImage = (page: Page, index: number) =>
  tiles(page).nth(index).locator('.photo-tile-img').getAttribute('src');

describe('the loading-site manager', () => {
  it('handles an open alarm with a photo, from the home badges to the reloaded detail, list and counts', async () => {
    const page = await open(STAFF, '/home', (p) => home(p).locator('.home-shortcuts').waitFor());
    const badges = home(page).locator('.num-img-badge');
    await expect.poll(() => badges.allTextContents()).toEqual(['3', '12', '0']);
    await home(page).locator('.num-img', { hasText: '报警处置' }).click();
    await landed(page);
    await visible(page).getByTestId('alarm-card').first().waitFor();
    expect(await visible(page).locator('.custom-app-bar-title').textContent()).toBe('报警处置');
    expect(sent(AlarmApi.ybjList).map((j) => j.query)).toEqual([
      { pageNum: '1', pageSize: '20', type: '2', ...month, workerId: '1002' },
    ]);
    await shot(page, 'list');

    await visible(page).locator('.alarm-status-filter button').click();
    await page.locator('.nav-dialog[data-path="dropdown"]').getByText('末处置', { exact: true }).click();
    await expect.poll(() => sent(AlarmApi.ybjList).at(-1)?.query.handlingStatus).toBe('0');
    await expect.poll(() => visible(page).getByTestId('alarm-card').count()).toBe(12);
    expect(await visible(page).getByTestId('alarm-card').filter({ hasText: '已处置' }).count()).toBe(0);

    await visible(page).getByTestId('alarm-card').first().click();
    await expect.poll(() => topPath(page)).toBe('/alarm/detaild');
    await landed(page);
    expect((await routes(page)).at(-1)).toEqual({
      path: '/alarm/detaild',
      query: { id: ['30045'], flag: ['1'] },
    });
    await expect.poll(() => visible(page).getByTestId('alarm-detail-card').count()).toBe(5);
    expect(sent(AlarmApi.ybjDetail).map((j) => j.query)).toEqual([{ id: '30045' }]);
    for (const title of ['报警信息', '运单信息', '车辆出入场记录', '车辆驾驶员信息', '车辆信息(注册信息)'])
      await visible(page).getByText(title, { exact: true }).waitFor();
    await shot(page, 'detail');

    await visible(page).getByRole('button', { name: '处置', exact: true }).click();
    await expect.poll(() => topPath(page)).toBe('/alarm/process');
    await landed(page);
    await expect.poll(() => tiles(page).count()).toBe(3);
    expect(sent(AlarmApi.ybjHandleDetail).map((j) => j.query)).toEqual([{ id: '30045' }]);
    await visible(page).getByText('车货总重55320.5kg，超过限值49000kg').waitFor();

    // the third add tile fills the first slot
    await pickPhoto(page, 2, 'scene.png');
    await expect.poll(() => tileImage(page, 0)).toMatch(/upload\/\d+\/scene\.png$/);
    expect(sent(SysApi.uploadOss)).toHaveLength(1);
    expect(await tiles(page).nth(1).locator('.photo-tile-strip').count()).toBe(0);
    await shot(page, 'handling');

    await visible(page).getByRole('button', { name: '提交' }).click();
    await toast(page, '请输入处置意见');
    await visible(page).getByPlaceholder('请输入报警处置情况').fill('已联系驾驶员卸货');
    const photo = new URL((await tileImage(page, 0))!).pathname.slice(1);
    const listsBefore = sent(AlarmApi.ybjList).length;
    const remindsBefore = sent(HomeApi.alarmRemind).length;
    await visible(page).getByRole('button', { name: '提交' }).click();
    await toast(page, '处置成功!');
    expect(sent(AlarmApi.handlingCarAlarm).map((j) => j.body)).toEqual([
      { id: '30045', workerId: 1002, handlingResult: '已联系驾驶员卸货', handlingImg: photo },
    ]);
    await expect.poll(() => topPath(page)).toBe('/alarm/detaild');
    await visible(page).getByRole('button', { name: '处置详情' }).waitFor();
    await expect.poll(() => sent(AlarmApi.ybjList).length).toBe(listsBefore + 1);
    await expect.poll(() => sent(HomeApi.alarmRemind).length).toBe(remindsBefore + 1);
    await expect.poll(() => badges.allTextContents()).toEqual(['3', '11', '0']);

    // the handled entry, read-only
    await landed(page);
    await visible(page).getByRole('button', { name: '处置详情' }).click();
    await expect.poll(() => topPath(page)).toBe('/alarm/process');
    await landed(page);
    await visible(page).getByText('处置人：李装载').waitFor();
    expect(await visible(page).getByRole('button', { name: '提交' }).count()).toBe(0);
    expect(await visible(page).getByPlaceholder('请输入报警处置情况').isDisabled()).toBe(true);
    await expect.poll(() => tiles(page).count()).toBe(1);
    await shot(page, 'handled');
  });

  it('a failed re-take keeps its photo; a failed detail shows "无网络连接"', async () => {
    const page = await open(STAFF, '/alarm/process?id=30041&reason=%E8%B6%85%E8%BD%BD&hanldeStatus=0');
    await expect.poll(() => tiles(page).count()).toBe(3);
    await pickPhoto(page, 0, 'first.png');
    await expect.poll(() => tileImage(page, 0)).toMatch(/first\.png$/);
    const kept = await tileImage(page, 0);
    session.app.server.script({ path: SysApi.uploadOss, body: '{"code":1,"msg":"上传失败"}' });
    await pickPhoto(page, 0, 'second.png', true);
    await toast(page, '上传失败');
    await settled(page);
    expect(sent(SysApi.uploadOss)).toHaveLength(2);
    expect(await tileImage(page, 0)).toBe(kept);

    // The browser sends a GET again when its connection drops: every try fails.
    session.app.server.script({ path: AlarmApi.ybjDetail, drop: true, times: 10 });
    const detail = await open(STAFF, '/alarm/detaild?id=30041&flag=1');
    await visible(detail).getByText('无网络连接').waitFor();
    expect(await visible(detail).locator('.adm-spin-loading').count()).toBe(0);
    await shot(detail, 'detail-failed');
  });

  it('signed out, "/alarm/list" shows the login placeholder and sends nothing', async () => {
    const page = await open(null, '/alarm/list');
    await visible(page).getByRole('button', { name: '去登录' }).waitFor();
    await settled(page);
    expect(session.app.server.journal().filter((j) => j.path.startsWith('weightApp/alarm'))).toEqual([]);
  });
});

describe('the administrator', () => {
  it('handles an open early warning from the first tab, and a card opens its waybill', async () => {
    const page = await open(ADMIN, '/home', (p) => p.locator('.main-bar').waitFor());
    const tab = home(page);
    await tab.getByTestId('process-card').first().waitFor();
    await tab.getByText('预警信息', { exact: true }).waitFor();
    expect(await tab.getByRole('button', { name: '返回' }).count()).toBe(0);
    expect(sent(ManageApi.alarmList).map((j) => j.query)).toEqual([
      { pageNum: '1', pageSize: '20', ...month, workerId: '1003' },
    ]);
    await shot(page, 'process-list');

    await tab.getByRole('tab', { name: '未处置' }).click();
    await expect.poll(() => sent(ManageApi.alarmList).at(-1)?.query.handlingStatus).toBe('0');
    await expect.poll(() => tab.getByTestId('process-card').count()).toBe(15);
    const first = tab.getByTestId('process-card').first();
    await first.getByRole('button', { name: '处置' }).click();
    await expect.poll(() => topPath(page)).toBe('/alarm/process/detail');
    await landed(page);
    const id = sent(ManageApi.alarmDetail).at(-1)?.query.id;
    expect((await routes(page)).at(-1)).toEqual({ path: '/alarm/process/detail', query: { id: [id] } });
    const submit = visible(page).getByRole('button', { name: '处     置' });
    await submit.waitFor();
    // The role name folds blanks; the button itself shows all five.
    expect(await submit.textContent()).toBe('处     置');
    await shot(page, 'admin-handling');
    await visible(page).getByPlaceholder('请输入报警处置情况').fill('已通知场站复核');
    const lists = sent(ManageApi.alarmList).length;
    await submit.click();
    await toast(page, '修改成功!');
    expect(sent(ManageApi.handlingAlarm).map((j) => j.body)).toEqual([
      { workerId: '1003', id, handlingResult: '已通知场站复核' },
    ]);
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await expect.poll(() => sent(ManageApi.alarmList).length).toBe(lists + 1);
    await expect.poll(() => tab.getByTestId('process-card').count()).toBe(14);

    await landed(page);
    const card = tab.getByTestId('process-card').first();
    const num = (await card.locator('.process-head .process-line').textContent())?.replace('单号：', '');
    await card.locator('.process-route').click();
    await expect.poll(() => topPath(page)).toBe('/waybill/detail');
    expect((await routes(page)).at(-1)).toEqual({ path: '/waybill/detail', query: { waybillNum: [num] } });
  });

  it('leaves the handling before its answer: the list says nothing and reloads once it is stored', async () => {
    const page = await open(ADMIN, '/home', (p) => p.locator('.main-bar').waitFor());
    const tab = home(page);
    await tab.getByRole('tab', { name: '未处置' }).click();
    await expect.poll(() => tab.getByTestId('process-card').count()).toBe(15);
    await tab.getByTestId('process-card').first().getByRole('button', { name: '处置' }).click();
    await expect.poll(() => topPath(page)).toBe('/alarm/process/detail');
    await landed(page);
    const id = sent(ManageApi.alarmDetail).at(-1)?.query.id;
    const submit = visible(page).getByRole('button', { name: '处     置' });
    await submit.waitFor();
    await visible(page).getByPlaceholder('请输入报警处置情况').fill('已通知场站复核');
    session.app.server.script({ path: ManageApi.handlingAlarm, delayMs: 1500 });
    const lists = sent(ManageApi.alarmList).length;
    await submit.click();
    await expect.poll(() => sent(ManageApi.handlingAlarm).length).toBe(1);
    // The back key closes the box, then the page.
    await page.goBack();
    await page.getByRole('status', { name: '正在加载...' }).waitFor({ state: 'detached' });
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await expect.poll(() => sent(ManageApi.alarmList).length).toBe(lists + 1);
    await expect.poll(() => tab.getByTestId('process-card').count()).toBe(14);
    await settled(page);
    const said = await page.evaluate(() => (window.__toastsSeen ?? []).map((t) => t.text));
    expect(said.filter((t) => t.includes('提交失败') || t.includes('修改成功'))).toEqual([]);
    expect(sent(ManageApi.handlingAlarm).map((j) => j.body)).toEqual([
      { workerId: '1003', id, handlingResult: '已通知场站复核' },
    ]);
    await shot(page, 'left-before-answer');
  });

  it('a warning answered without a record: the toast, no box, and the back button works', async () => {
    const page = await open(ADMIN, '/e2e');
    session.app.server.script({
      path: ManageApi.alarmDetail,
      body: JSON.stringify({ code: 0, message: 'ok' }),
    });
    await page.evaluate(() => window.__ravloNav!.pushTop('/alarm/process/detail?id=32045'));
    await toast(page, '数据异常,请重试!');
    await settled(page);
    expect(await page.getByRole('status', { name: '正在加载...' }).count()).toBe(0);
    expect(await visible(page).getByRole('button', { name: '处     置' }).count()).toBe(0);
    await shot(page, 'admin-handling-no-record');
    await landed(page);
    await visible(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topPath(page)).toBe('/e2e');
  });
});

import { DOWNLOAD_PAGE_PATH } from '@mock-server/handlers/mine';
import { offerNewVersion } from '@mock-server/handlers/update';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MineApi } from '@/module/mine/mine_api';
import { PaymentApi } from '@/module/payment/payment_api';
import { SysApi } from '@/mvp/sys_api';
import { rowsInList } from './support/list_rows';
import { minePhones, openMineTab } from './support/mine_phone';
import { pressBack, stack, topPath, visible } from './support/screen';
import { settled } from './support/settled';

const phones = minePhones();
const { session, sent } = phones;
const mineTab = (page: Page) => page.locator('.main-tab-page[data-tab="3"]');
const cells = (page: Page) => mineTab(page).locator('.mine-grid').first().locator('.mine-cell');
const cell = (page: Page, label: string, n = 0) =>
  mineTab(page).locator('.mine-cell', { hasText: label }).nth(n);

/** A phone that agreed to the privacy policy before, on the shell; `user` is stored as after a login. */
const openShell = (user?: { phone: string; workerId: number; type: number; businessType?: string }) =>
  phones.openShell(user ? { name: '用户', faceImg: '', ...user } : null);

/** Taps a cell, checks the page it opened, and comes back to the shell. */
async function opens(page: Page, label: string, path: string, n = 0) {
  await cell(page, label, n).tap();
  await expect.poll(() => topPath(page)).toBe(path);
  await pressBack(page);
  await expect.poll(() => topPath(page)).toBe('/home');
}

/** The QR code on the dialog's canvas, read back. */
async function qrText(page: Page): Promise<string | undefined> {
  const img = await page.locator('.qr-dialog-code').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    return { w: d.width, h: d.height, data: Array.from(d.data) };
  });
  return jsQR(Uint8ClampedArray.from(img.data), img.w, img.h)?.data;
}

describe('signed out', () => {
  it('"请登录" leads to the login; six driver cells, all but 消息公告 behind the login; no balance', async () => {
    const page = await openShell();
    await openMineTab(page);
    expect(await cells(page).allTextContents()).toEqual([
      '个人资料',
      '我的课程',
      '钱包管理',
      '消息公告',
      '从业资格',
      '我的车辆',
    ]);
    expect(await mineTab(page).locator('[data-key=functions] .mine-cell').allTextContents()).toEqual([
      '下载更新',
      '下载分享',
    ]);
    expect(await mineTab(page).locator('[data-key=function-divider]').count()).toBe(1);
    expect(await mineTab(page).getByText('企业', { exact: true }).count()).toBe(0);
    expect(await mineTab(page).locator('[data-key=balance]').count()).toBe(0);

    await mineTab(page).getByText('请登录').tap();
    await expect.poll(() => topPath(page)).toBe('/loginbypassword');
    await pressBack(page);
    for (const label of ['个人资料', '我的课程', '钱包管理', '从业资格', '我的车辆'])
      await opens(page, label, '/loginbypassword');
    await opens(page, '消息公告', '/message/list');
    expect(sent(PaymentApi.balance)).toEqual([]);
  });
});

describe('a driver', () => {
  it('logs in, and the first visit of the mine tab loads the balance', async () => {
    const page = await openShell();
    await openMineTab(page);
    await mineTab(page).getByText('请登录').tap();
    await visible(page).getByPlaceholder('请输入手机号').fill('13800000000');
    await visible(page).getByPlaceholder('请输入密码').fill('123456');
    await visible(page).locator('[data-key=login] button').tap();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await page.locator('.main-bar').waitFor();

    await openMineTab(page);
    await mineTab(page).getByText('余额:12.5元').waitFor();
    expect(sent(PaymentApi.balance).map((j) => j.query)).toEqual([{ workerId: '1001' }]);
    await mineTab(page).getByText('张师傅').waitFor();
    await mineTab(page).getByText('(*驾驶员及运输企业人员)').waitFor();
    await mineTab(page).getByText('手机号:13800000000').waitFor();
    await mineTab(page).getByText('企业中心').waitFor();
  });

  it('the logbook cells set kinds 1 and 2; the wallet shows the text received', async () => {
    const page = await openShell({ phone: '13800000000', workerId: 1001, type: 0, businessType: '2,4' });
    await openMineTab(page);
    for (const [n, kind] of [
      [0, 1],
      [1, 2],
    ]) {
      await opens(page, '行车日志', '/log/list', n);
      expect(await page.evaluate(() => window.__ravloCarType!())).toBe(kind);
    }
    await opens(page, '消息公告', '/message/list');
    await opens(page, '企业中心', '/company/list');

    const before = sent(PaymentApi.balance).length;
    await cell(page, '钱包管理').tap();
    await expect.poll(() => topPath(page)).toBe('/mine/acount');
    await expect.poll(() => visible(page).locator('[data-key=balance]').textContent()).toBe('12.50');
    expect(
      sent(PaymentApi.balance)
        .slice(before)
        .map((j) => j.query),
    ).toEqual([{ workerId: '1001' }]);
    await visible(page).getByText('当前余额(元)').waitFor();
  });

  it('the history pages twenty at a time and offers no pull-up after the last page', async () => {
    const page = await openShell({ phone: '13800000000', workerId: 1001, type: 0, businessType: '2,4' });
    await openMineTab(page);
    await cell(page, '钱包管理').tap();
    await visible(page).locator('.click-item', { hasText: '充值记录' }).tap();
    await expect.poll(() => topPath(page)).toBe('/mine/acount/history');
    await visible(page).getByText('充值金额:  100.0').first().waitFor();
    expect(sent(MineApi.rechargeRecords).map((j) => j.body)).toEqual([
      { pageNo: 1, pageSize: 20, workerId: '1001' },
    ]);
    await visible(page).getByText('个人充值').first().waitFor();
    await visible(page).getByText('企业充值').first().waitFor();
    const rows = () => rowsInList(visible(page), '.history-row');
    const pullUp = async () => {
      await visible(page).locator('.pull-to-refresh').hover();
      await page.mouse.wheel(0, 20000);
    };
    await pullUp();
    await expect.poll(rows).toBe(40);
    await pullUp();
    await expect.poll(rows).toBe(45);
    await visible(page).getByText('没有更多数据了').waitFor();
    await pullUp();
    await settled(page);
    expect(sent(MineApi.rechargeRecords).map((j) => (j.body as { pageNo: number }).pageNo)).toEqual([
      1, 2, 3,
    ]);
  });

  it('下载分享 shows a code that reads as the download address; an empty address opens nothing', async () => {
    const page = await openShell({ phone: '13800000000', workerId: 1001, type: 0 });
    await openMineTab(page);
    await cell(page, '下载分享').tap();
    const dialog = page.getByRole('dialog', { name: '扫描下载' });
    await dialog.waitFor();
    expect(await qrText(page)).toBe(new URL(DOWNLOAD_PAGE_PATH, session.app.url).href);
    await dialog.getByRole('button', { name: '关闭' }).tap();
    await dialog.waitFor({ state: 'detached' });

    session.app.server.script({
      path: MineApi.appQrcode,
      body: JSON.stringify({ code: 0, message: 'ok', data: { url: '' } }),
    });
    await cell(page, '下载分享').tap();
    await expect.poll(() => sent(MineApi.appQrcode).length).toBe(2);
    await settled(page);
    expect(await stack(page)).toEqual(['/home']);
    expect(await page.locator('.nav-dialog').count()).toBe(0);
  });

  it('下载更新 hands an offered version to the launcher; without one nothing happens', async () => {
    const page = await openShell({ phone: '13800000000', workerId: 1001, type: 0 });
    await openMineTab(page);
    await cell(page, '下载更新').tap();
    await expect.poll(() => sent(SysApi.newestVersion).length).toBe(2);
    await settled(page);
    expect(await page.evaluate(() => window.__ravloUrls!.launched)).toEqual([]);
    expect(await page.locator('.nav-dialog').count()).toBe(0);

    offerNewVersion(session.app.server.state, {
      versionDownUrl: 'https://www.ravlo.example.com/app/ravlo.apk',
    });
    await cell(page, '下载更新').tap();
    await expect
      .poll(() => page.evaluate(() => window.__ravloUrls!.launched))
      .toEqual(['https://www.ravlo.example.com/app/ravlo.apk']);
  });
});

describe('other roles', () => {
  it('site staff: four cells, the industry courses and the address book; no balance', async () => {
    const page = await openShell({ phone: '13800000001', workerId: 1002, type: 1 });
    await openMineTab(page);
    expect(await cells(page).allTextContents()).toEqual(['个人资料', '我的课程', '消息公告', '地址管理']);
    expect(await mineTab(page).locator('[data-key=balance]').count()).toBe(0);
    await mineTab(page).getByText('(*货运装载源头企业人员)').waitFor();
    await opens(page, '我的课程', '/course/industry/list');
    await opens(page, '地址管理', '/address');
    expect(sent(PaymentApi.balance).map((j) => j.query)).toEqual([{ workerId: '1002' }]);
  });

  it('an administrator: one cell, no divider and no 企业', async () => {
    const page = await openShell({ phone: '13800000002', workerId: 1003, type: 2 });
    await openMineTab(page);
    expect(await cells(page).allTextContents()).toEqual(['个人资料']);
    expect(await mineTab(page).locator('[data-key=function-divider]').count()).toBe(0);
    expect(await mineTab(page).getByText('企业', { exact: true }).count()).toBe(0);
    await mineTab(page).getByText('(*管理员)').waitFor();
  });
});

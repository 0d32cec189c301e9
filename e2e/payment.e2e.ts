import { completeOrder } from '@mock-server/handlers/order';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MineApi } from '@/module/mine/mine_api';
import { OrderApi } from '@/module/order/order_api';
import { SysApi } from '@/mvp/sys_api';
import { appSession } from './support/app_session';
import { topPath, visible } from './support/screen';
import { openSeededPhone } from './support/seeded_phone';
import { settled } from './support/settled';
import { shotOf } from './support/shots';

const session = appSession();
let context: BrowserContext;

beforeEach(() => session.app.server.reset());
afterEach(async () => {
  await context?.close();
});

const sent = (path: string) => session.app.server.journal().filter((j) => j.path === path);
const mineTab = (page: Page) => page.locator('.main-tab-page[data-tab="3"]');
const DRIVER = { phone: '13800000000', workerId: 1001, type: 0, businessType: '2,4', balance: 12.5 };
/** Alipay's signature as the stand-in writes it: never in a log line. */
const SIGNATURE = 'QUxJUEFZU0lHTkVE';

async function openShell(logs: string[]) {
  let page: Page;
  ({ context, page } = await openSeededPhone(session.browser, session.app.url, '/home', {
    user: { name: '张师傅', faceImg: '', ...DRIVER },
    agreed: true,
    ready: async (p) => {
      p.on('console', (m) => logs.push(m.text()));
      await p.locator('.main-bar').waitFor();
      await expect.poll(() => sent(SysApi.newestVersion).length).toBe(1);
    },
  }));
  return page;
}

/** Shell → 我的信息 → 钱包管理 → 充值. */
async function openRecharge(page: Page) {
  await page.getByRole('tab', { name: '我的信息' }).tap();
  await mineTab(page).locator('.mine-cell', { hasText: '钱包管理' }).tap();
  await expect.poll(() => topPath(page)).toBe('/mine/acount');
  await visible(page).locator('.click-item', { hasText: '充值' }).first().tap();
  await expect.poll(() => topPath(page)).toBe('/mine/acount/recharge');
  await visible(page).getByText('充值金额').waitFor();
}

const amount = (page: Page) => visible(page).locator('[data-key=amount]');
const rechargeButton = (page: Page) => visible(page).getByRole('button', { name: '充值', exact: true });

describe('recharge', () => {
  it('pays 5 yuan with Alipay: the order, "付款成功", and the wallet and the mine tab reload', async () => {
    const logs: string[] = [];
    const page = await openShell(logs);
    const balancesBefore = sent(MineApi.balance).length;
    await openRecharge(page);
    await expect.poll(() => sent(MineApi.balance).length).toBeGreaterThan(balancesBefore);
    expect(sent(MineApi.balance).at(-1)?.query).toEqual({ workerId: '1001' });
    await visible(page).locator('[data-key=balance]', { hasText: '12.5' }).waitFor();
    expect(await rechargeButton(page).isDisabled()).toBe(true);

    await amount(page).fill('5');
    expect(await rechargeButton(page).isDisabled()).toBe(false);
    await visible(page).getByText('微信支付').tap();
    const dialog = page.getByRole('dialog', { name: '付款方式' });
    // Neither a tap beside the dialog nor "取消" changes the way.
    await page.mouse.click(20, 760);
    await dialog.getByText('支付宝').tap();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await dialog.waitFor({ state: 'hidden' });
    await visible(page).getByText('微信支付').tap();
    await dialog.getByText('支付宝').tap();
    await shotOf(page, 'recharge-way-dialog');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await visible(page).getByText('支付宝支付').waitFor();
    await shotOf(page, 'recharge-filled');

    await rechargeButton(page).tap();
    await expect.poll(() => page.evaluate(() => window.__ravloAlipay!.pending)).toBe(1);
    expect(sent(OrderApi.orderPay).map((j) => j.body)).toEqual([
      { workerId: '1001', totalFee: '5', type: '3', payType: '3' },
    ]);
    expect(completeOrder(session.app.server.state)).toBeDefined();
    await page.evaluate(() => window.__ravloAlipay!.respond('success'));
    await page.locator('.toast-item', { hasText: '付款成功' }).waitFor();
    await expect.poll(() => topPath(page)).toBe('/mine/acount');
    await expect.poll(() => visible(page).locator('[data-key=balance]').textContent()).toBe('17.50');
    await page.goBack();
    await mineTab(page).getByText('余额:17.5元').waitFor();
    expect(logs.filter((l) => l.includes(SIGNATURE))).toEqual([]);
  });

  it('a cancelled WeChat payment keeps the screen and the amount; 0.5 is sent and refused', async () => {
    const page = await openShell([]);
    await openRecharge(page);
    await amount(page).fill('8');
    await page.evaluate(() => {
      window.__ravloWeChat!.answer = 'cancel';
    });
    await rechargeButton(page).tap();
    await page.locator('.toast-item', { hasText: '用户取消' }).waitFor();
    expect(sent(OrderApi.orderPay).map((j) => j.body)).toEqual([
      { workerId: '1001', totalFee: '8', type: '3', payType: '2' },
    ]);
    expect(await page.evaluate(() => window.__ravloWeChat!.pays.map((p) => typeof p.timeStamp))).toEqual([
      'number',
    ]);
    await settled(page);
    expect([await topPath(page), await amount(page).inputValue()]).toEqual(['/mine/acount/recharge', '8']);

    await amount(page).fill('');
    await amount(page).pressSequentially('0.5');
    await rechargeButton(page).tap();
    await page.locator('.toast-item', { hasText: '充值金额不能少于1元' }).waitFor();
    expect(sent(OrderApi.orderPay).at(-1)?.body).toEqual({
      workerId: '1001',
      totalFee: '0.5',
      type: '3',
      payType: '2',
    });
    await settled(page);
    expect(await page.evaluate(() => window.__ravloWeChat!.pays.length)).toBe(1);
    expect(await topPath(page)).toBe('/mine/acount/recharge');
  });

  it('the field turns "." into "0." and takes ten characters', async () => {
    const page = await openShell([]);
    await openRecharge(page);
    await amount(page).pressSequentially('.');
    expect(await amount(page).inputValue()).toBe('0.');
    await amount(page).fill('');
    await amount(page).pressSequentially('12345678901');
    expect(await amount(page).inputValue()).toBe('1234567890');
  });
});

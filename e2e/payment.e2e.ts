import { accounts } from '@mock-server/accounts';
import { isCoursePaid } from '@mock-server/handlers/course';
import { balanceOf } from '@mock-server/handlers/mine';
import { completeOrder, pendingOrders } from '@mock-server/handlers/order';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { OrderApi } from '@/module/order/order_api';
import { PaymentApi } from '@/module/payment/payment_api';
import { minePhones } from './support/mine_phone';
import { pressBack, stored, toast, topPath, visible } from './support/screen';
import { settled } from './support/settled';
import { shotOf } from './support/shots';
import { hurriedTaps } from './support/taps';

const phones = minePhones();
const { session, sent } = phones;
const mineTab = (page: Page) => page.locator('.main-tab-page[data-tab="3"]');
const DRIVER = { phone: '13800000000', workerId: 1001, type: 0, businessType: '2,4', balance: 12.5 };
/** Alipay's signature as the stand-in writes it: never in a log line. */
const SIGNATURE = 'QUxJUEFZU0lHTkVE';

/** Console lines of the phone's pages go to `logs`. */
const logTo = (logs: string[]) => async (c: BrowserContext) => {
  c.on('console', (m) => logs.push(m.text()));
};

const openShell = (logs: string[]) =>
  phones.openShell({ name: '张师傅', faceImg: '', ...DRIVER }, logTo(logs));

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
    const balancesBefore = sent(PaymentApi.balance).length;
    await openRecharge(page);
    await expect.poll(() => sent(PaymentApi.balance).length).toBeGreaterThan(balancesBefore);
    expect(sent(PaymentApi.balance).at(-1)?.query).toEqual({ workerId: '1001' });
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
    expect(sent(PaymentApi.orderPay).map((j) => j.body)).toEqual([
      { workerId: '1001', totalFee: '5', type: '3', payType: '3' },
    ]);
    expect(completeOrder(session.app.server.state)).toBeDefined();
    await page.evaluate(() => window.__ravloAlipay!.respond('success'));
    await page.locator('.toast-item', { hasText: '付款成功' }).waitFor();
    await expect.poll(() => topPath(page)).toBe('/mine/acount');
    await expect.poll(() => visible(page).locator('[data-key=balance]').textContent()).toBe('17.50');
    await pressBack(page);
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
    expect(sent(PaymentApi.orderPay).map((j) => j.body)).toEqual([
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
    expect(sent(PaymentApi.orderPay).at(-1)?.body).toEqual({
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

describe('the recharge amount', () => {
  it.each([
    ['0.001', '0.00', '充值金额不能少于1元'],
    ['0000012', '12', null],
  ])('typed %j reads %j and is sent as shown', async (keys, field, refusal) => {
    const page = await openShell([]);
    await openRecharge(page);
    await amount(page).pressSequentially(keys);
    expect(await amount(page).inputValue()).toBe(field);
    await rechargeButton(page).tap();
    if (refusal) await toast(page, refusal);
    else await expect.poll(() => page.evaluate(() => window.__ravloWeChat!.pays.length)).toBe(1);
    expect(sent(PaymentApi.orderPay).map((j) => j.body)).toEqual([
      { workerId: '1001', totalFee: field, type: '3', payType: '2' },
    ]);
  });
});

/** The stored user as the stand-in's login answers it, with a photo so that courses can be bought; no balance yet. */
function storedUser(phone: string) {
  const account = accounts(session.app.server.state).find((a) => a.user.phone === phone)!;
  account.user.identificationPhoto = 'upload/id/photo.png';
  const u = account.user;
  return {
    phone,
    name: u.name,
    faceImg: '',
    workerId: Number(u.workerId),
    type: 0,
    coid: Number(u.coid),
    idCard: u.idCard,
    identificationPhoto: u.identificationPhoto,
  };
}

const openAs = (phone: string, logs: string[] = [], start = '/e2e?name=A') =>
  phones.open(start, { user: storedUser(phone), agreed: true, prepare: logTo(logs) });

const ORDER_PATHS = [PaymentApi.orderPay, OrderApi.trainingCost, OrderApi.latestTrainDetail];
const orderRequests = () => session.app.server.journal().filter((j) => ORDER_PATHS.includes(j.path as never));
const confirm = (page: Page) => visible(page).getByRole('button', { name: '确定', exact: true });
const payRow = (page: Page, i: number) => visible(page).locator(`[data-key=pay-type-${i}]`);

async function openOrder(page: Page, query: string) {
  await page.evaluate((path) => window.__ravloNav!.push(path), `/order/sure?${query}`);
  await expect.poll(() => topPath(page)).toBe('/order/sure');
  await visible(page).getByText('选择支付方式：').waitFor();
}

describe('order confirmation', () => {
  it('buys course 4017 from the training tab at the fee its card hands over, with the balance', async () => {
    const page = await openAs('13800000000');
    await page.evaluate(() => window.__ravloNav!.push('/home'));
    await page.locator('.main-bar').getByRole('tab', { name: '远程培训' }).tap();
    const card = page.locator('[data-course="4017"]');
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: '购买' }).tap();
    await expect.poll(() => topPath(page)).toBe('/order/sure');
    expect(await page.evaluate(() => window.__ravloNav!.top()?.params)).toMatchObject({
      id: ['4017'],
      fee: ['12.5'],
    });
    // The price shows at once, and nothing is asked for it.
    await visible(page).locator('[data-key=price]', { hasText: '¥ 12.5元' }).waitFor();
    await shotOf(page, 'order-sure-4017');
    await visible(page).getByText('货运驾驶员年度培训-年度安全学习').waitFor();
    await visible(page).getByText('余额(--元)').waitFor();
    await shotOf(page, 'order-sure-course');
    await settled(page);
    expect(orderRequests()).toEqual([]);

    const balances = sent(PaymentApi.balance).length;
    await confirm(page).tap();
    await page.locator('.toast-item', { hasText: '余额支付成功！' }).waitFor();
    expect(sent(PaymentApi.orderPay).map((j) => j.body)).toEqual([
      { workerId: '1001', trainId: '4017', totalFee: '12.5', type: '1', matters: '1', payType: '1' },
    ]);
    expect(sent(PaymentApi.balance).length).toBeGreaterThan(balances);
    await expect.poll(() => topPath(page)).toBe('/home');
    expect(balanceOf(session.app.server.state, 1001)).toBe('0.00');
    expect(isCoursePaid(session.app.server.state, 1001, 4017)).toBe(true);
  });

  it('a wrong fee is refused and the page stays; without a fee the server prices the course', async () => {
    const page = await openAs('13800000000');
    await openOrder(page, 'id=4017&theme=%E5%B9%B4%E5%BA%A6&itemTitle=A&fee=1');
    const balances = sent(PaymentApi.balance).length;
    await confirm(page).tap();
    await page.locator('.toast-item', { hasText: '订单金额有误' }).waitFor();
    expect(sent(PaymentApi.orderPay)[0].body).toMatchObject({ trainId: '4017', totalFee: '1' });
    await expect.poll(() => sent(PaymentApi.balance).length).toBe(balances + 1);
    await settled(page);
    expect(await topPath(page)).toBe('/order/sure');
    await pressBack(page);

    await openOrder(page, 'id=4017&theme=%E5%B9%B4%E5%BA%A6&itemTitle=A');
    await visible(page).locator('[data-key=price]', { hasText: '¥ 30元' }).waitFor();
    expect(orderRequests().map((j) => j.path)).toEqual([PaymentApi.orderPay, OrderApi.trainingCost]);
    expect(JSON.parse((await stored(page, 'userdata')) ?? '{}').remoteCost).toBe('30');
  });

  it('WeChat Pay of a course and Alipay of certificate training', async () => {
    const logs: string[] = [];
    const page = await openAs('13800000000', logs);
    await openOrder(page, 'id=4017&theme=T&itemTitle=A&fee=12.5');
    await payRow(page, 1).tap();
    await confirm(page).tap();
    await expect.poll(() => page.evaluate(() => window.__ravloWeChat!.pays.length)).toBe(1);
    expect(sent(PaymentApi.orderPay).at(-1)?.body).toMatchObject({ type: '2', payType: 1, matters: '1' });
    completeOrder(session.app.server.state);
    await page.evaluate(() => window.__ravloWeChat!.respond('success'));
    await page.locator('.toast-item', { hasText: '支付成功!' }).waitFor();
    await expect.poll(() => topPath(page)).toBe('/e2e');
    expect(isCoursePaid(session.app.server.state, 1001, 4017)).toBe(true);

    await openOrder(page, 'id=7&fee=100.0&type=1&theme=X&itemTitle=Y');
    await visible(page).getByText('道路运输从业资格-').waitFor();
    expect(sent(OrderApi.latestTrainDetail).map((j) => j.query)).toEqual([
      { type: 'CJGL', idNum: '110101199001011234', trainId: '7' },
    ]);
    await payRow(page, 2).tap();
    await shotOf(page, 'order-sure-certificate');
    await confirm(page).tap();
    await expect.poll(() => page.evaluate(() => window.__ravloAlipay!.pending)).toBe(1);
    expect(sent(PaymentApi.orderPay).at(-1)?.body).toEqual({
      workerId: '1001',
      trainId: '7',
      totalFee: '100.0',
      type: '4',
      matters: '2',
      payType: 3,
    });
    expect(pendingOrders(session.app.server.state)).toHaveLength(1);
    await page.evaluate(() => window.__ravloAlipay!.respond('success'));
    await page.locator('.toast-item', { hasText: '付款成功' }).waitFor();
    await expect.poll(() => topPath(page)).toBe('/e2e');
    expect(logs.filter((l) => l.includes(SIGNATURE))).toEqual([]);
  });

  it('a zero balance: the grey row says "余额不足" and stays chosen; "确定" sends a balance order, refused', async () => {
    const page = await openAs('13800000010');
    await openOrder(page, 'id=4017&theme=T&itemTitle=A&fee=12.5');
    // No balance known yet: not refused, and the server decides.
    await payRow(page, 0).getByText('余额(--元)').waitFor();
    await confirm(page).tap();
    await page.locator('.toast-item', { hasText: '余额不足' }).waitFor();
    expect(sent(PaymentApi.orderPay).map((j) => j.body)).toEqual([
      { workerId: '1010', trainId: '4017', totalFee: '12.5', type: '1', matters: '1', payType: '1' },
    ]);
    // The reload after the refusal knows the balance: 0, grey but still chosen, refused on a tap.
    await payRow(page, 0).getByText('余额(0.0元)').waitFor();
    expect(await payRow(page, 0).evaluate((e) => getComputedStyle(e).color)).toBe('rgb(153, 153, 153)');
    expect(await payRow(page, 0).locator('.pay-way-check').count()).toBe(1);
    await shotOf(page, 'order-sure-zero-balance');
    await page.locator('.toast-item').first().waitFor({ state: 'detached' });
    await payRow(page, 0).tap();
    await page.locator('.toast-item', { hasText: '余额不足' }).waitFor();
    await confirm(page).tap();
    await expect.poll(() => sent(PaymentApi.orderPay).length).toBe(2);
    await settled(page);
    expect(await topPath(page)).toBe('/order/sure');
  });
});

type Way = 'balance' | 'WeChat' | 'Alipay';

/** Payments the phone's SDK has started: WeChat's, or Alipay's still waiting for an answer. */
const started = (page: Page, way: Way) =>
  page.evaluate(
    (w) =>
      w === 'WeChat' ? window.__ravloWeChat!.pays.length : w === 'Alipay' ? window.__ravloAlipay!.pending : 0,
    way,
  );

/** The recharge screen with 5 yuan typed and `way` chosen. */
async function rechargeBy(way: Way): Promise<Page> {
  const page = await openShell([]);
  await openRecharge(page);
  await amount(page).fill('5');
  if (way === 'Alipay') {
    await visible(page).getByText('微信支付').tap();
    const dialog = page.getByRole('dialog', { name: '付款方式' });
    await dialog.getByText('支付宝').tap();
    await dialog.getByRole('button', { name: '确定' }).tap();
    await visible(page).getByText('支付宝支付').waitFor();
  }
  return page;
}

/** The order page of course 4017 with `way` chosen. */
async function orderBy(way: Way): Promise<Page> {
  const page = await openAs('13800000000');
  await openOrder(page, 'id=4017&theme=T&itemTitle=A&fee=12.5');
  if (way !== 'balance') await payRow(page, way === 'WeChat' ? 1 : 2).tap();
  return page;
}

describe('one payment per tap', () => {
  const rows = (
    [
      ['充值', 'WeChat'],
      ['充值', 'Alipay'],
      ['确定', 'balance'],
      ['确定', 'WeChat'],
      ['确定', 'Alipay'],
    ] as const
  ).flatMap(([control, way]) => ([2, 3] as const).map((times) => [control, way, times] as const));

  it.each(rows)(
    '"%s" by %s tapped %i times: one order, one payment until it answers',
    async (control, way, times) => {
      const page = control === '充值' ? await rechargeBy(way) : await orderBy(way);
      const button = control === '充值' ? rechargeButton(page) : confirm(page);
      await settled(page);
      // The order is answered at once: the later taps fall while the payment's own screens run.
      await hurriedTaps(page, button, times);
      if (way === 'balance') {
        // Paid from the balance: the page closes, and no tap on it paid twice.
        await expect.poll(() => topPath(page)).toBe('/e2e');
        await settled(page);
        expect(sent(PaymentApi.orderPay)).toHaveLength(1);
        expect(balanceOf(session.app.server.state, 1001)).toBe('0.00');
        return;
      }
      await expect.poll(() => started(page, way)).toBe(1);
      await settled(page);
      expect([sent(PaymentApi.orderPay).length, await started(page, way)]).toEqual([1, 1]);

      // Cancelled: the page stays, and the next tap is a new payment.
      if (way === 'WeChat') await page.evaluate(() => window.__ravloWeChat!.respond('cancel'));
      else await page.evaluate(() => window.__ravloAlipay!.respond('cancel'));
      await toast(page, way === 'WeChat' ? '用户取消' : '取消支付');
      await settled(page);
      await button.tap();
      await expect.poll(() => sent(PaymentApi.orderPay).length).toBe(2);
    },
  );

  it('a WeChat recharge answered after its screen was left: the wallet and the mine tab show the new balance', async () => {
    const page = await rechargeBy('WeChat');
    await visible(page).locator('[data-key=balance]', { hasText: '12.5' }).waitFor();
    await rechargeButton(page).tap();
    await expect.poll(() => started(page, 'WeChat')).toBe(1);
    await pressBack(page);
    await expect.poll(() => topPath(page)).toBe('/mine/acount');
    expect(await visible(page).locator('[data-key=balance]').textContent()).toBe('12.50');
    // The payment provider's notice reaches the server, then WeChat answers the phone.
    expect(completeOrder(session.app.server.state)).toBeDefined();
    await page.evaluate(() => window.__ravloWeChat!.respond('success'));
    await expect.poll(() => visible(page).locator('[data-key=balance]').textContent()).toBe('17.50');
    await shotOf(page, 'wallet-after-late-wechat');
    await settled(page);
    expect(await topPath(page)).toBe('/mine/acount');
    await pressBack(page);
    await mineTab(page).getByText('余额:17.5元').waitFor();
  });

  it('a WeChat order answered after its page was left: the training tab shows the course bought', async () => {
    const page = await openAs('13800000000');
    await page.evaluate(() => window.__ravloNav!.push('/home'));
    await page.locator('.main-bar').getByRole('tab', { name: '远程培训' }).tap();
    const card = page.locator('[data-course="4017"]');
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: '购买' }).tap();
    await expect.poll(() => topPath(page)).toBe('/order/sure');
    await payRow(page, 1).tap();
    await confirm(page).tap();
    await expect.poll(() => started(page, 'WeChat')).toBe(1);
    await pressBack(page);
    await expect.poll(() => topPath(page)).toBe('/home');
    completeOrder(session.app.server.state);
    await page.evaluate(() => window.__ravloWeChat!.respond('success'));
    await card.getByRole('button', { name: '进入学习' }).waitFor();
    expect(await card.getByRole('button', { name: '购买' }).count()).toBe(0);
    await shotOf(page, 'course-after-late-wechat');
  });
});

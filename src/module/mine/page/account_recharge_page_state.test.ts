import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BalanceUpdateEvent, eventBus } from '@/common/eventBus';
import { TrackerLog } from '@/common/tracker_log';
import { OrderApi } from '@/module/order/order_api';
import { setPlatform } from '@/platform';
import { FakeAlipay } from '@/platform/alipay';
import { FakeWeChat, type PayOutcome } from '@/platform/wechat';
import { pageStateHarness } from '@/testing/page_state_harness';
import { MineApi } from '../mine_api';
import { AccountRechargePageState, formatAmount } from './account_recharge_page_state';

const h = pageStateHarness();
const { tick, toasts, paths, sent } = h;

const WALLET = '/mine/acount';
const RECHARGE = '/mine/acount/recharge';
const driver = () => h.logIn({ workerId: 1001, type: 0, balance: 12.5, token: 'mock-token-13800000000' });

let weChat: FakeWeChat;
let alipay: FakeAlipay;
function fakes() {
  weChat = new FakeWeChat();
  alipay = new FakeAlipay();
  setPlatform({ weChat, alipay });
}

function open(amount = '5') {
  h.nav.push({ kind: 'page', path: WALLET, element: null });
  const page = h.open(new AccountRechargePageState(), RECHARGE);
  page.controller.text = amount;
  return page;
}

/** The balance events fired during each test of the block. */
const balanceEvents = () => {
  const seen: unknown[] = [];
  let sub: { cancel(): void } | null = null;
  beforeEach(() => {
    seen.length = 0;
    sub = eventBus.on(BalanceUpdateEvent, (e) => seen.push(e));
  });
  afterEach(() => sub?.cancel());
  return seen;
};

describe('amount field', () => {
  it.each([
    ['', '.', '0.'],
    ['', '5', '5'],
    ['5', '', ''],
    ['12', '12.', '12.'],
    ['12.5', '12.5.', '12.5'],
    ['12', '12abc', '12'],
    ['1', '1e5', '1'],
    ['3', '-3', '3'],
  ])('%j edited to %j keeps %j', (oldText, newText, kept) => {
    expect(formatAmount(oldText, newText)).toBe(kept);
  });

  it('enables "充值" exactly while an amount is typed', () => {
    fakes();
    driver();
    const page = h.open(new AccountRechargePageState(), RECHARGE);
    const seen = [page.isEnable];
    page.controller.text = '5';
    seen.push(page.isEnable);
    page.controller.text = '';
    seen.push(page.isEnable);
    expect(seen).toEqual([false, true, false]);
  });
});

describe('recharge orders', () => {
  it('asks for the balance after the first frame and keeps it on the user', async () => {
    fakes();
    const user = driver();
    const page = open();
    h.server.script({ path: MineApi.balance, body: JSON.stringify({ code: 0, data: { balance: '20.05' } }) });
    await page.afterFirstFrame();
    expect(sent(MineApi.balance).map((j) => j.query)).toEqual([{ workerId: '1001' }]);
    expect(user.balance).toBe(20.05);
  });

  it.each([
    [0, '2'],
    [1, '3'],
  ])('way %i sends the amount as typed with "payType" %j', async (way, payType) => {
    fakes();
    alipay.answer = 'cancel';
    driver();
    const page = open('0.5');
    page.payIndex = way;
    await page.recharge();
    await tick();
    expect(sent(OrderApi.orderPay).map((j) => j.body)).toEqual([
      { workerId: '1001', totalFee: '0.5', type: '3', payType },
    ]);
    // The stand-in refuses less than 1 yuan: its message, and no payment starts.
    expect(toasts()).toEqual(['充值金额不能少于1元']);
    expect([weChat.pays.length, alipay.orders.length]).toEqual([0, 0]);
    expect(paths()).toEqual([WALLET, RECHARGE]);
  });

  it('sends one order while the first is unanswered', async () => {
    fakes();
    weChat.answer = 'cancel';
    driver();
    const page = open();
    const first = page.recharge();
    const second = page.recharge();
    await Promise.all([first, second]);
    expect(sent(OrderApi.orderPay)).toHaveLength(1);
  });

  it.each([0, 1])('left while order way %i is at the server: no payment opens', async (way) => {
    fakes();
    driver();
    h.server.script({ path: OrderApi.orderPay, delayMs: 150 });
    const page = open();
    page.payIndex = way;
    const running = page.recharge();
    await h.until(() => sent(OrderApi.orderPay).length === 1);
    page.dispose();
    await running;
    await h.settled();
    expect([weChat.pays.length, alipay.orders.length, toasts()]).toEqual([0, 0, []]);
  });

  it('with nobody signed in it sends nothing', async () => {
    fakes();
    const page = open();
    await page.afterFirstFrame();
    await page.recharge();
    expect(h.server.journal()).toEqual([]);
  });
});

describe('WeChat outcomes', () => {
  const seen = balanceEvents();
  it.each<[PayOutcome, string[], boolean]>([
    ['success', [], true],
    ['cancel', ['用户取消'], false],
    ['failure', [], false],
    ['unstarted', [], false],
  ])('%s: toasts %j, closed %s', async (outcome, shown, closed) => {
    fakes();
    weChat.answer = outcome;
    driver();
    const page = open();
    await page.recharge();
    await tick();
    expect(weChat.pays).toHaveLength(1);
    expect(Number.isInteger(weChat.pays[0].timeStamp)).toBe(true);
    expect(toasts()).toEqual(shown);
    expect(paths()).toEqual(closed ? [WALLET] : [WALLET, RECHARGE]);
    expect(seen).toHaveLength(closed ? 1 : 0);
    if (!closed) expect(page.controller.text).toBe('5');
  });

  it('a "timestamp" that is no integer starts no payment and says nothing', async () => {
    fakes();
    driver();
    const page = open();
    h.server.script({
      path: OrderApi.orderPay,
      body: JSON.stringify({ code: 0, data: { appid: 'wx1', timestamp: '12.5', sign: 'S' } }),
    });
    await page.recharge();
    expect([weChat.pays, toasts(), paths()]).toEqual([[], [], [WALLET, RECHARGE]]);
  });

  it('stops hearing WeChat when the screen is gone', async () => {
    fakes();
    driver();
    const page = open();
    expect(weChat.listening).toBe(1);
    page.dispose();
    expect(weChat.listening).toBe(0);
  });
});

describe('Alipay outcomes', () => {
  const seen = balanceEvents();
  it.each<[PayOutcome, string, boolean]>([
    ['success', '付款成功', true],
    ['cancel', '取消支付', false],
    ['failure', '付款失败', false],
    ['unstarted', '支付失败', false],
  ])('%s: toast %j, closed %s', async (outcome, shown, closed) => {
    fakes();
    alipay.answer = outcome;
    driver();
    const info = vi.spyOn(TrackerLog, 'info').mockImplementation(() => {});
    const page = open();
    page.payIndex = 1;
    await page.recharge();
    await tick();
    expect(alipay.orders).toHaveLength(1);
    expect(alipay.orders[0]).toMatch(/&sign=[^*]+$/);
    expect(toasts()).toEqual([shown]);
    expect(paths()).toEqual(closed ? [WALLET] : [WALLET, RECHARGE]);
    expect(seen).toHaveLength(closed ? 1 : 0);
    const lines = info.mock.calls.map(([l]) => l);
    expect(lines[0]).toBe('_orderPayAliPre ');
    expect(lines.find((l) => l.startsWith('payOrderPre value '))).toMatch(/&sign=\*\*\*$/);
    expect(lines.some((l) => l.startsWith('payOrderPre result '))).toBe(true);
    expect(lines.join('\n')).not.toContain('QUxJUEFZU0lHTkVE');
  });
});

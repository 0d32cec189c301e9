import { completeOrder } from '@mock-server/handlers/order';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BalanceUpdateEvent, eventBus } from '@/common/eventBus';
import { TrackerLog } from '@/common/tracker_log';
import { PaymentApi } from '@/module/payment/payment_api';
import { setPlatform } from '@/platform';
import { FakeAlipay } from '@/platform/alipay';
import { FakeWeChat, type PayOutcome } from '@/platform/wechat';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { hurriedTaps } from '@/testing/hurried_taps';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { AccountRechargePageState, formatAmount } from './account_recharge_page_state';
import { AccountWalletPageState } from './account_wallet_page_state';

const h = pageStateHarness();
const { tick, toasts, paths, sent } = h;

const WALLET = '/mine/acount';
const RECHARGE = '/mine/acount/recharge';
const driver = () => h.logIn({ ...STAND_IN_DRIVER, balance: 12.5 });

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

  /** `keys` typed one by one into an empty field, as the field's rule lets them in. */
  const typed = (keys: string) => [...keys].reduce((text, key) => formatAmount(text, text + key), '');

  it.each([
    ['0.001', '0.00'],
    ['0000012', '12'],
    ['00.5', '0.5'],
    ['12.345', '12.34'],
    ['100', '100'],
    ['0', '0'],
    ['.5', '0.5'],
    ['12.', '12.'],
  ])('typed %j: the field reads %j and sends it', async (keys, field) => {
    fakes();
    alipay.answer = 'cancel';
    driver();
    const page = open(typed(keys));
    expect(page.controller.text).toBe(field);
    page.payIndex = 1;
    await page.recharge();
    expect(sent(PaymentApi.orderPay).map((j) => j.body)).toEqual([
      { workerId: '1001', totalFee: field, type: '3', payType: '3' },
    ]);
  });

  it.each([
    ['', '0.001', ''],
    ['1', '0000012', '12'],
    ['12.34', '12.345', '12.34'],
    ['5', '05', '5'],
  ])('%j pasted over with %j keeps %j', (oldText, newText, kept) => {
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
    h.server.script({
      path: PaymentApi.balance,
      body: JSON.stringify({ code: 0, data: { balance: '20.05' } }),
    });
    await page.afterFirstFrame();
    expect(sent(PaymentApi.balance).map((j) => j.query)).toEqual([{ workerId: '1001' }]);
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
    expect(sent(PaymentApi.orderPay).map((j) => j.body)).toEqual([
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
    expect(sent(PaymentApi.orderPay)).toHaveLength(1);
  });

  it.each([0, 1])('left while order way %i is at the server: no payment opens', async (way) => {
    fakes();
    driver();
    h.server.script({ path: PaymentApi.orderPay, delayMs: 150 });
    const page = open();
    page.payIndex = way;
    const running = page.recharge();
    await h.until(() => sent(PaymentApi.orderPay).length === 1);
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
    ['unavailable', ['浏览器中不能使用微信支付'], false],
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
      path: PaymentApi.orderPay,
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
    ['unavailable', '浏览器中不能使用支付宝支付', false],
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

describe('one payment per tap', () => {
  const seen = balanceEvents();
  const rows = (['WeChat', 'Alipay'] as const).flatMap((way) =>
    ([2, 3] as const).flatMap((times) =>
      (['at once', 'late'] as const).map((when) => [way, times, when] as const),
    ),
  );
  it.each(rows)(
    '%s tapped %i times, the order answered %s: one order until the payment answers',
    async (way, times, when) => {
      fakes();
      driver();
      const page = open();
      page.payIndex = way === 'WeChat' ? 0 : 1;
      const started = () => (way === 'WeChat' ? weChat.pays.length : alipay.pending);
      if (when === 'late') h.server.script({ path: PaymentApi.orderPay, delayMs: 300 });
      const runs: Promise<unknown>[] = await hurriedTaps(() => page.recharge(), times);
      await h.until(() => started() === 1);
      // Back from the payment's screens without an answer yet: still one order, one payment.
      runs.push(page.recharge());
      await h.settled();
      expect([sent(PaymentApi.orderPay).length, started()]).toEqual([1, 1]);

      if (way === 'WeChat') weChat.respond('cancel');
      else alipay.respond('cancel');
      await Promise.all(runs);
      expect(toasts()).toEqual([way === 'WeChat' ? '用户取消' : '取消支付']);
      // The answer is in: the next tap is a new payment.
      if (way === 'WeChat') weChat.answer = 'success';
      else alipay.answer = 'success';
      await page.recharge();
      await tick();
      expect(sent(PaymentApi.orderPay)).toHaveLength(2);
      expect([paths(), seen.length]).toEqual([[WALLET], 1]);
    },
  );

  it.each([
    ['WeChat', 'success', 1],
    ['WeChat', 'cancel', 0],
    ['Alipay', 'success', 1],
    ['Alipay', 'cancel', 0],
  ] as const)('left before %s answers %s: balance events %i, nothing said', async (way, outcome, events) => {
    fakes();
    driver();
    const page = open();
    page.payIndex = way === 'WeChat' ? 0 : 1;
    const run = page.recharge();
    await h.until(() => (way === 'WeChat' ? weChat.pays.length : alipay.pending) === 1);
    NavigatorUtils.goBack(page.getContext());
    page.dispose();
    if (way === 'WeChat') weChat.respond(outcome);
    else alipay.respond(outcome);
    await run;
    await h.settled();
    expect([seen.length, toasts(), paths()]).toEqual([events, [], [WALLET]]);
  });

  it('the wallet below shows the balance of a WeChat recharge that answers after the screen was left', async () => {
    fakes();
    driver();
    const wallet = h.open(new AccountWalletPageState(), WALLET);
    await wallet.afterFirstFrame();
    expect(wallet.balanceText).toBe('12.50');
    const page = h.open(new AccountRechargePageState(), RECHARGE);
    page.controller.text = '5';
    const run = page.recharge();
    await h.until(() => weChat.pays.length === 1);
    NavigatorUtils.goBack(page.getContext());
    page.dispose();
    // The payment provider's notice reaches the server, then WeChat answers the phone.
    completeOrder(h.server.state);
    weChat.respond('success');
    await run;
    await h.settled();
    expect(wallet.balanceText).toBe('17.50');
  });
});

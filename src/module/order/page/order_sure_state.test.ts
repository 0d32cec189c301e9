import { isCoursePaid } from '@mock-server/handlers/course';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BalanceUpdateEvent, eventBus, UpdateCourseStatusEvent, UpdateEvent } from '@/common/eventBus';
import { PrefKey } from '@/common/session';
import { TrackerLog } from '@/common/tracker_log';
import { PaymentApi } from '@/module/payment/payment_api';
import { setPlatform } from '@/platform';
import { FakeAlipay } from '@/platform/alipay';
import { FakeWeChat, type PayOutcome } from '@/platform/wechat';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { hurriedTaps } from '@/testing/hurried_taps';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { SpUtil } from '@/util/sp_util';
import { OrderApi } from '../order_api';
import { payRows } from '../widgets/pay_type_dialog';
import { type OrderSureProps, OrderSureState } from './order_sure_state';

const h = pageStateHarness();
const { tick, toasts, paths, sent } = h;

const LIST = '/course/list';
const ORDER = '/order/sure';
const driver = (fields: object = {}) => h.logIn({ ...STAND_IN_DRIVER, balance: 12.5, ...fields });

let weChat: FakeWeChat;
let alipay: FakeAlipay;
const events: string[] = [];
beforeEach(() => {
  weChat = new FakeWeChat();
  alipay = new FakeAlipay();
  setPlatform({ weChat, alipay });
  events.length = 0;
  const subs = [
    eventBus.on(UpdateCourseStatusEvent, () => events.push('course')),
    eventBus.on(UpdateEvent, () => events.push('update')),
  ];
  return () => {
    for (const s of subs) s.cancel();
  };
});

const COURSE: OrderSureProps = {
  id: '4017',
  itemTitle: '货运驾驶员年度培训',
  theme: '年度安全学习',
  fee: '12.5',
  isVerify: false,
};

async function open(props: OrderSureProps = COURSE) {
  h.nav.push({ kind: 'page', path: LIST, element: null });
  const page = h.open(new OrderSureState(props), ORDER);
  await page.afterFirstFrame();
  return page;
}

describe('the amount', () => {
  it('the first frame already shows the item and a given fee', () => {
    driver();
    const page = new OrderSureState(COURSE);
    expect([page.itemText, page.priceText]).toEqual(['货运驾驶员年度培训-年度安全学习', '¥ 12.5元']);
  });

  it.each<[string, Partial<OrderSureProps>, string[], string, string]>([
    ['a given fee', { fee: '12' }, [], '¥ 12元', '货运驾驶员年度培训-年度安全学习'],
    ['no fee', { fee: undefined }, [OrderApi.trainingCost], '¥ 30元', '货运驾驶员年度培训-年度安全学习'],
    [
      'no fee, certificate training',
      { fee: undefined, isVerify: true },
      [OrderApi.trainingCost],
      '¥ 30元',
      '货运驾驶员年度培训-年度安全学习',
    ],
    [
      'a fee, certificate training',
      { id: '7', fee: '100.0', isVerify: true },
      [OrderApi.latestTrainDetail],
      '¥ 100.0元',
      '道路运输从业资格-',
    ],
  ])('%s: asks %j, shows %j and %j', async (_, props, asked, price, item) => {
    const user = driver({ remoteCost: '99' });
    const page = await open({ ...COURSE, ...props });
    expect(h.server.journal().map((j) => j.path)).toEqual(asked);
    expect([page.priceText, page.itemText]).toEqual([price, item]);
    const stored = SpUtil.getObject(PrefKey.userData) as Record<string, unknown> | null;
    expect(stored?.remoteCost).toBe(asked.length ? user.remoteCost : undefined);
    if (asked[0] === OrderApi.latestTrainDetail)
      expect(sent(OrderApi.latestTrainDetail)[0].query).toEqual({
        type: 'CJGL',
        idNum: '110101199001011234',
        trainId: '7',
      });
  });

  it('an earlier item\'s amount shows "--" and "确定" sends nothing until the lookup answered', async () => {
    driver({ remoteCost: '99' });
    h.server.script({
      path: OrderApi.trainingCost,
      body: JSON.stringify({ code: 0, data: { remoteCost: '30' } }),
      delayMs: 200,
    });
    h.nav.push({ kind: 'page', path: LIST, element: null });
    const page = h.open(new OrderSureState({ ...COURSE, fee: undefined }), ORDER);
    const loading = page.afterFirstFrame();
    expect(page.priceText).toBe('¥ --元');
    await page._pay();
    await loading;
    expect(sent(PaymentApi.orderPay)).toEqual([]);
    expect(page.priceText).toBe('¥ 30元');
  });

  it('a failed lookup: "数据异常,请重试!", the page closes and nothing is stored', async () => {
    driver({ remoteCost: '99' });
    h.server.script({ path: OrderApi.trainingCost, body: JSON.stringify({ code: 1, msg: '查询失败' }) });
    await open({ ...COURSE, fee: undefined });
    // The server's message was shown first; the shared toast replaces it.
    expect(toasts()).toEqual(['数据异常,请重试!']);
    expect(paths()).toEqual([LIST]);
    expect(SpUtil.getObject(PrefKey.userData)).toBeNull();
  });
});

describe('orders', () => {
  it.each<[string, Partial<OrderSureProps>, number, object]>([
    ['balance, a course', {}, 0, { type: '1', matters: '1', payType: '1', totalFee: '12.5' }],
    ['WeChat, a course', {}, 1, { type: '2', matters: '1', payType: 1, totalFee: '12.5' }],
    ['Alipay, a course', {}, 2, { type: '4', matters: '1', payType: 3, totalFee: '12.5' }],
    [
      'balance, certificate training',
      { id: '7', fee: '100.0', isVerify: true },
      0,
      { type: '1', matters: '2', payType: '1', totalFee: '100.0' },
    ],
    [
      'Alipay, a course priced by the server',
      { fee: undefined },
      2,
      { type: '4', matters: '1', payType: 3, totalFee: '30' },
    ],
  ])('%s', async (_, props, way, body) => {
    driver({ balance: 200 });
    weChat.answer = 'cancel';
    alipay.answer = 'cancel';
    const page = await open({ ...COURSE, ...props });
    page.onSelected(way);
    await page._pay();
    const trainId = props.id ?? '4017';
    expect(sent(PaymentApi.orderPay).map((j) => j.body)).toEqual([{ workerId: '1001', trainId, ...body }]);
  });

  it('balance: paid, the course event, the balance reloaded, closed and "余额支付成功！"', async () => {
    const user = driver();
    const page = await open();
    await page._pay();
    expect(events).toEqual(['course']);
    expect(sent(PaymentApi.balance)).toHaveLength(1);
    expect(user.balance).toBe(0);
    expect([paths(), toasts()]).toEqual([[LIST], ['余额支付成功！']]);
  });

  it.each([
    ['a wrong amount', { fee: '1' }, {}, '订单金额有误'],
    ['a balance too low', {}, { balance: 0.5 }, '余额不足'],
  ])(
    'balance refused for %s: its message once, the event and the reload, the page stays',
    async (_, props, user, msg) => {
      driver(user);
      if ('balance' in user) {
        const { setBalance } = await import('@mock-server/handlers/mine');
        setBalance(h.server.state, 1001, 0.5);
      }
      const page = await open({ ...COURSE, ...props });
      await page._pay();
      expect(toasts()).toEqual([msg]);
      expect(events).toEqual(['course']);
      expect(sent(PaymentApi.balance)).toHaveLength(1);
      expect(paths()).toEqual([LIST, ORDER]);
    },
  );

  it('a failed WeChat order: "数据异常,请重试!", closed, WeChat untouched', async () => {
    driver();
    h.server.script({ path: PaymentApi.orderPay, body: JSON.stringify({ code: 1, msg: '下单失败' }) });
    const page = await open();
    page.onSelected(1);
    await page._pay();
    expect([toasts(), paths(), weChat.pays]).toEqual([['数据异常,请重试!'], [LIST], []]);
  });

  it('one order request at a time', async () => {
    driver();
    alipay.answer = 'cancel';
    const page = await open();
    page.onSelected(2);
    await Promise.all([page._pay(), page._pay()]);
    expect(sent(PaymentApi.orderPay)).toHaveLength(1);
  });

  it.each<[string, Partial<OrderSureProps>, number, string]>([
    ['the cost lookup', { fee: undefined }, 0, OrderApi.trainingCost],
    ['a balance order', {}, 0, PaymentApi.orderPay],
    ['a WeChat order', {}, 1, PaymentApi.orderPay],
    ['an Alipay order', {}, 2, PaymentApi.orderPay],
  ])('left while %s runs: nothing is said on the page below', async (_, props, way, path) => {
    driver();
    h.server.script({ path, delayMs: 300 });
    h.nav.push({ kind: 'page', path: LIST, element: null });
    const page = h.open(new OrderSureState({ ...COURSE, ...props }), ORDER);
    page.onSelected(way);
    const running = path === OrderApi.trainingCost ? page.afterFirstFrame() : page._pay();
    await h.until(() => sent(path).length === 1);
    page.dispose();
    await running;
    await h.settled();
    expect(toasts()).toEqual([]);
  });

  it.each([1, 2])('left while order way %i is at the server: no payment opens', async (way) => {
    driver();
    h.server.script({ path: PaymentApi.orderPay, delayMs: 150 });
    const page = await open();
    page.onSelected(way);
    const running = page._pay();
    await h.until(() => sent(PaymentApi.orderPay).length === 1);
    page.dispose();
    await running;
    await h.settled();
    expect([weChat.pays.length, alipay.orders.length, toasts()]).toEqual([0, 0, []]);
  });

  it('signed out: nothing is sent', async () => {
    const page = await open({ ...COURSE, fee: undefined });
    await page._pay();
    expect(h.server.journal()).toEqual([]);
  });
});

describe('payment outcomes', () => {
  it.each<[PayOutcome, string[], string[], boolean]>([
    ['success', ['支付成功!'], ['course'], true],
    ['cancel', ['用户取消'], [], false],
    ['failure', [], [], false],
    ['unstarted', [], [], false],
    ['unavailable', ['浏览器中不能使用微信支付'], [], false],
  ])('WeChat %s: toasts %j, events %j, closed %s', async (outcome, shown, fired, closed) => {
    driver();
    weChat.answer = outcome;
    const page = await open();
    page.onSelected(1);
    await page._pay();
    await tick();
    expect(weChat.pays).toHaveLength(1);
    expect([toasts(), events, paths()]).toEqual([shown, fired, closed ? [LIST] : [LIST, ORDER]]);
  });

  it.each<[PayOutcome, string, string[], boolean]>([
    ['success', '付款成功', ['course', 'update'], true],
    ['cancel', '取消支付', [], false],
    ['failure', '付款失败', [], false],
    ['unstarted', '支付失败', [], false],
    ['unavailable', '浏览器中不能使用支付宝支付', [], false],
  ])('Alipay %s: toast %j, events %j, closed %s', async (outcome, shown, fired, closed) => {
    driver();
    alipay.answer = outcome;
    const info = vi.spyOn(TrackerLog, 'info').mockImplementation(() => {});
    const page = await open();
    page.onSelected(2);
    await page._pay();
    await tick();
    expect([toasts(), events, paths()]).toEqual([[shown], fired, closed ? [LIST] : [LIST, ORDER]]);
    const lines = info.mock.calls.map(([l]) => l).join('\n');
    expect(lines).toContain('payOrderPre value ');
    expect(lines).not.toContain('QUxJUEFZU0lHTkVE');
  });
});

describe('pay rows', () => {
  it.each<[number | null, string, boolean]>([
    [0, '余额(0.0元)', true],
    [0.5, '余额(0.5元)', false],
    [100, '余额(100.0元)', false],
    [null, '余额(--元)', false],
  ])('balance %j reads %j, grey %s', (balance, text, grey) => {
    const [row, weChatRow, alipayRow] = payRows(balance, 0);
    expect([row.text, row.grey, row.selected]).toEqual([text, grey, true]);
    expect([weChatRow.text, alipayRow.text, weChatRow.grey]).toEqual(['微信', '支付宝', false]);
  });
});

describe('one payment per tap', () => {
  const WAYS = { balance: 0, WeChat: 1, Alipay: 2 } as const;
  const rows = (['balance', 'WeChat', 'Alipay'] as const).flatMap((way) =>
    ([2, 3] as const).flatMap((times) =>
      (['at once', 'late'] as const).map((when) => [way, times, when] as const),
    ),
  );
  it.each(rows)(
    '%s tapped %i times, the order answered %s: one order until the payment answers',
    async (way, times, when) => {
      driver();
      // The balance is too low: the server refuses, and the page stays for another try.
      const { setBalance } = await import('@mock-server/handlers/mine');
      setBalance(h.server.state, 1001, 0.5);
      const page = await open();
      page.onSelected(WAYS[way]);
      if (when === 'late') h.server.script({ path: PaymentApi.orderPay, delayMs: 300 });
      // For the balance its answer is the order's; the reload after it is slow.
      if (way === 'balance') h.server.script({ path: PaymentApi.balance, delayMs: 300 });
      const started = () => ({ balance: 1, WeChat: weChat.pays.length, Alipay: alipay.pending })[way];
      const runs: Promise<unknown>[] = await hurriedTaps(() => page._pay(), times);
      await h.until(() => sent(PaymentApi.orderPay).length === 1 && started() === 1);
      runs.push(page._pay());
      await h.settled();
      expect([sent(PaymentApi.orderPay).length, started()]).toEqual([1, 1]);

      if (way === 'WeChat') weChat.respond('cancel');
      if (way === 'Alipay') alipay.respond('cancel');
      await Promise.all(runs);
      expect(toasts()).toEqual([{ balance: '余额不足', WeChat: '用户取消', Alipay: '取消支付' }[way]]);
      // The answer is in: the next tap is a new payment.
      weChat.answer = 'cancel';
      alipay.answer = 'cancel';
      await page._pay();
      await h.settled();
      expect(sent(PaymentApi.orderPay)).toHaveLength(2);
    },
  );

  it.each<['WeChat' | 'Alipay', 'success' | 'cancel', string[]]>([
    ['WeChat', 'success', ['course', 'balance']],
    ['WeChat', 'cancel', []],
    ['Alipay', 'success', ['course', 'update', 'balance']],
    ['Alipay', 'cancel', []],
  ])('left before %s answers %s: events %j, nothing said', async (name, outcome, fired) => {
    const way = WAYS[name];
    driver();
    const sub = eventBus.on(BalanceUpdateEvent, () => events.push('balance'));
    const page = await open();
    page.onSelected(way);
    const run = page._pay();
    await h.until(() => (way === 1 ? weChat.pays.length : alipay.pending) === 1);
    NavigatorUtils.goBack(page.getContext());
    page.dispose();
    if (way === 1) weChat.respond(outcome);
    else alipay.respond(outcome);
    await run;
    await h.settled();
    sub.cancel();
    expect([events, toasts(), paths()]).toEqual([fired, [], [LIST]]);
  });

  it('left while a balance order runs: once the server has taken it, the course and the balance reload', async () => {
    driver();
    const sub = eventBus.on(BalanceUpdateEvent, () => events.push('balance'));
    h.server.script({ path: PaymentApi.orderPay, delayMs: 300 });
    const page = await open();
    const run = page._pay();
    await h.until(() => sent(PaymentApi.orderPay).length === 1);
    NavigatorUtils.goBack(page.getContext());
    page.dispose();
    await run;
    await h.settled();
    sub.cancel();
    expect(isCoursePaid(h.server.state, 1001, 4017)).toBe(true);
    expect([events, toasts(), paths()]).toEqual([['course', 'balance'], [], [LIST]]);
  });
});

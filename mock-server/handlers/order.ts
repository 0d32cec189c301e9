// Payments: recharges of the wallet and orders for courses and certificate training, by balance
// (settled at once), WeChat Pay or Alipay (pending until a test completes them, as the payment
// provider's notice would).

import { OrderApi } from '../../src/module/order/order_api';
import { OrderType, PaymentApi } from '../../src/module/payment/payment_api';
import { isJsonObject, JsonReal, type JsonValue } from '../../src/util/json/json_value';
import { byToken } from '../accounts';
import { fail, type MockApi, type MockRequest, ok } from '../api';
import { serverStamp } from '../server_time';
import type { MockState } from '../state';
import { courseById, markCoursePaid } from './course';
import { addRecharge, balanceOf, setBalance } from './mine';

/** What getTrainingCost.do answers: the price of an item the server does not know otherwise. */
export const TRAINING_COST = { remoteCost: '30', title: '远程教育', theme: '继续教育' };

/** Certificate trainings by id: their fee and theme. */
const CERTIFICATE_TRAININGS: Record<string, { fee: number; title: string; theme: string }> = {
  '7': { fee: 100.0, title: '从业资格证培训', theme: '道路运输从业资格' },
};

export interface PendingOrder {
  orderNo: string;
  workerId: number;
  /** The recharge amount, or the item's price. */
  amount: number;
  /** A course or certificate-training id; absent for a recharge. */
  trainId?: number;
  matters?: string;
}

const PENDING = 'orderPending';
const SEQ = 'orderSeq';

function pending(state: MockState): PendingOrder[] {
  return state.kept(PENDING, () => []);
}

/** Orders paid by WeChat or Alipay that no payment notice has completed yet, oldest first. */
export function pendingOrders(state: MockState): PendingOrder[] {
  return pending(state);
}

function field(req: MockRequest, key: string): JsonValue | undefined {
  return isJsonObject(req.body) ? req.body[key] : undefined;
}

function textOf(v: JsonValue | undefined): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || v instanceof JsonReal) return String(Number(v));
  return undefined;
}

/** What the item costs, or null for an item that cannot be bought. */
function priceOf(state: MockState, trainId: string | undefined, matters: string | undefined): number | null {
  if (matters === '2')
    return trainId && CERTIFICATE_TRAININGS[trainId] ? CERTIFICATE_TRAININGS[trainId].fee : null;
  const course = trainId ? courseById(state, Number(trainId)) : undefined;
  if (!course) return Number(TRAINING_COST.remoteCost);
  if (course.isJsglypx === true) return Number(course.trainFee ?? 0);
  const fee = Number(course.courseFee ?? 0);
  return fee > 0 ? fee : Number(TRAINING_COST.remoteCost);
}

/** Completes a pending order: a recharge raises the balance, an item becomes paid. */
export function completeOrder(state: MockState, orderNo?: string): PendingOrder | undefined {
  const list = pending(state);
  const i = orderNo ? list.findIndex((o) => o.orderNo === orderNo) : list.length - 1;
  if (i < 0) return undefined;
  const [order] = list.splice(i, 1);
  settle(state, order);
  return order;
}

function settle(state: MockState, order: PendingOrder): void {
  if (order.trainId === undefined) {
    setBalance(state, order.workerId, Number(balanceOf(state, order.workerId) ?? 0) + order.amount);
    addRecharge(state, order.workerId, {
      id: 60000 + Number(order.orderNo.slice(-4)),
      amountMoney: order.amount,
      payTime: serverStamp(),
      type: 1,
    });
  } else if (order.matters !== '2') {
    markCoursePaid(state, order.workerId, order.trainId);
  }
}

function weixinParams(orderNo: string) {
  const timestamp = String(Math.floor(Date.now() / 1000));
  return {
    appid: 'wx5f1c0ravlo0001',
    partnerid: '1600000001',
    prepayid: `wx${orderNo}`,
    package: 'Sign=WXPay',
    noncestr: `n${orderNo}`,
    timestamp,
    sign: `C0FFEE${orderNo}SIGNED`,
  };
}

function alipayOrder(orderNo: string, amount: number): string {
  const biz = encodeURIComponent(JSON.stringify({ out_trade_no: orderNo, total_amount: amount.toFixed(2) }));
  return `app_id=2021000000000001&biz_content=${biz}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&sign=QUxJUEFZU0lHTkVE${orderNo}`;
}

export default function register(api: MockApi): void {
  api.get(OrderApi.trainingCost, () => ok(TRAINING_COST));

  api.get(OrderApi.latestTrainDetail, (req) => {
    if (req.query.type !== 'CJGL' || !req.query.idNum) return fail('缺少参数');
    const training = CERTIFICATE_TRAININGS[req.query.trainId ?? ''];
    if (!training) return fail('未找到培训');
    return ok({ remoteCost: training.fee.toFixed(1), title: training.title, theme: training.theme });
  });

  api.post(PaymentApi.orderPay, (req, state) => {
    const account = byToken(state, req);
    const workerId = textOf(field(req, 'workerId'));
    if (!account) return { status: 401, body: { code: 401, message: '请重新登录', msg: '请重新登录' } };
    if (workerId !== String(account.user.workerId)) return fail('用户信息有误');
    const worker = Number(workerId);
    const type = textOf(field(req, 'type'));
    const payType = textOf(field(req, 'payType'));
    const totalFee = Number(textOf(field(req, 'totalFee')) ?? Number.NaN);
    if (!Number.isFinite(totalFee)) return fail('订单金额有误');
    const seq = state.kept(SEQ, () => ({ next: 1 }));
    const orderNo = `R${20261200000 + seq.next++}`;

    if (type === OrderType.recharge) {
      if (totalFee < 1) return fail('充值金额不能少于1元');
      if (totalFee > 20000) return fail('单笔充值不能超过2万元');
      if (payType !== '2' && payType !== '3') return fail('支付方式有误');
      pending(state).push({ orderNo, workerId: worker, amount: totalFee });
      return ok(payType === '2' ? weixinParams(orderNo) : alipayOrder(orderNo, totalFee));
    }

    const trainId = textOf(field(req, 'trainId'));
    const matters = textOf(field(req, 'matters'));
    const price = priceOf(state, trainId, matters);
    if (price === null || !trainId) return fail('培训不存在');
    if (totalFee !== price) return fail('订单金额有误');
    const order: PendingOrder = {
      orderNo,
      workerId: worker,
      amount: price,
      trainId: Number(trainId),
      matters,
    };
    if (type === OrderType.balance && payType === '1') {
      const balance = Number(balanceOf(state, worker) ?? 0);
      if (balance < price) return fail('余额不足');
      setBalance(state, worker, balance - price);
      settle(state, order);
      return ok('支付成功');
    }
    if (type === OrderType.weChat && payType === '1') {
      pending(state).push(order);
      return ok(weixinParams(orderNo));
    }
    if (type === OrderType.alipay && payType === '3') {
      pending(state).push(order);
      return ok(alipayOrder(orderNo, price));
    }
    return fail('支付方式有误');
  });

  // Test hook outside the app's families: the payment provider's notice for a pending order
  // ("orderNo", else the newest one).
  api.post('__mock/order/complete', (req, state) => {
    const order = completeOrder(state, textOf(field(req, 'orderNo')));
    return order ? ok({ orderNo: order.orderNo }) : fail('没有待支付的订单');
  });
}

// The order request's body, apart from its presenter: what is bought, and how it is paid.
import { OrderType } from '@/module/payment/payment_api';

export interface OrderItem {
  trainId: string;
  totalFee: string;
  /** "1" a course, "2" certificate training. */
  matters: string;
}

/** The order body of each way: they differ in "type" and "payType" (a text for the balance, else a number). */
export function orderBody(workerId: number | null, item: OrderItem, way: 0 | 1 | 2) {
  const pay = [
    { type: OrderType.balance, payType: '1' },
    { type: OrderType.weChat, payType: 1 },
    { type: OrderType.alipay, payType: 3 },
  ][way];
  return {
    workerId: String(workerId ?? ''),
    trainId: item.trainId,
    totalFee: item.totalFee,
    type: pay.type,
    matters: item.matters,
    payType: pay.payType,
  };
}

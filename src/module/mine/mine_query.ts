// The bodies of the account screens' requests whose keys follow rules, apart from their presenters.
import { OrderType } from '@/module/payment/payment_api';

/** The body of a recharge order: the amount exactly as typed; "payType" "2" WeChat, "3" Alipay. */
export function rechargeBody(workerId: number | null, totalFee: string, payType: '2' | '3') {
  return { workerId: String(workerId ?? ''), totalFee, type: OrderType.recharge, payType };
}

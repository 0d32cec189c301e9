// What the payment screens (recharge, order) share of the two SDKs: a WeChat payment from the
// server's order to WeChat's answer, and an Alipay payment with its log lines and outcome.

import { TrackerLog } from '@/common/tracker_log';
import type { WeixinParamEntity } from '@/entity/weixin_param_entity';
import { mapText, maskText } from '@/net/request_log';
import { platform } from '@/platform';
import type { AlipayResult } from '@/platform/alipay';
import { PaymentUnavailable, type WeChatPayResponse } from '@/platform/wechat';

export type WeChatOutcome = 'paid' | 'cancelled' | 'other';

/** A WeChat response as the screens read it: 0 paid, -2 cancelled, anything else says nothing. */
function weChatOutcome(response: WeChatPayResponse): WeChatOutcome {
  const code = String(response.errCode);
  if (code === '0') return 'paid';
  if (code === '-2') return 'cancelled';
  return 'other';
}

/** What a payment screen shows where the phone has no such payment app (the browser). */
export const WECHAT_UNAVAILABLE = '浏览器中不能使用微信支付';

/** The toast of a WeChat outcome that ends the payment without paying; other outcomes say nothing. */
export const WECHAT_TOASTS: Partial<Record<WeChatOutcome | 'unstarted' | 'unavailable', string>> = {
  cancelled: '用户取消',
  unavailable: WECHAT_UNAVAILABLE,
};

/**
 * Hands the server's WeChat order to WeChat and waits for WeChat's answer; 'unstarted' when no
 * payment started (also a bad "timestamp"), 'unavailable' when there is no WeChat at all. The answer
 * is heard apart from any page, so a payment whose page was left meanwhile still ends, and its page
 * can keep its control inert till then.
 */
export async function payWithWeChat(
  order: WeixinParamEntity,
): Promise<WeChatOutcome | 'unstarted' | 'unavailable'> {
  const timeStamp = order.timestampValue;
  if (timeStamp === null) return 'unstarted';
  let stop = () => {};
  // Listening before the start: WeChat may answer before its start call returns.
  const answer = new Promise<WeChatPayResponse>((resolve) => {
    stop = platform.weChat.onPayResponse(resolve);
  });
  try {
    await platform.weChat.pay({
      appId: order.appid ?? '',
      partnerId: order.partnerid ?? '',
      prepayId: order.prepayid ?? '',
      packageValue: order.package ?? '',
      nonceStr: order.noncestr ?? '',
      timeStamp,
      sign: order.sign ?? '',
    });
  } catch (e) {
    stop();
    console.debug('WeChat Pay did not start', e);
    return e instanceof PaymentUnavailable ? 'unavailable' : 'unstarted';
  }
  try {
    return weChatOutcome(await answer);
  } finally {
    stop();
  }
}

export type AlipayOutcome = 'paid' | 'cancelled' | 'failed' | 'none' | 'unavailable';

/** The toast of each Alipay outcome. */
export const ALIPAY_TOASTS: Record<AlipayOutcome, string> = {
  paid: '付款成功',
  cancelled: '取消支付',
  failed: '付款失败',
  none: '支付失败',
  unavailable: '浏览器中不能使用支付宝支付',
};

export function alipayOutcome(result: AlipayResult | null): AlipayOutcome {
  if (!result) return 'none';
  if (result.resultStatus === '9000') return 'paid';
  if (result.resultStatus === '6001') return 'cancelled';
  return 'failed';
}

/**
 * Pays the signed order string with Alipay. The order string and the result are logged with their
 * signatures masked: the event log is uploaded.
 */
export async function payWithAlipay(orderString: string): Promise<AlipayOutcome> {
  TrackerLog.info(`payOrderPre value ${maskText(orderString)}`);
  let result: AlipayResult | null = null;
  let unavailable = false;
  try {
    result = await platform.alipay.pay(orderString);
  } catch (e) {
    unavailable = e instanceof PaymentUnavailable;
  }
  TrackerLog.info(`payOrderPre result ${maskText(mapText(result))}`);
  return unavailable ? 'unavailable' : alipayOutcome(result);
}

// What the payment screens (recharge, order) share of the two SDKs: starting a WeChat payment from
// the server's order, and an Alipay payment with its log lines and outcome.

import { TrackerLog } from '@/common/tracker_log';
import type { WeixinParamEntity } from '@/entity/weixin_param_entity';
import { mapText, maskText } from '@/net/request_log';
import { platform } from '@/platform';
import type { AlipayResult } from '@/platform/alipay';
import type { WeChatPayResponse } from '@/platform/wechat';

/** Hands the server's WeChat order to WeChat; false when no payment started (also a bad "timestamp"). */
export async function startWeChatPay(order: WeixinParamEntity): Promise<boolean> {
  const timeStamp = order.timestampValue;
  if (timeStamp === null) return false;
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
    return true;
  } catch (e) {
    console.debug('WeChat Pay did not start', e);
    return false;
  }
}

/** A WeChat response as the screens read it: 0 paid, -2 cancelled, anything else says nothing. */
export function weChatOutcome(response: WeChatPayResponse): 'paid' | 'cancelled' | 'other' {
  const code = String(response.errCode);
  if (code === '0') return 'paid';
  if (code === '-2') return 'cancelled';
  return 'other';
}

export type AlipayOutcome = 'paid' | 'cancelled' | 'failed' | 'none';

/** The toast of each Alipay outcome. */
export const ALIPAY_TOASTS: Record<AlipayOutcome, string> = {
  paid: '付款成功',
  cancelled: '取消支付',
  failed: '付款失败',
  none: '支付失败',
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
  let result: AlipayResult | null;
  try {
    result = await platform.alipay.pay(orderString);
  } catch {
    result = null;
  }
  TrackerLog.info(`payOrderPre result ${maskText(mapText(result))}`);
  return alipayOutcome(result);
}

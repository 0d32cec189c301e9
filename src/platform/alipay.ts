import { Capacitor, registerPlugin } from '@capacitor/core';
import { PaymentUnavailable, type PayOutcome } from './wechat';

/** Alipay's answer: texts such as "resultStatus" ("9000" paid, "6001" cancelled), "result", "memo". */
export type AlipayResult = Record<string, string>;

/** The Alipay SDK. */
export interface Alipay {
  /**
   * Pays a signed order string in the production environment; null when Alipay gave no answer.
   * Fails with `PaymentUnavailable` where there is no Alipay at all.
   */
  pay(orderString: string): Promise<AlipayResult | null>;
}

/** The browser has no Alipay: nothing starts. */
export const webAlipay: Alipay = {
  pay: async () => {
    throw new PaymentUnavailable('Alipay is not available in a browser');
  },
};

interface AlipayPlugin {
  pay(options: { orderString: string; sandbox: boolean }): Promise<{ result?: AlipayResult | null }>;
}

const plugin = registerPlugin<AlipayPlugin>('Alipay');

const nativeAlipay: Alipay = {
  async pay(orderString) {
    try {
      return (await plugin.pay({ orderString, sandbox: false })).result ?? null;
    } catch {
      return null;
    }
  },
};

export const alipay: Alipay = Capacitor.isNativePlatform() ? nativeAlipay : webAlipay;

const RESULTS: Record<Exclude<PayOutcome, 'unavailable'>, AlipayResult | null> = {
  success: { resultStatus: '9000', memo: '', result: '{"alipay_trade_app_pay_response":{"code":"10000"}}' },
  cancel: { resultStatus: '6001', memo: '用户中途取消', result: '' },
  failure: { resultStatus: '4000', memo: '订单支付失败', result: '' },
  unstarted: null,
};

/**
 * Records order strings; for tests. A payment waits for `respond` unless `answer` is set, in which
 * case it is answered at once ('failure' "4000", 'unstarted' no map).
 */
export class FakeAlipay implements Alipay {
  readonly orders: string[] = [];
  answer: PayOutcome | null = null;
  private readonly waiting: ((r: AlipayResult | null) => void)[] = [];

  pay(orderString: string): Promise<AlipayResult | null> {
    this.orders.push(orderString);
    if (this.answer === 'unavailable') return Promise.reject(new PaymentUnavailable('no Alipay'));
    if (this.answer) return Promise.resolve(RESULTS[this.answer]);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  /** Ends the oldest waiting payment with `outcome`. */
  respond(outcome: Exclude<PayOutcome, 'unavailable'>): void {
    this.waiting.shift()?.(RESULTS[outcome]);
  }
  get pending(): number {
    return this.waiting.length;
  }
}

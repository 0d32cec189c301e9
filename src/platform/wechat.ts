import { Capacitor, registerPlugin } from '@capacitor/core';

/** One payment as WeChat takes it: the server's signed order, the time stamp in seconds. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** What WeChat reports once the user left its payment screen: 0 paid, -2 cancelled, else failed. */
export interface WeChatPayResponse {
  errCode: number;
  errStr: string;
}

/** The WeChat SDK: registration of the app, whether WeChat is on the phone, and payments. */
export interface WeChat {
  /** True when the SDK accepted the registration. */
  register(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  /** Hands the order to WeChat; fails when no payment started. The outcome comes on `onPayResponse`. */
  pay(request: WeChatPayRequest): Promise<void>;
  /** Hears every payment response until the returned function is called. */
  onPayResponse(listener: (response: WeChatPayResponse) => void): () => void;
}

/** No payment started because the payment app is not there at all (the browser); the screen says so. */
export class PaymentUnavailable extends Error {}

/** The browser has no WeChat: registration succeeds, WeChat is never installed, no payment starts. */
export const webWeChat: WeChat = {
  register: async () => ({ value: true }),
  isInstalled: async () => ({ value: false }),
  pay: async () => {
    throw new PaymentUnavailable('WeChat Pay is not available in a browser');
  },
  onPayResponse: () => () => {},
};

interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  pay(request: WeChatPayRequest): Promise<void>;
  addListener(
    event: 'payResponse',
    cb: (r: WeChatPayResponse) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

const plugin = registerPlugin<WeChatPlugin>('WeChat');

/** The phones' native "WeChat" plugin. */
const nativeWeChat: WeChat = {
  register: (options) => plugin.register(options),
  isInstalled: () => plugin.isInstalled(),
  pay: (request) => plugin.pay(request),
  onPayResponse(listener) {
    let removed = false;
    let handle: { remove: () => Promise<void> } | null = null;
    void plugin
      .addListener('payResponse', listener)
      .then((h) => {
        handle = h;
        if (removed) void h.remove();
      })
      .catch(() => {});
    return () => {
      removed = true;
      if (handle) void handle.remove();
    };
  },
};

export const weChat: WeChat = Capacitor.isNativePlatform() ? nativeWeChat : webWeChat;

/** How a fake payment ends: paid, cancelled by the user, failed, never started, or no payment app. */
export type PayOutcome = 'success' | 'cancel' | 'failure' | 'unstarted' | 'unavailable';

const RESPONSES: Record<Exclude<PayOutcome, 'unstarted' | 'unavailable'>, WeChatPayResponse> = {
  success: { errCode: 0, errStr: '' },
  cancel: { errCode: -2, errStr: '用户取消' },
  failure: { errCode: -1, errStr: '支付失败' },
};

/**
 * Records registrations and payments; for tests. A payment waits for `respond` unless `answer`
 * is set, in which case it is answered right after it started.
 */
export class FakeWeChat implements WeChat {
  readonly registered: { appId: string; universalLink: string }[] = [];
  readonly pays: WeChatPayRequest[] = [];
  installed = false;
  answer: PayOutcome | null = null;
  private readonly listeners = new Set<(r: WeChatPayResponse) => void>();

  async register(options: { appId: string; universalLink: string }) {
    this.registered.push(options);
    return { value: true };
  }
  async isInstalled() {
    return { value: this.installed };
  }
  async pay(request: WeChatPayRequest) {
    this.pays.push(request);
    if (this.answer === 'unstarted') throw new Error('WeChat did not start the payment');
    if (this.answer === 'unavailable') throw new PaymentUnavailable('no WeChat');
    const outcome = this.answer;
    if (outcome) queueMicrotask(() => this.respond(outcome));
  }
  onPayResponse(listener: (r: WeChatPayResponse) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Delivers the response of a payment that ended `outcome`. */
  respond(outcome: Exclude<PayOutcome, 'unstarted' | 'unavailable'>): void {
    for (const l of [...this.listeners]) l({ ...RESPONSES[outcome] });
  }
  get listening(): number {
    return this.listeners.size;
  }
}

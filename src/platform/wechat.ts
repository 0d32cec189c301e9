import { registerPlugin } from '@capacitor/core';

/** The WeChat SDK: registration of the app and whether WeChat is on the phone. */
export interface WeChat {
  /** True when the SDK accepted the registration. */
  register(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
}

/** The browser has no WeChat: registration succeeds and WeChat is never installed. */
export const webWeChat: WeChat = {
  register: async () => ({ value: true }),
  isInstalled: async () => ({ value: false }),
};

export const weChat = registerPlugin<WeChat>('WeChat', { web: webWeChat });

/** Records registrations; for tests. */
export class FakeWeChat implements WeChat {
  readonly registered: { appId: string; universalLink: string }[] = [];
  installed = false;
  async register(options: { appId: string; universalLink: string }) {
    this.registered.push(options);
    return { value: true };
  }
  async isInstalled() {
    return { value: this.installed };
  }
}

import { expect, it } from 'vitest';
import { toastService } from '@/util/toast_service';
import { webAlipay } from './alipay';
import { PaymentUnavailable, webWeChat } from './wechat';

it.each([
  [
    'WeChat',
    () =>
      webWeChat.pay({
        appId: 'wx1',
        partnerId: 'p',
        prepayId: 'pp',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n',
        timeStamp: 1,
        sign: 's',
      }),
  ],
  ['Alipay', () => webAlipay.pay('order')],
])("the browser's %s starts no payment, tells it by its outcome and shows nothing", async (_n, pay) => {
  await expect(pay()).rejects.toBeInstanceOf(PaymentUnavailable);
  expect(toastService.getItems()).toEqual([]);
});

import { Application } from '@/common/application';
import type { AccountWalletEntity } from '@/entity/account_wallet_entity';
import { WeixinParamEntity } from '@/entity/weixin_param_entity';
import { balanceRequest } from '@/module/payment/balance_request';
import { PaymentApi } from '@/module/payment/payment_api';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { parseDecimal } from '@/util/decimal_text';
import { rechargeBody } from '../mine_query';

export class AccountChargePresenter extends BasePagePresenter {
  /** The wallet; a readable balance also becomes the signed-in user's. Null on a failure (toasted). */
  async getBalance(): Promise<AccountWalletEntity | null> {
    const user = Application.userEntity;
    const wallet = await this.request('get', balanceRequest(user?.workerId ?? null, true));
    const balance = parseDecimal(wallet?.balance);
    if (user && balance !== null) user.balance = balance;
    return wallet;
  }

  /** A WeChat Pay order for `amount`; null on a failure (toasted). */
  payByWeixin(amount: string): Promise<WeixinParamEntity | null> {
    return this.request('post', {
      url: PaymentApi.orderPay,
      type: WeixinParamEntity,
      params: rechargeBody(Application.userEntity?.workerId ?? null, amount, '2'),
      isShow: true,
    });
  }

  /** The signed Alipay order string for `amount`; null on a failure (toasted). */
  payALi(amount: string): Promise<string | null> {
    return this.request('post', {
      url: PaymentApi.orderPay,
      type: ExpectText,
      params: rechargeBody(Application.userEntity?.workerId ?? null, amount, '3'),
      isShow: true,
    });
  }
}

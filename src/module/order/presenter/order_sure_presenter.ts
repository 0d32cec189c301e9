import { Application } from '@/common/application';
import { RemoteCostEntity } from '@/entity/remote_cost_entity';
import { WeixinParamEntity } from '@/entity/weixin_param_entity';
import { balanceRequest } from '@/module/payment/balance_request';
import { PaymentApi } from '@/module/payment/payment_api';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { parseDecimal } from '@/util/decimal_text';
import { OrderApi } from '../order_api';
import { type OrderItem, orderBody } from '../order_query';

export class OrderSurePresenter extends BasePagePresenter {
  /** The price of a training whose fee the caller did not know; null on a failure or without data. */
  getPayCost(): Promise<RemoteCostEntity | null> {
    return this.request('get', { url: OrderApi.trainingCost, type: RemoteCostEntity, isShow: true });
  }

  /** The latest price of the certificate training `trainId`; null on a failure or without data. */
  getVerifyFee(trainId: string): Promise<RemoteCostEntity | null> {
    return this.request('get', {
      url: OrderApi.latestTrainDetail,
      type: RemoteCostEntity,
      queryParameters: { type: 'CJGL', idNum: Application.userEntity?.idCard ?? '', trainId },
      isShow: true,
    });
  }

  /** Reloads the wallet; a readable balance becomes the user's. */
  async getBalance(): Promise<void> {
    const user = Application.userEntity;
    const wallet = await this.request('get', balanceRequest(user?.workerId ?? null, true));
    const balance = parseDecimal(wallet?.balance);
    if (user && balance !== null) user.balance = balance;
  }

  /** Pays from the balance: ok, or the server's refusal. */
  payByBalance(item: OrderItem) {
    return this.answered('post', {
      url: PaymentApi.orderPay,
      type: ExpectText,
      params: orderBody(Application.userEntity?.workerId ?? null, item, 0),
      isShow: true,
      isUpdate: true,
    });
  }

  payOrderPre(item: OrderItem): Promise<WeixinParamEntity | null> {
    return this.request('post', {
      url: PaymentApi.orderPay,
      type: WeixinParamEntity,
      params: orderBody(Application.userEntity?.workerId ?? null, item, 1),
      isShow: true,
    });
  }

  payAliOrderPre(item: OrderItem): Promise<string | null> {
    return this.request('post', {
      url: PaymentApi.orderPay,
      type: ExpectText,
      params: orderBody(Application.userEntity?.workerId ?? null, item, 2),
      isShow: true,
    });
  }
}

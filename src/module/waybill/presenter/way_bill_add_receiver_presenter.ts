import { AddressListData } from '@/entity/address_list_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { WaybillApi } from '../waybill_api';
import { receiverBody } from '../waybill_query';
import { workerIdText } from './way_bill_requests';

export class WayBillAddReceiverPresenter extends BasePagePresenter {
  /** True when the server took the receiver. */
  async addGood(
    waybillNum: string,
    addressId: number | null,
    goodsWeight: number,
    recipientGoods: string,
    { waybillAddressId }: { waybillAddressId?: number | null } = {},
  ): Promise<boolean> {
    const answer = await this.answered('post', {
      logFailure: true,
      url: WaybillApi.saveReceivingGoods,
      type: AddressListData,
      params: receiverBody(
        workerIdText(),
        waybillNum,
        addressId,
        goodsWeight,
        recipientGoods,
        waybillAddressId,
      ),
      isShow: false,
    });
    return answer.ok;
  }
}

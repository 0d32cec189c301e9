import { AddressListData } from '@/entity/address_list_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { formatReal } from '@/util/json/json_value';
import { WaybillApi } from '../waybill_api';
import { workerIdText } from './way_bill_requests';

/**
 * The body of a receiver's save, all texts: the weight with at least one decimal (12 goes as
 * "12.0"); "waybillAddressId" only for a receiver the waybill already has.
 */
export function receiverBody(
  waybillNum: string,
  addressId: number | null,
  goodsWeight: number,
  recipientGoods: string,
  waybillAddressId: number | null | undefined,
): Record<string, string> {
  const body: Record<string, string> = {
    workerId: workerIdText(),
    waybillNum,
    addressId: String(addressId ?? ''),
    goodsWeight: formatReal(goodsWeight),
    recipientGoods,
  };
  if (waybillAddressId !== null && waybillAddressId !== undefined)
    body.waybillAddressId = String(waybillAddressId);
  return body;
}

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
      params: receiverBody(waybillNum, addressId, goodsWeight, recipientGoods, waybillAddressId),
      isShow: false,
    });
    return answer.ok;
  }
}

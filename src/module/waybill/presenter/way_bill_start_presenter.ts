import { Application } from '@/common/application';
import { AddressListData } from '@/entity/address_list_entity';
import { ReceiverGoodsEntity } from '@/entity/receiver_goods_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { presentRows } from '@/provider/list_paging';
import { WaybillApi } from '../waybill_api';
import { type SaveWayBillArgs, saveWayBillBody, textOrNull } from '../waybill_query';
import { workerIdText } from './way_bill_requests';

export class WayBillStartPresenter extends BasePagePresenter {
  /** The waybill's receivers in the server's order, or null when they could not be loaded. */
  async getWayBillReceiverInfo(waybillNum: string): Promise<ReceiverGoodsEntity[] | null> {
    const answer = await this.answered('get', {
      logFailure: true,
      url: WaybillApi.receivingGoodsList,
      type: ReceiverGoodsEntity,
      queryParameters: { waybillNum },
      isShow: false,
      isList: true,
    });
    return answer.ok ? presentRows(answer.data) : null;
  }

  /** True when the receiver was removed. */
  async removeAddress(waybillAddressId: number | null, waybillNum: string): Promise<boolean> {
    const answer = await this.answered('post', {
      logFailure: true,
      url: WaybillApi.removeReceiveAddress,
      type: AddressListData,
      params: { workerId: workerIdText(), waybillAddressId: textOrNull(waybillAddressId), waybillNum },
      isShow: false,
    });
    return answer.ok;
  }

  /** True when the server took the waybill. */
  async saveWayBill(args: SaveWayBillArgs): Promise<boolean> {
    const answer = await this.answered('post', {
      logFailure: true,
      url: WaybillApi.save,
      type: AddressListData,
      params: saveWayBillBody(args, Application.userEntity),
      isShow: false,
    });
    return answer.ok;
  }
}

import { Application } from '@/common/application';
import { AddressListData } from '@/entity/address_list_entity';
import { ReceiverGoodsEntity } from '@/entity/receiver_goods_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { presentRows } from '@/provider/list_paging';
import { WaybillApi } from '../waybill_api';
import { workerIdText } from './way_bill_requests';

/** What the start form sends with a waybill: its own texts, as it holds them (absent: none). */
export interface SaveWayBillArgs {
  waybillNum: string | undefined;
  driverIdCard: string | null | undefined;
  carId: number | null | undefined;
  axleNums: string;
  sendName: string | undefined;
  sendPhone: string | undefined;
  sendCompany: string | undefined;
  sendAddress: string | undefined;
  sendCity: string | undefined;
}

const textOrNull = (v: string | number | null | undefined): string | null =>
  v === null || v === undefined ? null : String(v);

/** The save's body in the server's order; an absent value goes as JSON null. */
export function saveWayBillBody(a: SaveWayBillArgs): Record<string, string | null> {
  const user = Application.userEntity;
  return {
    workerId: textOrNull(user?.workerId),
    waybillNum: textOrNull(a.waybillNum),
    driverIdCard: textOrNull(a.driverIdCard),
    stationId: textOrNull(user?.coid),
    carId: textOrNull(a.carId),
    axleNums: a.axleNums,
    sendName: textOrNull(a.sendName),
    sendPhone: textOrNull(a.sendPhone),
    sendCompany: textOrNull(a.sendCompany),
    sendAddress: textOrNull(a.sendAddress),
    sendCity: textOrNull(a.sendCity),
  };
}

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
      params: saveWayBillBody(args),
      isShow: false,
    });
    return answer.ok;
  }
}

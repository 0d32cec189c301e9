import { AddressListData } from '@/entity/address_list_entity';
import { WayBillDriverSureEntity } from '@/entity/way_bill_driver_sure_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { WaybillApi } from '../waybill_api';
import { workerIdText } from './way_bill_requests';

export interface ModifyDriverArgs {
  waybillNum: string;
  driverIdCard: string | null;
  carId: number | null;
  axleNums: string;
}

export class WayBillModifyDriverPresenter extends BasePagePresenter {
  /** The waybill's driver and vehicle with the axle counts stored with it; null on a failure or none. */
  async getWayBillDriverInfo(waybillNum: string): Promise<WayBillDriverSureEntity | null> {
    const answer = await this.answered('get', {
      logFailure: true,
      url: WaybillApi.getDriverDetail,
      type: WayBillDriverSureEntity,
      queryParameters: { waybillNum },
      isShow: false,
    });
    return answer.data;
  }

  /** True when the server took the change. */
  async modifyDriver(a: ModifyDriverArgs): Promise<boolean> {
    const answer = await this.answered('post', {
      logFailure: true,
      url: WaybillApi.editReceivingGoods,
      type: AddressListData,
      params: {
        workerId: workerIdText(),
        waybillNum: a.waybillNum,
        driverIdCard: a.driverIdCard ?? '',
        carId: a.carId === null ? '' : String(a.carId),
        axleNums: a.axleNums,
      },
      isShow: false,
    });
    return answer.ok;
  }
}

import type { WayBillDetailEntity } from '@/entity/way_bill_detail_entity';
import { WaybillDetailApi } from '../waybill_api';
import { WayBillExitPresenter } from './way_bill_exit_presenter';

export class WayBillDetailPresenter extends WayBillExitPresenter {
  getWayBilLDetail(waybillNum: string): Promise<WayBillDetailEntity | null> {
    return this.loadDetail(WaybillDetailApi.view, { waybillNum });
  }
}

import { WayBillDriverSureEntity } from '@/entity/way_bill_driver_sure_entity';
import { WaybillApi } from '../waybill_api';
import { WarnPresenter } from './warn_presenter';

export class WayBillDriverSurePresenter extends WarnPresenter {
  /** The scanned driver with the vehicle in use, or null (a failure is toasted and logged). */
  async getWorkerDetail(workerId: string): Promise<WayBillDriverSureEntity | null> {
    const answer = await this.answered('get', {
      url: WaybillApi.workerView,
      type: WayBillDriverSureEntity,
      queryParameters: { workerId },
      isShow: false,
    });
    return answer.data;
  }
}

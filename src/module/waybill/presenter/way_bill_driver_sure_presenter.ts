import { WayBillDriverSureEntity } from '@/entity/way_bill_driver_sure_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { WaybillApi } from '../waybill_api';

export class WayBillDriverSurePresenter extends BasePagePresenter {
  /** The scanned driver with the vehicle in use, or null (a failure is toasted and logged). */
  async getWorkerDetail(workerId: string): Promise<WayBillDriverSureEntity | null> {
    const answer = await this.answered('get', {
      logFailure: true,
      url: WaybillApi.workerView,
      type: WayBillDriverSureEntity,
      queryParameters: { workerId },
      isShow: false,
    });
    return answer.data;
  }
}

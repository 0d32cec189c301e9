import { Application } from '@/common/application';
import { StationWeightListEntity } from '@/entity/station_weight_list_entity';
import { WayBillRequests } from '@/module/waybill/presenter/way_bill_requests';
import { ManageApi } from '../manage_api';
import { type DatedFilter, stationWeightQuery } from '../station_query';

export class StationWeightListPresenter extends WayBillRequests {
  /** One page of the station's weighings, or null on a failure; never a progress box. */
  getStationWeightList(
    pageNum: number,
    filter: DatedFilter,
    stationId: string,
  ): Promise<StationWeightListEntity | null> {
    return this.request('get', {
      url: ManageApi.selectWeightRecordList,
      type: StationWeightListEntity,
      queryParameters: stationWeightQuery(pageNum, filter, stationId, Application.userEntity),
      isShow: false,
    });
  }
}

import { Application } from '@/common/application';
import { AreaEntity } from '@/entity/area_entity';
import { StationListEntity } from '@/entity/station_list_entity';
import { WayBillRequests } from '@/module/waybill/presenter/way_bill_requests';
import { presentRows } from '@/provider/list_paging';
import { ManageApi } from '../manage_api';
import { type StationFilter, stationListQuery } from '../station_query';

export class StationListPresenter extends WayBillRequests {
  /** The administrative areas, or none after a failure (toasted). */
  async getAreaCode(): Promise<AreaEntity[]> {
    return presentRows(
      await this.requestList('get', {
        url: ManageApi.getArea,
        type: AreaEntity,
        queryParameters: {},
        isShow: false,
      }),
    );
  }

  /** One page of stations as filtered, or null on a failure; never a progress box. */
  getCourseTrainList(pageNum: number, filter: StationFilter): Promise<StationListEntity | null> {
    return this.request('get', {
      url: ManageApi.selectStationList,
      type: StationListEntity,
      queryParameters: stationListQuery(pageNum, filter, Application.userEntity),
      isShow: false,
    });
  }
}

import { Application } from '@/common/application';
import { WayBillListEntity } from '@/entity/way_bill_list_entity';
import { WayBillRequests } from '@/module/waybill/presenter/way_bill_requests';
import { WaybillApi } from '@/module/waybill/waybill_api';
import type { Answer } from '@/mvp/base_page_presenter';
import { type DatedFilter, stationWayBillQuery } from '../station_query';

/** The waybills of one station, or of all when `stationId` is null. */
export class StationWayBillListPresenter extends WayBillRequests {
  /** The lists tell a failure from an answer without a record; a failure is toasted. */
  getStationWayBillList(
    pageNum: number,
    filter: DatedFilter,
    stationId: string | null,
  ): Promise<Answer<WayBillListEntity>> {
    return this.answered('get', {
      url: WaybillApi.list,
      type: WayBillListEntity,
      queryParameters: stationWayBillQuery(pageNum, filter, stationId, Application.userEntity),
      isShow: false,
    });
  }
}

/** The all-station list asks the same, without a station. */
export class AllStationWayBillListPresenter extends StationWayBillListPresenter {}

import { Application } from '@/common/application';
import { DictEntity } from '@/entity/dict_entity';
import { WayBillListEntity } from '@/entity/way_bill_list_entity';
import { ExpectText } from '@/net/base_entity';
import { presentRows } from '@/provider/list_paging';
import { WaybillApi } from '../waybill_api';
import { type WayBillFilter, wayBillListRequest } from '../waybill_query';
import { WayBillRequests, workerIdText } from './way_bill_requests';

/** The waybill tab's requests. */
export class WayBillListPresenter extends WayBillRequests {
  /** One page of the list as filtered, or null on a failure; never a progress box. */
  getCourseTrainList(pageNum: number, filter: WayBillFilter): Promise<WayBillListEntity | null> {
    const user = Application.userEntity;
    if (!user) return Promise.resolve(null);
    const { url, query } = wayBillListRequest(pageNum, filter, user);
    return this.request('get', { url, type: WayBillListEntity, queryParameters: query, isShow: false });
  }

  /** True when the merged order was undone. */
  removeMergeBill(mergeOrderNo: string): Promise<boolean> {
    return this.send('post', { url: WaybillApi.removeMerge, type: ExpectText, params: { mergeOrderNo } });
  }

  /** The plate colours, or null; a failure is also logged as a warning. */
  async getDict(): Promise<DictEntity[] | null> {
    const out = await this.answered('get', {
      url: WaybillApi.dict,
      type: DictEntity,
      queryParameters: { dictType: 'car_color' },
      isList: true,
      isShow: false,
      logFailure: true,
    });
    return out.ok ? presentRows(out.data) : null;
  }

  /** True when the plate colour of the waybill (or of the merged order, `merged`) was corrected. */
  modifyCarColor(waybillNum: string, carColor: string, merged: boolean): Promise<boolean> {
    return this.send('post', {
      url: WaybillApi.editCarColor,
      type: ExpectText,
      params: { workerId: workerIdText(), waybillNum, carColor, type: merged ? '1' : '0' },
      isShow: false,
    });
  }
}

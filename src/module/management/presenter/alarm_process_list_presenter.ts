import { Application } from '@/common/application';
import { AlarmProcessListEntity } from '@/entity/alarm_process_list_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ManageApi } from '../manage_api';
import { type AlarmProcessFilter, alarmProcessListQuery } from '../manage_query';

export class AlarmProcessListPresenter extends BasePagePresenter {
  /** One page of the early warnings as filtered, or null on a failure; never a progress box. */
  getAlarmProcessList(pageNum: number, filter: AlarmProcessFilter): Promise<AlarmProcessListEntity | null> {
    return this.request('get', {
      url: ManageApi.alarmList,
      type: AlarmProcessListEntity,
      queryParameters: alarmProcessListQuery(pageNum, filter, Application.userEntity),
      isShow: false,
    });
  }
}

import { Application } from '@/common/application';
import { AlarmListEntity } from '@/entity/alarm_list_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { AlarmApi } from '../alarm_api';
import { type AlarmFilter, alarmListQuery } from '../alarm_query';

export class AlarmListPresenter extends BasePagePresenter {
  /** One page of the list as filtered, or null on a failure; never a progress box. */
  getCourseTrainList(pageNum: number, filter: AlarmFilter): Promise<AlarmListEntity | null> {
    return this.request('get', {
      url: AlarmApi.ybjList,
      type: AlarmListEntity,
      queryParameters: alarmListQuery(pageNum, filter, Application.userEntity?.workerId),
      isShow: false,
    });
  }
}

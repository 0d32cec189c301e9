import { Application } from '@/common/application';
import { AlarmDetailEntity } from '@/entity/alarm_detail_entity';
import { type Answer, BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { ManageApi } from '../manage_api';

/** The administrator's handling of one early warning. */
export class AlarmProcessDetailPresenter extends BasePagePresenter {
  /** The whole answer; a failure is toasted and logged as a warning. The page shows its own box. */
  getAlarmDetail(id: string): Promise<Answer<AlarmDetailEntity>> {
    return this.answered('get', {
      url: ManageApi.alarmDetail,
      type: AlarmDetailEntity,
      queryParameters: { id },
      isShow: false,
      isClose: false,
      logFailure: true,
    });
  }

  /** True when saved; every value of the body is text here. */
  saveAlarmProcessDetail(id: string, handlingResult: string): Promise<boolean> {
    return this.send('post', {
      url: ManageApi.handlingAlarm,
      type: ExpectText,
      params: { workerId: String(Application.userEntity?.workerId ?? ''), id, handlingResult },
    });
  }
}

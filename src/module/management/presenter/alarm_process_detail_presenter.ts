import { Application } from '@/common/application';
import { AlarmDetailEntity } from '@/entity/alarm_detail_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { ManageApi } from '../manage_api';

/** The administrator's handling of one early warning. */
export class AlarmProcessDetailPresenter extends BasePagePresenter {
  /** The handling record, or null; a failure is also logged as a warning. The page shows its own box. */
  async getAlarmDetail(id: string): Promise<AlarmDetailEntity | null> {
    const out = await this.answered('get', {
      url: ManageApi.alarmDetail,
      type: AlarmDetailEntity,
      queryParameters: { id },
      isShow: false,
      isClose: false,
      logFailure: true,
    });
    return out.data;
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

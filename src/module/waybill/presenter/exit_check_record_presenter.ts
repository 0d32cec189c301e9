import { CheckRecordExitEntity } from '@/entity/check_record_exit_entity';
import { UserEntity } from '@/entity/user_entity';
import { type Answer, BasePagePresenter } from '@/mvp/base_page_presenter';
import { WaybillApi } from '../waybill_api';

export class ExitCheckRecordPresenter extends BasePagePresenter {
  /** The stored check (data null when none was ever saved), or a failure; the page shows its own box. */
  getExitCheckRecord(waybillNum: string): Promise<Answer<CheckRecordExitEntity>> {
    return this.answered('get', {
      logFailure: true,
      url: WaybillApi.selectCarLeaveCheck,
      type: CheckRecordExitEntity,
      queryParameters: { waybillNum },
      isShow: false,
    });
  }

  /** True only when the server took the check. */
  saveExitCheckResult(body: Record<string, string>): Promise<boolean> {
    return this.send('post', { url: WaybillApi.saveCarLeaveCheck, type: UserEntity, params: body });
  }
}

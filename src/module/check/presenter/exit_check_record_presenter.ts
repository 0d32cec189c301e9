import { Application } from '@/common/application';
import { CheckRecordExitEntity } from '@/entity/check_record_exit_entity';
import { UserEntity } from '@/entity/user_entity';
import { type Answer, BasePagePresenter } from '@/mvp/base_page_presenter';
import { CheckApi } from '../check_api';
import { exitCheckBody } from '../check_query';
import type { ExitCheckEntries } from '../exit_check';

export class ExitCheckRecordPresenter extends BasePagePresenter {
  /** The stored check (data null when none was ever saved), or a failure; the page shows its own box. */
  getExitCheckRecord(waybillNum: string): Promise<Answer<CheckRecordExitEntity>> {
    return this.answered('get', {
      logFailure: true,
      url: CheckApi.selectCarLeaveCheck,
      type: CheckRecordExitEntity,
      queryParameters: { waybillNum },
      isShow: false,
    });
  }

  /** True only when the server took the check. */
  saveExitCheckResult(waybillNum: string, entries: ExitCheckEntries): Promise<boolean> {
    const params = exitCheckBody(String(Application.userEntity?.workerId ?? ''), waybillNum, entries);
    return this.send('post', { url: CheckApi.saveCarLeaveCheck, type: UserEntity, params });
  }
}

import { TrackerLog } from '@/common/tracker_log';
import { CheckRecordExitEntity } from '@/entity/check_record_exit_entity';
import { UserEntity } from '@/entity/user_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { WaybillApi } from '../waybill_api';

/** A load's outcome: the stored check (null when none was ever saved), or a failure. */
export type CheckLoad = { ok: true; record: CheckRecordExitEntity | null } | { ok: false };

export class ExitCheckRecordPresenter extends BasePagePresenter {
  /** The page shows its own progress box; a failure is toasted by the base and logged here. */
  async getExitCheckRecord(waybillNum: string): Promise<CheckLoad> {
    let out: CheckLoad = { ok: false };
    await this.requestNetwork<CheckRecordExitEntity>('get', {
      url: WaybillApi.selectCarLeaveCheck,
      type: CheckRecordExitEntity,
      queryParameters: { waybillNum },
      isShow: false,
      onSuccess: (record) => {
        out = { ok: true, record };
      },
      onError: (_code, msg) => TrackerLog.warn(msg),
    });
    return out;
  }

  /** True only when the server took the check. */
  saveExitCheckResult(body: Record<string, string>): Promise<boolean> {
    return this.send('post', { url: WaybillApi.saveCarLeaveCheck, type: UserEntity, params: body });
  }
}

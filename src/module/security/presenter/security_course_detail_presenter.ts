import { Application } from '@/common/application';
import { SecurityTrainDetailEntity } from '@/entity/security_train_detail_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { SecurityApi } from '../security_api';

/** One watch record of a safety chapter. */
export interface SafetyWatchRecord {
  trainId: number;
  chapterId: number;
  ljWatchTime: string;
  progress: number;
}

export class SecurityCourseDetailPresenter extends BasePagePresenter {
  /** The chapter with the user's position ("workerId" only when logged in); a failure is toasted here. */
  getTrainCourseDetail(courseId: string | undefined) {
    const user = Application.userEntity;
    const params: Record<string, string> = {};
    if (courseId != null) params.safetyTrainChapterId = courseId;
    if (user) params.workerId = String(user.workerId);
    return this.answered('post', {
      url: SecurityApi.trainChapterDetail,
      type: SecurityTrainDetailEntity,
      params,
    });
  }

  /** Sends one record, quiet and without a progress box; it still arrives when the page closes meanwhile. */
  recordWatching(r: SafetyWatchRecord) {
    return this.answered('post', {
      url: SecurityApi.recordWatching,
      type: ExpectText,
      params: {
        safetyTrainId: r.trainId,
        safetyTrainChapterId: r.chapterId,
        ljWatchTime: r.ljWatchTime,
        progress: r.progress,
        workerId: String(Application.userEntity?.workerId),
        type: '3',
      },
      isShow: false,
      isUpdate: true,
      outlivesPage: true,
    });
  }
}

/** What names a chapter's records in the record queue. */
export function safetyRecordKey(r: SafetyWatchRecord): string {
  return [SecurityApi.recordWatching, r.trainId, r.chapterId].join('|');
}

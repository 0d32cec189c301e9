import { Application } from '@/common/application';
import { RepairTrainChapterEntity } from '@/entity/repair_train_chapter_entity';
import { VerifyTrainDetailEntity } from '@/entity/repair_train_detail_entity';
import { VerifyRecordsEntity } from '@/entity/verify_records_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { VerifyApi } from '../verify_api';

/** The type of the certificate training this app studies. */
export const VERIFY_TRAIN_TYPE = 'CJGL';

/** One watch record: the chapter, the point in whole seconds, the training. */
export interface VerifyWatchRecord {
  chapterId: number;
  currentPoint: number;
  trainId: number;
}

export class CourseVerifyDetailPresenter extends BasePagePresenter {
  /** The user's certificate training under the progress box; a failure is toasted. */
  getTrainCourseDetail() {
    const user = Application.userEntity;
    const queryParameters: Record<string, unknown> = { type: VERIFY_TRAIN_TYPE };
    if (user) queryParameters.idNum = user.idCard;
    return this.answered('get', {
      url: VerifyApi.detailByType,
      type: VerifyTrainDetailEntity,
      queryParameters,
    });
  }

  /** The chapter tree; no box, no toast: a failure leaves the page without chapters. */
  getChapterTree(trainId: number | null) {
    const user = Application.userEntity;
    const queryParameters: Record<string, unknown> = { trainId };
    if (user) queryParameters.idNum = user.idCard;
    return this.requestList('get', {
      url: VerifyApi.chapterTree,
      type: RepairTrainChapterEntity,
      queryParameters,
      isShow: false,
      isUpdate: true,
    });
  }

  /** Sends one record, quiet; it still arrives when the page closes meanwhile. */
  recordWatching(r: VerifyWatchRecord) {
    return this.answered('post', {
      url: VerifyApi.videoRecord,
      type: VerifyRecordsEntity,
      params: {
        chapterId: r.chapterId,
        currentPoint: r.currentPoint,
        idNum: Application.userEntity?.idCard,
        trainId: r.trainId,
      },
      isShow: false,
      isUpdate: true,
      outlivesPage: true,
    });
  }
}

/** What names a chapter's records in the record queue. */
export function verifyRecordKey(r: VerifyWatchRecord): string {
  return [VerifyApi.videoRecord, r.trainId, r.chapterId].join('|');
}

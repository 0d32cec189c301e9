import { Application } from '@/common/application';
import { CourseCompanyDetailEntity } from '@/entity/course_company_detail_entity';
import { recordWatching, type TrainWatchRecord } from '@/module/training/presenter/record_watching';
import { TrainingApi } from '@/module/training/training_api';
import { BasePagePresenter } from '@/mvp/base_page_presenter';

export class RepairTrainDetailPresenter extends BasePagePresenter {
  /** The course with the user's progress; a failure is toasted here and told apart from an empty answer. */
  getTrainCourseDetail(tid: string) {
    const user = Application.userEntity;
    const params: Record<string, string> = { tid };
    if (user) params.workerId = String(user.workerId);
    return this.answered('post', {
      url: TrainingApi.trainRecordDetail,
      type: CourseCompanyDetailEntity,
      params,
    });
  }

  /** Sends one record, quiet and without a progress box; it still arrives when the page closes meanwhile. */
  recordWatching(r: TrainWatchRecord) {
    return recordWatching(this, r, '1', false);
  }
}

import { Application } from '@/common/application';
import { CourseCompanyDetailEntity } from '@/entity/course_company_detail_entity';
import { CourseIndustryDetailEntity } from '@/entity/course_industry_detail_entity';
import { recordWatching, type WatchRecord } from '@/module/training/presenter/record_watching';
import { TrainingApi } from '@/module/training/training_api';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { CourseApi } from '../course_api';

export class CompanyCourseDetailPresenter extends BasePagePresenter {
  getCourseCompanyDetail(tid: string) {
    return this.request('post', {
      url: TrainingApi.trainRecordDetail,
      type: CourseCompanyDetailEntity,
      params: { tid, workerId: String(Application.userEntity?.workerId) },
    });
  }

  /** Without the progress box. */
  recordWatching(r: WatchRecord) {
    return recordWatching(this, r, '1', false);
  }
}

export class CourseIndustryDetailPresenter extends BasePagePresenter {
  /** A guest reads the open course: "tid" only. */
  getCourseIndustryDetail(tid: string | undefined) {
    const user = Application.userEntity;
    return this.request('post', {
      url: user ? CourseApi.industryTrainDetail : CourseApi.guestIndustryTrainDetail,
      type: CourseIndustryDetailEntity,
      params: user ? { tid, workerId: String(user.workerId) } : { tid },
    });
  }

  /** With the progress box, but not while the page is closing. */
  recordWatching(r: WatchRecord, isShow = true) {
    return recordWatching(this, r, '2', isShow);
  }
}

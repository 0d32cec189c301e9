import { CourseCompanyDetailEntity } from '@/entity/course_company_detail_entity';
import type { UserEntity } from '@/entity/user_entity';
import { CourseApi } from '@/module/course/course_api';
import { BasePagePresenter } from '@/mvp/base_page_presenter';

export class RepairTrainDetailPresenter extends BasePagePresenter {
  /** The course with the user's progress; a failure is toasted here and told apart from an empty answer. */
  getTrainCourseDetail(tid: string, user: UserEntity | null) {
    const params: Record<string, string> = { tid };
    if (user) params.workerId = String(user.workerId);
    return this.answered('post', {
      url: CourseApi.trainRecordDetail,
      type: CourseCompanyDetailEntity,
      params,
    });
  }
}

import { CourseCompanyDetailEntity } from '@/entity/course_company_detail_entity';
import type { UserEntity } from '@/entity/user_entity';
import { CourseApi } from '@/module/course/course_api';
import {
  recordWatching,
  type WatchRecord as VideoStop,
} from '@/module/course/presenter/course_video_presenters';
import { BasePagePresenter } from '@/mvp/base_page_presenter';

/** One watch record: the position reached in one video of a course, and the list it came from. */
export interface WatchRecord extends VideoStop {
  /** "1" a cloud courseware video, "0" a company video. */
  searchType: '0' | '1';
}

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

  /** Sends one record, quiet and without a progress box; it still arrives when the page closes meanwhile. */
  recordWatching(r: WatchRecord, user: UserEntity) {
    return recordWatching(this, r, user, '1', false);
  }
}

import { CourseCompanyDetailEntity } from '@/entity/course_company_detail_entity';
import type { UserEntity } from '@/entity/user_entity';
import { CourseApi } from '@/module/course/course_api';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';

/** One watch record: the position reached in one video of a course. */
export interface WatchRecord {
  tid: string;
  videoId: number;
  ljWatchTime: string;
  progress: number;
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

  /** Sends one record without a progress box; it still arrives when the page closes meanwhile. */
  recordWatching(r: WatchRecord, user: UserEntity): Promise<boolean> {
    return this.send('post', {
      url: CourseApi.recordWatching,
      type: ExpectText,
      params: {
        tid: r.tid,
        videoId: r.videoId,
        ljWatchTime: r.ljWatchTime,
        progress: r.progress,
        workerId: String(user.workerId),
        type: '1',
        searchType: r.searchType,
      },
      isShow: false,
      outlivesPage: true,
    });
  }
}

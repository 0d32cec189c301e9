import { CourseCompanyDetailEntity } from '@/entity/course_company_detail_entity';
import { CourseIndustryDetailEntity } from '@/entity/course_industry_detail_entity';
import type { UserEntity } from '@/entity/user_entity';
import { type Answer, BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { CourseApi } from '../course_api';

/** One stop of a video, as both video pages report it. */
export interface WatchRecord {
  tid: string;
  videoId: number;
  ljWatchTime: string;
  progress: number;
}

/** What names a course video's records in the record queue: the kind, the course, the list and the video. */
export function courseRecordKey(r: WatchRecord & { searchType?: '0' | '1' }, type: '1' | '2'): string {
  return [CourseApi.recordWatching, type, r.tid, r.searchType ?? '', r.videoId].join('|');
}

/**
 * Sends one record, its body in the order the server expects; quiet (the record queue tells of a
 * failure) and outliving the page. The training detail page also names the list the video came
 * from ("searchType").
 */
export function recordWatching(
  presenter: BasePagePresenter,
  r: WatchRecord & { searchType?: '0' | '1' },
  user: UserEntity,
  type: '1' | '2',
  isShow: boolean,
): Promise<Answer<string>> {
  return presenter.answered('post', {
    url: CourseApi.recordWatching,
    type: ExpectText,
    params: {
      tid: r.tid,
      videoId: r.videoId,
      ljWatchTime: r.ljWatchTime,
      progress: r.progress,
      workerId: String(user.workerId),
      type,
      ...(r.searchType == null ? {} : { searchType: r.searchType }),
    },
    isShow,
    isUpdate: true,
    outlivesPage: true,
  });
}

export class CompanyCourseDetailPresenter extends BasePagePresenter {
  getCourseCompanyDetail(tid: string, user: UserEntity) {
    return this.request('post', {
      url: CourseApi.trainRecordDetail,
      type: CourseCompanyDetailEntity,
      params: { tid, workerId: String(user.workerId) },
    });
  }

  /** Without the progress box. */
  recordWatching(r: WatchRecord, user: UserEntity) {
    return recordWatching(this, r, user, '1', false);
  }
}

export class CourseIndustryDetailPresenter extends BasePagePresenter {
  /** A guest reads the open course: "tid" only. */
  getCourseIndustryDetail(tid: string | undefined, user: UserEntity | null) {
    return this.request('post', {
      url: user ? CourseApi.industryTrainDetail : CourseApi.guestIndustryTrainDetail,
      type: CourseIndustryDetailEntity,
      params: user ? { tid, workerId: String(user.workerId) } : { tid },
    });
  }

  /** With the progress box, but not while the page is closing. */
  recordWatching(r: WatchRecord, user: UserEntity, isShow = true) {
    return recordWatching(this, r, user, '2', isShow);
  }
}

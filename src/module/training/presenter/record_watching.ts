import { Application } from '@/common/application';
import type { Answer, BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { TrainingApi } from '../training_api';

/** One stop of a video, as the company and industry course pages report it. */
export interface WatchRecord {
  tid: string;
  videoId: number;
  ljWatchTime: string;
  progress: number;
}

/** A stop under the playback rules: the position reached in one video of a course, and the list it came from. */
export interface TrainWatchRecord extends WatchRecord {
  /** "1" a cloud courseware video, "0" a company video. */
  searchType: '0' | '1';
}

/** What names a course video's records in the record queue: the kind, the course, the list and the video. */
export function courseRecordKey(r: WatchRecord & { searchType?: '0' | '1' }, type: '1' | '2'): string {
  return [TrainingApi.recordWatching, type, r.tid, r.searchType ?? '', r.videoId].join('|');
}

/**
 * Sends one record, its body in the order the server expects; quiet (the record queue tells of a
 * failure) and outliving the page. The training detail page also names the list the video came
 * from ("searchType").
 */
export function recordWatching(
  presenter: BasePagePresenter,
  r: WatchRecord & { searchType?: '0' | '1' },
  type: '1' | '2',
  isShow: boolean,
): Promise<Answer<string>> {
  return presenter.answered('post', {
    url: TrainingApi.recordWatching,
    type: ExpectText,
    params: {
      tid: r.tid,
      videoId: r.videoId,
      ljWatchTime: r.ljWatchTime,
      progress: r.progress,
      workerId: String(Application.userEntity?.workerId),
      type,
      ...(r.searchType == null ? {} : { searchType: r.searchType }),
    },
    isShow,
    isUpdate: true,
    outlivesPage: true,
  });
}

import { createElement } from 'react';
import { Application } from '@/common/application';
import type { WatchRecord } from '@/module/training/presenter/record_watching';
import { type WatchRecordSend, watchRecords } from '@/module/training/watch_records';
import { getCurrentVideoDuration } from '@/module/training/watch_text';
import type { BasePagePresenter } from '@/mvp/base_page_presenter';
import { BasePageState } from '@/mvp/base_page_state';
import type { VideoPlayerValue } from '@/platform/video_player';
import { RecordHolder } from '@/provider/record_holder';
import { CourseVideoPair, type VideoFactory, type WatchPoint, watchPoint } from './course_video';

/** What both pages read of a video row. */
export interface VideoRow {
  videoId: number | null;
  videoPath: string | null;
  progress: number | null;
  ljWatchTime: unknown;
}

/** A watch text as given; the industry server's raw value may be anything. */
export function watchTextOf(v: VideoRow): string {
  return typeof v.ljWatchTime === 'string' ? v.ljWatchTime : '';
}

export const placeholder = (colour: 'grey' | 'black') =>
  createElement('div', { className: `course-video-placeholder ${colour}` });

/**
 * What both older course video pages share: the course holder, the current video's controller
 * pair, the playing flag, and the watch records handed to the app's record queue. Leaving while a
 * video plays records that stop as a pause would; the record goes on after the page has closed.
 */
export abstract class CourseVideoState<
  P extends BasePagePresenter,
  D,
  V extends VideoRow,
> extends BasePageState<P> {
  /** The page's course; storing one redraws the page. */
  readonly provider = new RecordHolder<D>();
  readonly pair: CourseVideoPair;
  isPlaying = false;
  currentVideo: V | null = null;
  /** The watched position the current video is prepared at. */
  ljWatchTime = '';

  constructor(makeVideo: VideoFactory, candrag: boolean) {
    super();
    this.pair = new CourseVideoPair(makeVideo, placeholder('grey'), candrag);
  }

  /** The current video is `video` (by id). */
  isCurrent(video: V): boolean {
    return this.currentVideo != null && this.currentVideo.videoId === video.videoId;
  }

  /** The page's rule for recording a stop of `video`; `leaving` sends it without the progress box. */
  protected abstract recordsStop(video: V): boolean;
  protected abstract recordSend(r: WatchRecord, leaving: boolean): WatchRecordSend;
  protected abstract get courseId(): string | undefined;

  /** The log line of a record about to be sent; none by default. */
  protected logRecord(_point: WatchPoint): void {}

  /**
   * Records the stop of `video` at `value` (read now, before any wait) when the page's rule says so;
   * resolves once the server has answered or the record failed. Nothing for an unknown or zero
   * duration.
   */
  protected recordWatch(video: V, value: VideoPlayerValue, leaving = false): Promise<void> {
    const user = Application.userEntity;
    const point = watchPoint(value);
    const tid = this.courseId;
    if (!point || !user || tid == null || video.videoId == null || !this.recordsStop(video))
      return Promise.resolve();
    this.logRecord(point);
    // The next preparation of this video starts where it stopped, whatever the answer's timing.
    video.ljWatchTime = point.ljWatchTime;
    video.progress = Math.max(video.progress ?? 0, point.progress);
    const r = { tid, videoId: video.videoId, ljWatchTime: point.ljWatchTime, progress: point.progress };
    const at = getCurrentVideoDuration(point.ljWatchTime);
    return watchRecords.add({ ...this.recordSend(r, leaving), at, page: this }).then(() => {});
  }

  /** A stop the page makes itself (a switch, leaving): recorded for the video that played. */
  protected stopCurrent(leaving = false): void {
    const video = this.currentVideo;
    if (!this.isPlaying || !video) return;
    this.isPlaying = false;
    void this.recordWatch(video, this.pair.value, leaving);
  }

  /** Makes `video` current, prepared at `startAt` ms, not playing. */
  protected load(video: V, candrag: boolean, startAt: number, colour: 'grey' | 'black'): void {
    this.pair.load(video.videoPath ?? '', { candrag, startAt, placeholder: placeholder(colour) }, () =>
      this.listener(),
    );
  }

  protected startOf(text: string): number {
    return getCurrentVideoDuration(text);
  }

  protected abstract listener(): void;

  override dispose(): void {
    this.stopCurrent(true);
    this.pair.release();
    super.dispose();
  }
}

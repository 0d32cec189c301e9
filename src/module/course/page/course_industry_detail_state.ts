import { TrackerLog } from '@/common/tracker_log';
import type {
  CourseIndustryDetailEntity,
  CourseIndustryDetailItem,
} from '@/entity/course_industry_detail_entity';
import { courseRecordKey, type WatchRecord } from '@/module/training/presenter/record_watching';
import type { VideoPlayerValue } from '@/platform/video_player';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { CourseIndustryDetailPresenter } from '../presenter/course_video_presenters';
import { firstUnfinished, networkVideo, type VideoFactory } from './course_video';
import { CourseVideoState, watchTextOf } from './course_video_state';

/** The player's state without its position, so a time update alone writes nothing. */
export function playerStateText(v: VideoPlayerValue): string {
  return (
    `duration=${v.duration} playing=${v.isPlaying} buffering=${v.isBuffering} ` +
    `size=${v.width}x${v.height} error=${v.errorDescription}`
  );
}

/**
 * "课程详情" of one industry course, for guests too: seeking is free, and every stop of a video is
 * recorded for a signed-in user (the end arrives as the stop after it).
 */
export class CourseIndustryDetailState extends CourseVideoState<
  CourseIndustryDetailPresenter,
  CourseIndustryDetailEntity,
  CourseIndustryDetailItem
> {
  private stateLine = '';

  constructor(
    readonly tid: string | undefined,
    makeVideo: VideoFactory = networkVideo,
  ) {
    super(makeVideo, true);
  }

  protected override createPresenter(): CourseIndustryDetailPresenter {
    return new CourseIndustryDetailPresenter();
  }

  protected get courseId(): string | undefined {
    return this.tid;
  }

  /** Opened without its course id, the page shows its not-found body and asks for nothing. */
  get found(): boolean {
    return !!this.tid;
  }

  override initState(): void {
    super.initState();
    if (this.found) void this.open();
  }

  private async open(): Promise<void> {
    const detail = await this.presenter.getCourseIndustryDetail(this.tid);
    if (!this.isMounted) return;
    if (!detail) {
      this.loadError();
      return;
    }
    this.provider.value = detail;
    const first = firstUnfinished(detail.videoList);
    if (first) {
      this.currentVideo = first.video;
      this.ljWatchTime = watchTextOf(first.video);
      this.preparePlay();
    }
    this.setState();
  }

  /** Nothing to show: said after the failure's own toast, and the page closes, as the company course's does. */
  loadError(): void {
    TrackerLog.info('数据异常,请重试!');
    this.showToast('数据异常,请重试!');
    NavigatorUtils.goBack(this.getContext());
  }

  preparePlay(): void {
    const video = this.currentVideo;
    if (!video) return;
    TrackerLog.info('Prepare Play');
    this.stateLine = '';
    this.load(video, true, this.startOf(this.ljWatchTime), 'black');
  }

  protected listener(): void {
    const v = this.pair.value;
    const line = playerStateText(v);
    if (line !== this.stateLine) {
      this.stateLine = line;
      TrackerLog.info(line);
    }
    if (!this.isPlaying && v.isPlaying) {
      this.isPlaying = true;
      TrackerLog.info('onVideoPlayStart');
      this.setState();
    } else if (this.isPlaying && !v.isPlaying) {
      this.isPlaying = false;
      TrackerLog.info('onVideoPlayPause');
      if (this.currentVideo) void this.recordWatch(this.currentVideo, v);
      this.setState();
    } else if (this.isPlaying && v.duration != null && v.duration > 0 && v.position >= v.duration) {
      TrackerLog.info('onVideoPlayEnd');
    }
  }

  protected recordsStop(): boolean {
    return true;
  }

  protected override logRecord(): void {
    TrackerLog.info('recordWatch');
  }

  protected recordSend(r: WatchRecord, leaving: boolean) {
    return {
      video: courseRecordKey(r, '2'),
      send: (inSight: boolean) => this.presenter.recordWatching(r, inSight && !leaving),
    };
  }

  private switchTo(video: CourseIndustryDetailItem): void {
    this.stopCurrent();
    this.currentVideo = video;
    this.ljWatchTime = watchTextOf(video);
    this.preparePlay();
  }

  /** A row tap: another video is prepared, not started; the current row does nothing. */
  onVideoChange(video: CourseIndustryDetailItem): void {
    if (this.isCurrent(video)) return;
    TrackerLog.info('Change Video!');
    this.switchTo(video);
    this.setState();
  }

  /** A row's play mark: pauses or resumes the current video, or switches to another and starts it. */
  async playPauseVideo(video: CourseIndustryDetailItem): Promise<void> {
    if (this.isCurrent(video)) {
      if (this.pair.isPlaying) await this.pair.vistra.pause();
      else await this.pair.vistra.play();
      return;
    }
    TrackerLog.info('change Video');
    this.switchTo(video);
    const vistra = this.pair.vistra;
    await vistra.initialized;
    // Another switch meanwhile owns the player now.
    if (vistra === this.pair.vistra && this.isMounted) await vistra.play();
    this.setState();
  }

  readonly canPlay = () => true;
}

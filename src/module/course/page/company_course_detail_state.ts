import { Application } from '@/common/application';
import { TrackerLog } from '@/common/tracker_log';
import type {
  CourseCompanyDetailEntity,
  CourseCompanyDetailVideolist,
  CourseCompanyDetailVideolistSnapshotlist,
} from '@/entity/course_company_detail_entity';
import { showFaceCaptureDialog, showFaceVerifyDialog } from '@/module/training/face/face_dialogs';
import { courseRecordKey, type WatchRecord } from '@/module/training/presenter/record_watching';
import { getCurrentVideoDuration } from '@/module/training/watch_text';
import type { VideoPlayerValue } from '@/platform/video_player';
import { type DialogHandle, NavigatorUtils } from '@/routers/tralm_navigator';
import { stringifyJson } from '@/util/json/json_codec';
import { CompanyCourseDetailPresenter } from '../presenter/course_video_presenters';
import { firstUnfinished, networkVideo, type VideoFactory } from './course_video';
import { CourseVideoState, watchTextOf } from './course_video_state';

export const VERIFY_FAILED = '人脸认证失败,请重试！';
export const PREVIOUS_UNFINISHED = '上一个视频还未观看完成';

const logVideo = (text: string, v: CourseCompanyDetailVideolist | null) =>
  TrackerLog.debug(text + (v ? stringifyJson(v.toLogJson()) : ''));

/** The row's lock picture: the first row, a watched row and one after a finished row are open. */
export function lockImage(list: readonly CourseCompanyDetailVideolist[], index: number): string {
  if (index === 0) return 'course/ic_unlock';
  const before = list[index - 1];
  const watched = watchTextOf(list[index]) !== '';
  return !watched && before?.progress !== 100 ? 'course/ic_lock' : 'course/ic_unlock';
}

/**
 * "课程详情" of one company course. An unfinished video (progress not 100) starts where it was left,
 * cannot be dragged, is recorded at its pauses and its end, and stops for a face capture at each
 * pending point; a finished one plays freely and records nothing. A pending face verification
 * comes before the first playback. The end of a video reloads the course and moves on.
 */
export class CompanyCourseDetailState extends CourseVideoState<
  CompanyCourseDetailPresenter,
  CourseCompanyDetailEntity,
  CourseCompanyDetailVideolist
> {
  isLock = false;
  verifyPending = false;
  nextSnapNode: CourseCompanyDetailVideolistSnapshotlist | null = null;
  nextSnapTime: number | null = null;
  private capturing = false;
  /** The current video's end has been handled; its later notices change nothing. */
  private ended = false;
  private verify: DialogHandle<unknown> | null = null;

  constructor(
    readonly tid: string | undefined,
    readonly needFaceVerify: boolean,
    makeVideo: VideoFactory = networkVideo,
  ) {
    super(makeVideo, false);
  }

  protected override createPresenter(): CompanyCourseDetailPresenter {
    return new CompanyCourseDetailPresenter();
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
    // Signed out: nothing is asked and the login placeholder stands in for the body.
    if (!this.loggedIn || !this.found) return;
    this.verifyPending = this.needFaceVerify;
    TrackerLog.debug('获取企业课程视频信息！');
    void this.getInfoToPlay();
  }

  /** Loads the course and prepares its first unfinished video (the first when all are finished). */
  async getInfoToPlay(): Promise<void> {
    const user = Application.userEntity;
    if (!user || this.tid == null) {
      if (user) this.loadError();
      return;
    }
    TrackerLog.debug('计算当前选中视频信息！');
    const detail = await this.presenter.getCourseCompanyDetail(this.tid);
    if (!this.isMounted) return;
    if (!detail) {
      this.loadError();
      return;
    }
    this.provider.value = detail;
    const first = firstUnfinished(detail.videoList);
    this.currentVideo = first?.video ?? null;
    this.isLock = first?.unfinished ?? false;
    this.ljWatchTime = first ? watchTextOf(first.video) : '';
    this.caculateNextSnapNode();
    logVideo('当前选中视频！', this.currentVideo);
    this.setState();
    this.preparePlay();
  }

  loadError(): void {
    this.showToast('数据异常,请重试!');
    NavigatorUtils.goBack(this.getContext());
  }

  preparePlay(): void {
    const video = this.currentVideo;
    if (!video) return;
    logVideo('视频准备播放！', video);
    const startAt = this.isLock ? getCurrentVideoDuration(this.ljWatchTime) : 0;
    this.ended = false;
    this.load(video, !this.isLock, startAt, 'grey');
  }

  caculateNextSnapNode(): void {
    TrackerLog.debug('计算下次抓拍点！');
    this.nextSnapNode = this.currentVideo?.snapshotList?.find((p) => p.isSnap === '0') ?? null;
    this.nextSnapTime = this.nextSnapNode ? getCurrentVideoDuration(this.nextSnapNode.snapshotNode) : null;
    if (this.nextSnapNode) TrackerLog.debug(`下次抓拍点=${this.nextSnapNode.snapshotNode}`);
    else TrackerLog.debug('没有抓拍节点！');
  }

  /** Every notice of either controller; a notice showing the end and a stop handles only the end. */
  protected listener(): void {
    const v = this.pair.value;
    const video = this.currentVideo;
    if (!video || this.ended) return;
    if (!this.isPlaying && v.isPlaying) {
      this.isPlaying = true;
      logVideo('视频开始播放！', video);
      this.setState();
    }
    if (this.isPlaying && v.duration != null && v.duration > 0 && v.position >= v.duration) {
      this.isPlaying = false;
      this.ended = true;
      void this.onVideoPlayEnd(video, v);
      return;
    }
    if (this.isPlaying && v.isPlaying) this.onVideoPlaying(video, v);
    if (this.isPlaying && !v.isPlaying) {
      this.isPlaying = false;
      logVideo('视频暂停....！', video);
      void this.recordWatch(video, v);
      this.setState();
    }
  }

  /** Past a pending capture point of an unfinished video: pause and ask for the face capture. */
  private onVideoPlaying(video: CourseCompanyDetailVideolist, v: VideoPlayerValue): void {
    const node = this.nextSnapNode;
    if (this.capturing || !node || this.nextSnapTime == null || !this.isLock) return;
    if (v.position <= this.nextSnapTime) return;
    TrackerLog.debug('开始抓拍！');
    const vistra = this.pair.vistra;
    this.capturing = true;
    void (async () => {
      await this.pair.video.pause();
      vistra.exitFullScreen();
      if (!this.isMounted) return;
      const open = showFaceCaptureDialog(this, {
        onSuccess: () => this.afterSnap(video, node),
        id: String(video.videoId ?? ''),
        snapshotNode: node.snapshotNode ?? '',
        tid: this.tid ?? '',
        isFullCapture: vistra.isFullScreen,
        isSecrity: false,
      });
      await open.result;
      this.capturing = false;
    })();
  }

  /** The capture was accepted: the next point, then on in full screen. */
  private afterSnap(
    video: CourseCompanyDetailVideolist,
    node: CourseCompanyDetailVideolistSnapshotlist,
  ): void {
    TrackerLog.debug('抓拍结束！');
    node.isSnap = '1';
    if (!this.isMounted || !this.isCurrent(video)) return;
    this.nextSnapNode = null;
    this.caculateNextSnapNode();
    this.pair.vistra.enterFullScreen();
    void this.pair.video.play();
  }

  private async onVideoPlayEnd(video: CourseCompanyDetailVideolist, v: VideoPlayerValue): Promise<void> {
    logVideo('视频播放结束！\r\n', video);
    this.setState();
    await this.recordWatch(video, v);
    if (this.pair.vistra.isFullScreen) this.pair.vistra.exitFullScreen();
    if (this.isMounted) await this.getInfoToPlay();
  }

  /** Only an unfinished video is recorded. */
  protected recordsStop(): boolean {
    return this.isLock;
  }

  protected override logRecord(point: { percent: number; ljWatchTime: string }): void {
    TrackerLog.debug(`记录观看点！progress=${point.percent} + lwatchTime=${point.ljWatchTime}`);
  }

  protected recordSend(r: WatchRecord) {
    return { video: courseRecordKey(r, '1'), send: () => this.presenter.recordWatching(r) };
  }

  /** The play gate: while a verification is pending, it is asked for instead. */
  readonly canPlay = (): boolean => {
    if (!this.verifyPending) return true;
    if (this.verify) return false;
    const handle = showFaceVerifyDialog(this, {
      onSuccess: () => {
        this.verifyPending = false;
        void this.pair.video.play();
      },
      onFailed: () => {
        TrackerLog.debug(VERIFY_FAILED);
        this.showToast(VERIFY_FAILED);
      },
    });
    this.verify = handle;
    void handle.result.then(() => {
      if (this.verify === handle) this.verify = null;
    });
    return false;
  };

  private switchTo(video: CourseCompanyDetailVideolist): void {
    this.stopCurrent();
    this.currentVideo = video;
    this.caculateNextSnapNode();
    this.ljWatchTime = watchTextOf(video);
    this.isLock = video.progress !== 100;
    this.preparePlay();
  }

  /** A row tap: refused after an unfinished video; another video is prepared, not started. */
  onVideoChange(video: CourseCompanyDetailVideolist, index: number): void {
    const list = this.provider.value?.videoList ?? [];
    const before = list[index - 1];
    if (index > 0 && list.length > 1 && before && before.progress !== 100) {
      this.showToast(PREVIOUS_UNFINISHED);
      return;
    }
    if (this.isCurrent(video)) return;
    logVideo('onVideoChange 切换播放视频！', video);
    this.switchTo(video);
    this.setState();
  }

  /** A row's play mark: switches without the order check, then plays or pauses. */
  async playPauseVideo(video: CourseCompanyDetailVideolist): Promise<void> {
    if (!this.canPlay()) return;
    if (!this.isCurrent(video)) {
      logVideo('PlayPauseVideo 切换播放视频！', video);
      this.switchTo(video);
      await this.pair.vistra.initialized;
      if (!this.isMounted || !this.isCurrent(video)) return;
    }
    if (this.pair.isPlaying) await this.pair.vistra.pause();
    else await this.pair.vistra.play();
    this.setState();
  }

  override dispose(): void {
    TrackerLog.debug('关闭播放页面！');
    super.dispose();
  }
}

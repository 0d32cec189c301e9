import { Application } from '@/common/application';
import { TrackerLog } from '@/common/tracker_log';
import type {
  CourseCompanyDetailEntity,
  CourseCompanyDetailVideolist,
  CourseCompanyDetailVideolistSnapshotlist,
} from '@/entity/course_company_detail_entity';
import { platform } from '@/platform';
import type { OrvoPlayer, OrvoState } from '@/platform/orvo_player';
import type { Timer } from '@/util/timers';
import type { FaceCaptureProps } from '../face/face_capture_dialog_state';
import type { TrainWatchRecord } from '../presenter/record_watching';
import { type RecordingPage, type WatchRecordSend, watchRecords } from '../watch_records';
import { getCurrentVideoDuration, watchText } from '../watch_text';

/** Which list a video comes from: 0 the company videos, 1 the cloud courseware. */
export type ListType = 0 | 1;

/** Minutes between two timed records when the user names none. */
const DEFAULT_INTERVAL = 2;

/** Whole percent of `durationMs` reached at `posMs`, both taken in whole milliseconds. */
export function wholeProgress(posMs: number, durationMs: number): number {
  return Math.trunc((Math.trunc(posMs) / Math.trunc(durationMs)) * 100);
}

/** The user's minutes between timed records: a whole number, else the default; 0 or less means none. */
export function recordInterval(text: string | null | undefined): number {
  return text != null && /^\s*[-+]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : DEFAULT_INTERVAL;
}

/** What the playback rules read and change on the page that plays; its records' failures show there. */
export interface TrainPlaybackHost extends RecordingPage {
  readonly courseId: string;
  readonly player: OrvoPlayer;
  isPlaying: boolean;
  isPreparing: boolean;
  isLock: boolean;
  ljWatchTime: string | null;
  learnedProgress: number;
  setState(fn?: () => void): void;
  every(ms: number, fn: () => void): Timer;
  /** One record as the page's server takes it, for the logged-in user; null when none can go. */
  recordSend(record: TrainWatchRecord): WatchRecordSend | null;
  /** Opens the face capture; `onSuccess` runs only once the capture has been reported. */
  showFaceCapture(props: FaceCaptureProps): void;
  /** The video the learn button acts on; the end of a video moves it to the next one. */
  currentVideo: CourseCompanyDetailVideolist | null;
  readonly currentCompanyVideo: CourseCompanyDetailVideolist | null;
  readonly currentYunVideo: CourseCompanyDetailVideolist | null;
  readonly course: CourseCompanyDetailEntity | null;
  learnText: string;
}

/**
 * The rules of a locked training video: the player's value listener, the screen kept awake while it
 * plays, the watch records (timed, at a pause, at the end) handed to the app's record queue, and the
 * jump back to the recorded position whenever a locked video starts.
 */
export class TrainPlayback {
  /** The video the player holds and the list it was loaded from: what records name. */
  private loaded: { video: CourseCompanyDetailVideolist; list: ListType } | null = null;
  private lastState: OrvoState = 'idle';
  private playSeconds = 0;
  readonly uploadInterval: number;
  /** The queue's name of the last video recorded. */
  private recorded: { video: CourseCompanyDetailVideolist; key: string } | null = null;
  /** The first capture point of the held video not yet captured, and where it lies. */
  nextSnapNode: CourseCompanyDetailVideolistSnapshotlist | null = null;
  nextSnapTime: number | null = null;
  private snapTimer: Timer | null = null;

  private readonly stopBackground: () => void;

  constructor(private readonly host: TrainPlaybackHost) {
    this.uploadInterval = recordInterval(Application.userEntity?.uploadInterval);
    host.every(1000, () => this.tick());
    // Pausing records through the listener like any other pause.
    this.stopBackground = platform.appState.onBackground(() => {
      if (host.player.state === 'started') void host.player.pause();
    });
  }

  /** The video the player holds, by id; null before the first load. */
  get loadedVideoId(): number | null {
    return this.loaded?.video.videoId ?? null;
  }

  /** The player is about to hold `video` of `list`: its capture points are looked at afresh. */
  loading(video: CourseCompanyDetailVideolist, list: ListType): void {
    this.loaded = { video, list };
    this.caculateNextSnapNode();
  }

  /** Takes the first pending point of the held video; a pending point locks the video. */
  private caculateNextSnapNode(): void {
    TrackerLog.debug('计算下次抓拍点！');
    this.nextSnapNode = null;
    this.nextSnapTime = null;
    this.snapTimer?.cancel();
    this.snapTimer = null;
    const node = (this.loaded?.video.snapshotList ?? []).find((n) => n?.isSnap === '0');
    if (!node) {
      TrackerLog.debug('没有抓拍节点！');
      return;
    }
    TrackerLog.debug(`下次抓拍点=${node.snapshotNode}`);
    this.nextSnapNode = node;
    this.nextSnapTime = getCurrentVideoDuration(node.snapshotNode);
    this.host.isLock = true;
    this.snapTimer = this.host.every(1000, () => void this.snapTick());
  }

  private async snapTick(): Promise<void> {
    const { host } = this;
    const player = host.player;
    const at = this.nextSnapTime;
    if (at === null || !(player.currentPos > at) || !host.isLock || !host.isPlaying) return;
    host.isPlaying = false;
    TrackerLog.debug('开始抓拍 timer！');
    await player.pause();
    if (player.value.fullScreen) player.exitFullScreen();
    this.showFaceCapture();
  }

  private showFaceCapture(): void {
    const node = this.nextSnapNode;
    const loaded = this.loaded;
    if (!node || !loaded) return;
    this.host.showFaceCapture({
      onSuccess: () => void this.afterSnap(node),
      id: String(loaded.video.videoId ?? ''),
      snapshotNode: node.snapshotNode ?? '',
      tid: this.host.courseId,
      isFullCapture: this.host.player.value.fullScreen,
      type: loaded.list === 1 ? '1' : '0',
      isSecrity: false,
    });
  }

  /** The capture was reported: the point is done, the next one waits, playback goes on. */
  private async afterSnap(node: CourseCompanyDetailVideolistSnapshotlist): Promise<void> {
    this.host.isPlaying = true;
    TrackerLog.debug('抓拍结束！');
    node.isSnap = '1';
    this.caculateNextSnapNode();
    await this.host.player.start();
  }

  get loadedList(): ListType | null {
    return this.loaded?.list ?? null;
  }

  /**
   * Where a locked video starts: the newest position taken of this video, counting a record still on
   * its way (one of the video before, still unanswered, is not where this one starts).
   */
  get resumeMs(): number {
    const recorded = this.recorded;
    const pending =
      recorded && recorded.video === this.loaded?.video ? watchRecords.pendingAt(recorded.key) : null;
    return pending ?? getCurrentVideoDuration(this.host.ljWatchTime);
  }

  /** Hears every value notice of the player (state, size, full screen), each run in its own order. */
  readonly listener = (): void => {
    void this.onValue();
  };

  private async onValue(): Promise<void> {
    const { host } = this;
    const player = host.player;
    const before = this.lastState;
    this.lastState = player.state;
    if (player.state === 'preparing' || player.state === 'prepared') host.isPreparing = true;
    if (player.state === 'started') {
      host.isPlaying = true;
      host.isPreparing = false;
      // Only a start or a resume jumps back; a full-screen switch while playing moves nothing.
      if (before !== 'started' && host.isLock) await player.seekTo(this.resumeMs);
    }
    // The end and a pause act once: leaving full screen at either is another notice of the same state.
    if (player.state === 'completed' && before !== 'completed') {
      host.isPlaying = false;
      await this.onVideoPlayEnd();
    }
    if (host.isPlaying) await this.onVideoPlaying();
    if (player.state === 'paused' && before !== 'paused') {
      host.isPlaying = false;
      void platform.keepAwake.allowSleep();
      await this.onVideoPlayPause();
    }
  }

  private async onVideoPlaying(): Promise<void> {
    void platform.keepAwake.keepAwake();
    TrackerLog.debug('视频播放中....\n');
    this.host.setState();
  }

  private async onVideoPlayPause(): Promise<void> {
    void platform.keepAwake.allowSleep();
    this.host.setState(() => (this.host.isPlaying = false));
    TrackerLog.debug('视频暂停....！');
    await this.recordWatch();
  }

  /**
   * The end: the next video of the list (not loaded) becomes the one the learn button plays, the
   * finished one counts as done and is recorded as the player still holds it.
   */
  private async onVideoPlayEnd(): Promise<void> {
    const { host } = this;
    const player = host.player;
    void platform.keepAwake.allowSleep();
    TrackerLog.debug('视频播放结束！\r\n');
    const course = host.course;
    if (course && host.currentVideo && host.currentVideo.videoPath === player.dataSource) {
      const company = course.isLookingCompany === true;
      const list = (company ? course.videoList : course.yunVideoList) ?? [];
      const finishedId = (company ? host.currentCompanyVideo : host.currentYunVideo)?.videoId;
      const i = list.findIndex((v) => v?.videoId === finishedId);
      // A reload may have dropped the finished video: then only the record and full screen.
      if (i >= 0) {
        const next = list[i + 1];
        host.setState(() => {
          if (next) {
            host.currentVideo = next;
            list[i].progress = 100;
            host.learnText = '继续学习';
          } else {
            host.learnText = '已完成';
          }
          host.isLock = false;
        });
      }
    }
    await this.recordWatch();
    if (player.value.fullScreen) player.exitFullScreen();
  }

  private tick(): void {
    if (!this.host.isPlaying) {
      this.playSeconds = 0;
      return;
    }
    this.playSeconds += 1;
    if (this.uploadInterval > 0 && this.playSeconds >= this.uploadInterval * 60) {
      this.playSeconds = 0;
      void this.recordWatch();
    }
  }

  /**
   * Takes the player's position now and queues it. Its answer (or failure) then shows its position,
   * unless another video is being loaded meanwhile or a newer record took its place.
   */
  async recordWatch(): Promise<void> {
    const { host } = this;
    const player = host.player;
    const duration = player.value.duration;
    const loaded = this.loaded;
    const videoId = loaded?.video.videoId;
    if (host.isPreparing || !Application.userEntity || duration <= 0 || !loaded || videoId == null) return;
    const progress = wholeProgress(player.currentPos, duration);
    const text = watchText(player.currentPos);
    TrackerLog.debug(`记录观看点！progress=${progress}`);
    const record: TrainWatchRecord = {
      tid: host.courseId,
      videoId,
      ljWatchTime: text,
      progress,
      searchType: loaded.list === 1 ? '1' : '0',
    };
    const send = host.recordSend(record);
    if (!send) return;
    this.recorded = { video: loaded.video, key: send.video };
    const answer = await watchRecords.add({ ...send, at: player.currentPos, page: host });
    if (!answer || host.isPreparing || this.loaded?.video !== loaded.video) return;
    host.setState(() => {
      host.learnedProgress = progress;
      host.ljWatchTime = text;
    });
  }

  /** The page goes: the screen may sleep again. Records on their way still arrive. */
  dispose(): void {
    this.stopBackground();
    void platform.keepAwake.allowSleep();
  }
}

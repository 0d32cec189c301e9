import { Constant } from '@/common/common';
import { UpdateCourseStatusEvent } from '@/common/eventBus';
import { TrackerLog } from '@/common/tracker_log';
import type { RepairTrainChapterEntity } from '@/entity/repair_train_chapter_entity';
import type { VerifyTrainDetailEntity } from '@/entity/repair_train_detail_entity';
import { LoginPaths } from '@/module/login/login_paths';
import { LOAD_FAILED } from '@/module/training/playback/train_playback_state';
import { watchRecords } from '@/module/training/watch_records';
import { openHintDialog } from '@/module/training/widgets/course_dialogs';
import type { ExamTabLinks, RepairTrainExamProps } from '@/module/training/widgets/repair_train_exam_state';
import { BasePageState } from '@/mvp/base_page_state';
import { platform } from '@/platform';
import type { OrvoState } from '@/platform/orvo_player';
import { createOrvoPlayer } from '@/platform/orvo_player_factory';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { CourseVerifyDetailPresenter, verifyRecordKey } from '../presenter/course_verify_detail_presenter';
import { VerifyTrainDetailProvider } from '../provider/verify_train_detail_provider';
import { VerifyTrainPaths } from '../verify_train_paths';
import { canPlay, getFirstChild, orderPath, RESUME_BELOW } from '../verify_train_rules';

/** Seconds of uninterrupted play between two timed records. */
export const RECORD_PERIOD = 120;

/** The exam tab of a certificate training: its own exam, results and practice. */
export const CERTIFICATE_EXAM_LINKS: ExamTabLinks = {
  exam: (courseId) => VerifyTrainPaths.verifyTestPage.link({ courseId }),
  attempt: (userTestId) => VerifyTrainPaths.verifyTResultPage.link({ userTestId }),
  practice: (courseId) => VerifyTrainPaths.verifyParticesPage.link({ courseId }),
};

/** The tab titles of a training: the exam only when it has one. */
export function verifyTabs(hasExam: string | null | undefined): readonly string[] {
  return hasExam === '1' ? ['详情', '章节', '考试'] : ['详情', '章节'];
}

/**
 * The certificate training of the user: its chapter videos in the player (records every 120 s of
 * play, at a pause, the end and on leaving), the details, chapter and exam tabs, the learn button.
 */
export class VerifyTrainDetailState extends BasePageState<CourseVerifyDetailPresenter> {
  tabIndex = 0;
  /** The exam tab is made when first shown, then kept through every reload. */
  examShown = false;
  videoPath: string | null = null;
  isPlaying = false;
  isPreparing = false;
  playSeconds = 0;
  _currentChaperID: number | null = null;
  chapterList: RepairTrainChapterEntity[] | null = null;
  readonly player = createOrvoPlayer();
  readonly provider = new VerifyTrainDetailProvider();
  currentChapter: RepairTrainChapterEntity | null = null;
  /** How many record answers have changed a chapter's studied share in place. */
  recorded = 0;

  private lastState: OrvoState = 'idle';
  private reloading: Promise<void> | null = null;
  private reloadAgain = false;
  private exam: RepairTrainExamProps | null = null;
  private markReady: () => void = () => {};
  /** Settles once the first load (and the preparing of its chapter) has run, whatever came of it. */
  readonly ready = new Promise<void>((r) => (this.markReady = r));

  protected override createPresenter(): CourseVerifyDetailPresenter {
    return new CourseVerifyDetailPresenter();
  }

  get record(): VerifyTrainDetailEntity | null {
    return this.provider.value;
  }

  get tabs(): readonly string[] {
    return verifyTabs(this.record?.hasExam);
  }

  /** The exam tab's props: kept while the training allows the same, so the tab keeps its records. */
  get examProps(): RepairTrainExamProps {
    const r = this.record;
    const canExam = r?.cerState === '1';
    const courseId = r?.trainId ?? null;
    if (!this.exam || this.exam.canExam !== canExam || this.exam.courseId !== courseId)
      this.exam = { courseId, isVerify: true, canExam, player: this.player, links: CERTIFICATE_EXAM_LINKS };
    return this.exam;
  }

  override initState(): void {
    super.initState();
    this.player.setLogLevel('silent');
    this.own(() => {
      this.player.removeListener(this.listener);
      void this.player.release();
      void platform.keepAwake.allowSleep();
    });
    this.on(UpdateCourseStatusEvent, () => void this.reload());
    this.after(0, () => void this.start());
    this.every(1000, () => this.tick());
  }

  private async start(): Promise<void> {
    try {
      if (!(await this.getRepairTrainDetail())) return;
      if (this.record) await this.getRepairTrainChapter();
      else if (this.isMounted) {
        // An answer without a training: nothing to show but the loading text.
        this.showToast(LOAD_FAILED);
        NavigatorUtils.goBack(this.getContext());
      }
    } finally {
      this.markReady();
    }
  }

  /** Loads the training into the holder; false when the page closes for a failure. */
  async getRepairTrainDetail(): Promise<boolean> {
    const answer = await this.presenter.getTrainCourseDetail();
    if (!answer.ok) {
      if (!this.record) this.showToast(LOAD_FAILED);
      NavigatorUtils.goBack(this.getContext());
      return false;
    }
    try {
      const r = answer.data;
      if (!r) return true;
      this.provider.value = r;
      this.setState(() => {
        this._currentChaperID = r.currentChapterId;
        this.tabIndex = Math.min(this.tabIndex, this.tabs.length - 1);
      });
      return true;
    } catch (e) {
      console.debug('certificate training not taken', e);
      this.showToast('车技管理证书培训还未开始');
      NavigatorUtils.goBack(this.getContext());
      return false;
    }
  }

  /** Loads the chapter tree and opens the chapter to study; a failure leaves the page without one. */
  async getRepairTrainChapter(): Promise<void> {
    const r = this.record;
    if (!r) return;
    const rows = await this.presenter.getChapterTree(r.trainId);
    const list = (rows ?? []).filter((n): n is RepairTrainChapterEntity => n != null);
    const found = getFirstChild(list, this._currentChaperID);
    if (found) {
      this.setState(() => {
        this.chapterList = list;
        this.currentChapter = found;
        if (found.chapterSourceType === '0') this.videoPath = found.chapterSourceUrl;
      });
    }
    await this.preparePlay();
  }

  /** Gives the player the current address; only a training the user may pause starts by itself. */
  async preparePlay(): Promise<void> {
    TrackerLog.debug('视频准备播放！');
    this.player.removeListener(this.listener);
    this.player.addListener(this.listener);
    if (!this.videoPath) return;
    await this.player.setDataSource(this.videoPath, {
      showCover: true,
      autoPlay: canPlay(this.record?.cerState),
      baseUrl: Constant.fileBaseUrl,
    });
  }

  /** Hears every value notice of the player; each runs on its own. */
  readonly listener = (): void => {
    void this.onValue();
  };

  private async onValue(): Promise<void> {
    const player = this.player;
    const before = this.lastState;
    this.lastState = player.state;
    if (player.state === 'prepared' || player.state === 'preparing') this.isPreparing = true;
    if (player.state === 'started') {
      this.isPlaying = true;
      this.isPreparing = false;
      // Only a start or a resume jumps back: a full-screen switch while playing moves nothing.
      const chapter = this.currentChapter;
      if (before !== 'started' && chapter && Math.trunc(chapter.studyChapterProgress ?? 0) < RESUME_BELOW)
        await player.seekTo(Math.trunc(chapter.studyChapterLength ?? 0) * 1000);
    }
    if (player.state === 'completed' && before !== 'completed') {
      this.isPlaying = false;
      void this.onVideoPlayEnd();
    }
    if (this.isPlaying) await this.onVideoPlaying();
    if (player.state === 'paused' && before !== 'paused') {
      this.isPlaying = false;
      void platform.keepAwake.allowSleep();
      void this.onVideoPlayPause();
    }
  }

  private async onVideoPlaying(): Promise<void> {
    void platform.keepAwake.keepAwake();
    this.isPlaying = true;
    TrackerLog.debug('视频播放中....\n');
    // An unbought training never plays on.
    if (this.record?.hasBuy !== 1) await this.player.pause();
    this.setState();
  }

  private async onVideoPlayPause(): Promise<void> {
    TrackerLog.debug('视频暂停....！');
    this.setState();
    await this.recordWatch();
  }

  private async onVideoPlayEnd(): Promise<void> {
    TrackerLog.debug('视频播放结束！\r\n');
    this.setState();
    await this.recordWatch();
    if (this.player.value.fullScreen) this.player.exitFullScreen();
  }

  private tick(): void {
    if (!this.isPlaying) {
      this.playSeconds = 0;
      return;
    }
    this.playSeconds += 1;
    if (this.playSeconds >= RECORD_PERIOD) {
      this.playSeconds = 0;
      void this.recordWatch();
    }
  }

  /**
   * Takes the player's position and queues it; the answer shows on the chapter recorded, unless
   * another chapter is being prepared meanwhile or a newer record took its place.
   */
  async recordWatch(): Promise<void> {
    const r = this.record;
    const chapter = this.currentChapter;
    if (this.isPreparing || !chapter || !r || !this.loggedIn || r.hasBuy !== 1) return;
    if (Math.trunc(chapter.studyChapterProgress ?? 0) === 100) return;
    const point = this.player.currentPos / 1000;
    const currentPoint = Math.trunc(point);
    TrackerLog.debug(`记录观看点！progress=${currentPoint}`);
    const record = { chapterId: chapter.chapterId ?? 0, currentPoint, trainId: r.trainId ?? 0 };
    const answered = await watchRecords.add({
      video: verifyRecordKey(record),
      at: point * 1000,
      page: this,
      quiet: true,
      send: () => this.presenter.recordWatching(record),
    });
    const answer = answered?.ok ? answered.data : null;
    if (!answer || this.isPreparing) return;
    this.setState(() => {
      const now = this.record;
      if (now) {
        now.studyCourseLength = answer.studyCourseLength ?? now.studyCourseLength;
        now.studyCourseProgress = answer.studyCourseProgress ?? now.studyCourseProgress;
      }
      chapter.studyChapterLength = point;
      const length = chapter.chapterSourceLength ?? 0;
      // A chapter without a known length keeps its share rather than dividing by nothing.
      if (length > 0) chapter.studyChapterProgress = (point / length) * 100;
      this.recorded += 1;
    });
  }

  /** The system back: the stop is recorded first, then the page closes. */
  readonly onWillPop = async (): Promise<boolean> => {
    await this.recordWatch();
    return true;
  };

  /** The player panel's back: records, then closes. */
  readonly onPanelBack = async (): Promise<void> => {
    await this.recordWatch();
    NavigatorUtils.goBack(this.getContext());
  };

  /** A chapter row tapped. */
  readonly OnChapterChange = oneTap(async (chapter: RepairTrainChapterEntity) => {
    if (!this.loggedIn) {
      await this.showSureDialog();
      return;
    }
    if (this.record?.hasBuy === 0) {
      this.showToast('请购买后学习！');
      return;
    }
    if (chapter.chapterSourceUrl) await this.changeVideo(chapter);
    else this.showToast('该章节还未上传视频！');
  });

  /** Opens `chapter` in the player; the chapter left gets no record. */
  async changeVideo(chapter: RepairTrainChapterEntity): Promise<void> {
    this.videoPath = chapter.chapterSourceUrl;
    // A reset player plays nothing: no timed record may count on for the chapter left.
    this.setState(() => {
      this.currentChapter = chapter;
      this.isPlaying = false;
    });
    await this.player.reset();
    await this.preparePlay();
  }

  /** A tab tapped or its page swiped to. */
  showTab(index: number): void {
    if (!this.isMounted || index < 0 || index >= this.tabs.length) return;
    this.setState(() => {
      this.tabIndex = index;
      if (index === 2) this.examShown = true;
    });
  }

  /** The learn button: the chapter tab, then play on, or the order page to buy or re-examine. */
  readonly onLearnClick = oneTap(async () => {
    const r = this.record;
    if (!r) return;
    this.showTab(1);
    if (!this.loggedIn) {
      await this.showSureDialog();
      return;
    }
    if (canPlay(r.cerState)) {
      await this.continueStudy();
      return;
    }
    if (this.isPlaying) await this.player.pause();
    await NavigatorUtils.push(this.getContext(), orderPath(r));
  });

  async continueStudy(): Promise<void> {
    if (!this.currentChapter) this.showToast('章节错误，无可学习内容！');
    else if (this.isPlaying) this.showToast('正在播放中...');
    else await this.player.start();
  }

  /** Asks a guest to log in so that what he watches is recorded. */
  showSureDialog(): Promise<unknown> {
    const ctx = this.getContext();
    return openHintDialog(ctx, 'loginPrompt', '请先登陆账号以同步观看记录?', () => {
      void NavigatorUtils.push(ctx, LoginPaths.loginByPasswordPage.path);
    }).result;
  }

  /** A paid course or a handed-in exam: reloads; requests meanwhile make one more reload at most. */
  reload(): Promise<void> {
    if (this.reloading) {
      this.reloadAgain = true;
      return this.reloading;
    }
    const run = async () => {
      try {
        do {
          this.reloadAgain = false;
          await this.reloadOnce();
        } while (this.reloadAgain && this.isMounted);
      } finally {
        this.reloading = null;
      }
    };
    this.reloading = run();
    return this.reloading;
  }

  /** A changed certificate state starts afresh; the same state only shows the new values. */
  private async reloadOnce(): Promise<void> {
    const shown = this.record?.cerState ?? null;
    if (!(await this.getRepairTrainDetail())) return;
    if (!this.isMounted || (this.record?.cerState ?? null) === shown) return;
    this.setState(() => (this.isPlaying = false));
    await this.player.reset();
    await this.getRepairTrainChapter();
    if (this.isMounted) this.setState(() => (this.tabIndex = 0));
  }
}

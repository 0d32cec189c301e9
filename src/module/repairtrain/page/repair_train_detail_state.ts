import { UpdateEvent } from '@/common/eventBus';
import type {
  CourseCompanyDetailEntity,
  CourseCompanyDetailVideolist,
} from '@/entity/course_company_detail_entity';
import { TestPaths } from '@/module/test/test_paths';
import type { FaceCaptureProps } from '@/module/training/face/face_capture_dialog_state';
import { showFaceCaptureDialog } from '@/module/training/face/face_dialogs';
import type { ListType } from '@/module/training/playback/train_playback';
import { FINISHED, learnTextOf, TrainPlaybackState } from '@/module/training/playback/train_playback_state';
import { courseRecordKey, type TrainWatchRecord } from '@/module/training/presenter/record_watching';
import type { ExamTabLinks, RepairTrainExamProps } from '@/module/training/widgets/repair_train_exam_state';
import { oneTap } from '@/util/one_tap';
import { RepairTrainDetailPresenter } from '../presenter/repair_train_detail_presenter';
import { CourseDetailProvider } from '../provider/course_detail_provider';

export type { ListType };

/** The exam tab of a course: the online exam and its attempts. */
export const COURSE_EXAM_LINKS: ExamTabLinks = {
  exam: (courseId) => TestPaths.testPage.link({ courseId }),
  attempt: (userTestId) => TestPaths.testDetailsPage.link({ userTestId }),
};

export type TrainTabKind = 'details' | 'company' | 'cloud' | 'exam';

export interface TrainTab {
  kind: TrainTabKind;
  title: string;
}

const TAB_TITLES: Record<TrainTabKind, string> = {
  details: '详情',
  company: '企业视频',
  cloud: '云课件',
  exam: '考试',
};

/** The tabs, in order, of a course with these lists (bit 1 company videos, bit 2 cloud) and exam. */
export function trainTabs(tabType: number, openExamination: boolean): TrainTab[] {
  const kinds: TrainTabKind[] = ['details'];
  if (tabType & 1) kinds.push('company');
  if (tabType & 2) kinds.push('cloud');
  if (openExamination) kinds.push('exam');
  return kinds.map((kind) => ({ kind, title: TAB_TITLES[kind] }));
}

export interface RepairTrainDetailParams {
  courseId?: string;
  needFaceVerify?: boolean;
}

/** The tabbed detail of one company training: its videos in the player, the lists, the exam. */
export class RepairTrainDetailState extends TrainPlaybackState<RepairTrainDetailPresenter> {
  readonly courseId: string;
  private readonly routeNeedFaceVerify: boolean;

  /** The tabs and their pages, drawn from this one list; set by every load of the course. */
  tabs: readonly TrainTab[] = [];
  tabIndex = 0;
  /** The exam tab is made when first shown (it loads then, with its progress box), then kept. */
  examShown = false;
  tabType = 0;
  tabCount = 3;
  videoPath: string | null = null;
  needFaceVerify = false;
  currentVideoId: number | null = null;
  readonly provider = new CourseDetailProvider();
  currentCompanyVideo: CourseCompanyDetailVideolist | null = null;
  currentYunVideo: CourseCompanyDetailVideolist | null = null;
  currentVideo: CourseCompanyDetailVideolist | null = null;
  /** Made once: the exam tab keeps its state and does not reload with the page. */
  readonly examProps: RepairTrainExamProps;

  constructor({ courseId, needFaceVerify = false }: RepairTrainDetailParams = {}) {
    super();
    this.courseId = courseId ?? '';
    this.routeNeedFaceVerify = needFaceVerify;
    const id = /^\d+$/.test(this.courseId) ? Number.parseInt(this.courseId, 10) : null;
    this.examProps = {
      courseId: id,
      isVerify: false,
      canExam: true,
      player: this.player,
      links: COURSE_EXAM_LINKS,
    };
  }

  protected override createPresenter(): RepairTrainDetailPresenter {
    return new RepairTrainDetailPresenter();
  }

  get course(): CourseCompanyDetailEntity | null {
    return this.provider.value;
  }

  override initState(): void {
    super.initState();
    if (this.found) this.on(UpdateEvent, () => void this.getRepairTrainDetail());
    this.after(0, () => void this.start());
  }

  private start(): Promise<void> {
    this.needFaceVerify = this.routeNeedFaceVerify;
    return this.firstLoad(async () => {
      await this.getRepairTrainDetail();
      if (this.videoPath) await this.preparePlay();
    });
  }

  /**
   * Fetches the course into the holder. A failure (toasted) changes nothing and gives false; an
   * answer without a course only clears the list bits.
   */
  private async fetchCourse(): Promise<boolean> {
    const answer = await this.presenter.getTrainCourseDetail(this.courseId);
    if (!answer.ok) return false;
    this.tabType = 0;
    const course = answer.data;
    if (!course) return true;
    this.provider.value = course;
    course.videoList ??= [];
    course.yunVideoList ??= [];
    if (course.videoList.length > 0) {
      this.tabType += 1;
      if (course.videoList.some((v) => (v.progress ?? 0) < 100)) this.isLock = true;
    }
    if (course.yunVideoList.length > 0) {
      this.tabType += 2;
      if (!this.isLock && course.yunVideoList.some((v) => (v.progress ?? 0) < 100)) this.isLock = true;
    }
    if (this.tabType === 1 || this.tabType === 2) this.tabCount = 3;
    else if (this.tabType === 3) this.tabCount = 4;
    return true;
  }

  /** Loads the course and chooses the current video; the player keeps what it holds. */
  async getRepairTrainDetail(): Promise<void> {
    if (!(await this.fetchCourse())) return;
    const course = this.course;
    if (!course) return;
    try {
      this.chooseCurrentVideo(course);
    } catch (e) {
      // A course the page cannot read further keeps what the page shows.
      console.debug('training course not taken', e);
    }
  }

  private chooseCurrentVideo(course: CourseCompanyDetailEntity): void {
    const company = course.videoList ?? [];
    const cloud = course.yunVideoList ?? [];
    if (company.length > 0) {
      this.currentVideoId = course.currentVideoId ?? 0;
      this.currentCompanyVideo = company.find((v) => v.videoId === this.currentVideoId) ?? company[0];
    } else {
      course.isLookingCompany = false;
    }
    if (cloud.length === 0) course.isLookingCompany = true;
    else this.currentYunVideo = cloud.find((v) => v.videoId === course.currentYunVideoId) ?? cloud[0];

    const video = course.isLookingCompany
      ? (this.currentCompanyVideo ?? this.currentYunVideo)
      : (this.currentYunVideo ?? this.currentCompanyVideo);
    this.setState(() => {
      const shown = this.tabs[this.tabIndex]?.kind;
      this.tabs = trainTabs(this.tabType, course.openExamination === true);
      this.tabIndex = Math.max(
        0,
        this.tabs.findIndex((t) => t.kind === shown),
      );
      if (!video) return; // neither list has a video: details and exam only
      this.currentVideo = video;
      this.videoPath = video.videoPath;
      this.currentVideoId = video.videoId;
      this.ljWatchTime = video.ljWatchTime;
      this.showLoaded(video.progress ?? 0);
      // The player keeps its video through a reload, and a capture point of it still to take locks it.
      if (this.playback?.nextSnapNode) this.isLock = true;
    });
  }

  /** Loads the current address into the player, not playing. */
  async preparePlay(list?: ListType): Promise<void> {
    if (!this.videoPath) return;
    const video = this.currentVideo;
    if (video) this.playback?.loading(video, list ?? (this.course?.yunVideoList?.includes(video) ? 1 : 0));
    await this.trainPlayer.prepare(this.videoPath, this.listener);
  }

  showFaceCapture(props: FaceCaptureProps): void {
    showFaceCaptureDialog(this, props);
  }

  recordSend(record: TrainWatchRecord) {
    if (!this.loggedIn) return null;
    return { video: courseRecordKey(record, '1'), send: () => this.presenter.recordWatching(record) };
  }

  /** A tab tapped or its page swiped to. */
  showTab(index: number): void {
    if (!this.isMounted || index === this.tabIndex || index < 0 || index >= this.tabs.length) return;
    this.setState(() => {
      this.tabIndex = index;
      if (this.tabs[index].kind === 'exam') this.examShown = true;
    });
  }

  /** The learn button: show the list with the current video, then play it (or load it first). */
  readonly onLearnClick = oneTap(async () => {
    const course = this.course;
    if (!course) return;
    this.showTab(course.isLookingCompany || this.tabType === 2 ? 1 : 2);
    if (!this.loggedIn) {
      await this.showSureDialog();
      return;
    }
    const video = this.currentVideo;
    if (!video) return;
    // Videos may share an address: the one held is known by its id too.
    if (this.trainPlayer.holds(video.videoPath) && this.playback?.loadedVideoId === video.videoId) {
      if (this.isPlaying) this.showToast('正在播放');
      else await this.player.start();
      return;
    }
    // A reload may have named another video than the player holds: that one is loaded all the same.
    await this.changeVideo(video, course.isLookingCompany ? 0 : 1, true);
  });

  /** A row of a video list: fetched afresh, then in order, logged in and uploaded, it plays next. */
  readonly onChapterChange = oneTap(async (index: number, listType: ListType) => {
    const lockBefore = this.isLock;
    await this.fetchCourse();
    // The reloaded course's own lock decides this tap only; a tap that changes no video keeps the old one.
    if (!(await this.chapterTapped(index, listType))) this.isLock = lockBefore;
  });

  private async chapterTapped(index: number, listType: ListType): Promise<boolean> {
    const course = this.course;
    if (!course) return false;
    const list = (listType === 1 ? course.yunVideoList : course.videoList) ?? [];
    const video = list[index];
    if (!video) return false;
    if (index > 0 && this.needFaceVerify && (list[index - 1].progress ?? 0) < FINISHED && this.isLock) {
      this.showToast('上一个视频还未观看完成');
      return false;
    }
    if (!this.loggedIn) {
      await this.showSureDialog();
      return false;
    }
    if (!video.videoPath) {
      this.showToast('该章节还未上传视频！');
      return false;
    }
    return this.changeVideo(video, listType);
  }

  /** Makes `video` current and loads it, not playing; false when it is current already. */
  async changeVideo(
    video: CourseCompanyDetailVideolist,
    listType: ListType,
    evenIfCurrent = false,
  ): Promise<boolean> {
    if (!evenIfCurrent && video.videoId === this.currentVideoId) return false;
    const course = this.course;
    this.videoPath = video.videoPath;
    this.currentVideoId = video.videoId;
    this.isLock = (video.progress ?? 0) < FINISHED;
    this.setState(() => {
      if (listType === 1) {
        if (course) course.isLookingCompany = false;
        this.currentYunVideo = video;
      } else {
        this.currentCompanyVideo = video;
        if (course) course.isLookingCompany = true;
      }
      this.currentVideo = video;
      this.learnText = learnTextOf(video.progress ?? 0);
    });
    await this.player.reset();
    this.setState(() => {
      this.ljWatchTime = video.ljWatchTime;
      this.learnedProgress = video.progress ?? 0;
    });
    await this.preparePlay(listType);
    return true;
  }
}

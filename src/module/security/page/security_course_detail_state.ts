import { UpdateEvent } from '@/common/eventBus';
import {
  CourseCompanyDetailEntity,
  CourseCompanyDetailVideolist,
  CourseCompanyDetailVideolistSnapshotlist,
} from '@/entity/course_company_detail_entity';
import type { SecurityTrainDetailEntity } from '@/entity/security_train_detail_entity';
import type { FaceCaptureProps } from '@/module/training/face/face_capture_dialog_state';
import { showFaceCaptureDialog } from '@/module/training/face/face_dialogs';
import type { ListType } from '@/module/training/playback/train_playback';
import { TrainPlaybackState } from '@/module/training/playback/train_playback_state';
import type { TrainWatchRecord } from '@/module/training/presenter/record_watching';
import { oneTap } from '@/util/one_tap';
import {
  SecurityCourseDetailPresenter,
  safetyRecordKey,
} from '../presenter/security_course_detail_presenter';
import { SecurityTrainDetailProvider } from '../provider/security_train_detail_provider';

export const SECURITY_TABS = ['详情', '课件', '练习'] as const;

export interface SecurityCourseDetailParams {
  courseId?: string;
  needFaceVerify?: boolean;
}

/** The one video of a chapter as the playback rules hold it: its capture points copied over. */
function chapterVideo(e: SecurityTrainDetailEntity): CourseCompanyDetailVideolist {
  const v = CourseCompanyDetailVideolist.ofChapter(
    e.chapterTitile,
    e.trainChapterSourceLengthStr,
    e.ljWatchTime,
  );
  v.videoId = e.safetyTrainChapterId;
  v.videoPath = e.trainChapterSourceUrl;
  v.progress = e.progress;
  v.snapshotList = (e.snapshotList ?? []).map((n) => {
    const p = new CourseCompanyDetailVideolistSnapshotlist();
    p.snapshotNode = n?.snapshotNode ?? null;
    p.isSnap = n?.isSnap ?? null;
    p.picUrl = n?.faceCaptureUrl ?? null;
    return p;
  });
  return v;
}

/** The details tab's subject and text, built from the chapter. */
export function detailsOf(e: SecurityTrainDetailEntity): CourseCompanyDetailEntity {
  const c = new CourseCompanyDetailEntity();
  c.theme = e.chapterTitile;
  c.contents = e.trainChapterStudyDetail;
  return c;
}

/** One chapter of the safety training: its video locked until watched, face captures, the tabs. */
export class SecurityCourseDetailState extends TrainPlaybackState<SecurityCourseDetailPresenter> {
  readonly courseId: string;
  readonly rawCourseId: string | undefined;
  readonly needFaceVerify: boolean;
  /** Absent until the first load was handled; then the three tabs. */
  tabCount: number | null = null;
  tabIndex = 0;
  readonly provider = new SecurityTrainDetailProvider();
  /** The chapter's video as first loaded: a reload changes neither it nor its capture cycle. */
  currentVideo: CourseCompanyDetailVideolist | null = null;
  /** The one-video course the playback rules read at the video's end. */
  private playing: CourseCompanyDetailEntity | null = null;

  constructor({ courseId, needFaceVerify = false }: SecurityCourseDetailParams = {}) {
    super();
    this.rawCourseId = courseId;
    this.courseId = courseId ?? '';
    this.needFaceVerify = needFaceVerify;
  }

  protected override createPresenter(): SecurityCourseDetailPresenter {
    return new SecurityCourseDetailPresenter();
  }

  get entity(): SecurityTrainDetailEntity | null {
    return this.provider.value;
  }

  get course(): CourseCompanyDetailEntity | null {
    return this.playing;
  }

  get currentCompanyVideo(): CourseCompanyDetailVideolist | null {
    return this.currentVideo;
  }

  get currentYunVideo(): CourseCompanyDetailVideolist | null {
    return null;
  }

  override initState(): void {
    super.initState();
    if (this.found) this.on(UpdateEvent, () => void this.reload());
    this.after(0, () => void this.start());
  }

  private start(): Promise<void> {
    return this.firstLoad(async () => {
      await this.getRepairTrainDetail();
      await this.preparePlay();
    });
  }

  private async fetch(): Promise<boolean> {
    const answer = await this.presenter.getTrainCourseDetail(this.rawCourseId);
    if (!answer.ok || !answer.data) return false;
    this.setState(() => this.provider.setEntity(answer.data!));
    return true;
  }

  /** The first load: the record, then the lock, the learn text and the capture points from it. */
  async getRepairTrainDetail(): Promise<void> {
    if (!(await this.fetch())) return;
    const e = this.entity!;
    const video = chapterVideo(e);
    const course = new CourseCompanyDetailEntity();
    course.isLookingCompany = true;
    course.videoList = [video];
    this.setState(() => {
      this.ljWatchTime = e.ljWatchTime;
      this.showLoaded(e.progress ?? 0);
      this.tabCount = SECURITY_TABS.length;
      this.currentVideo = video;
      this.playing = course;
    });
    // A pending capture point locks the video whatever its progress.
    this.playback?.loading(video, 0);
  }

  /** After the practice: the tabs show the new record; the video, its lock and position stay. */
  async reload(): Promise<void> {
    await this.fetch();
  }

  /** Loads the chapter's video, not playing; a chapter without one shows its picture. */
  async preparePlay(): Promise<void> {
    const url = this.currentVideo?.videoPath;
    if (!url) return;
    await this.trainPlayer.prepare(url, this.listener);
  }

  showFaceCapture(props: FaceCaptureProps): void {
    showFaceCaptureDialog(this, {
      ...props,
      id: this.courseId,
      tid: String(this.entity?.safetyTrainId ?? ''),
      type: '3',
      isSecrity: true,
    });
  }

  recordSend(record: TrainWatchRecord) {
    const e = this.entity;
    if (!this.loggedIn || !e || e.safetyTrainId == null) return null;
    const r = {
      trainId: e.safetyTrainId,
      chapterId: record.videoId,
      ljWatchTime: record.ljWatchTime,
      progress: record.progress,
    };
    return { video: safetyRecordKey(r), send: () => this.presenter.recordWatching(r) };
  }

  showTab(index: number): void {
    if (!this.isMounted || index === this.tabIndex || index < 0 || index >= SECURITY_TABS.length) return;
    this.setState(() => (this.tabIndex = index));
  }

  /** The chapter row's tap: one video, nothing to change to. */
  readonly onChapterChange = (_index: number, _listType: ListType): void => {};

  /** The learn button: the chapter tab, then play (a guest is asked to log in). */
  readonly onLearnClick = oneTap(async () => {
    if (!this.entity) return;
    this.showTab(1);
    if (!this.loggedIn) {
      await this.showSureDialog();
      return;
    }
    if (this.isPlaying) this.showToast('正在播放');
    else if (this.currentVideo?.videoPath) await this.player.start();
  });
}

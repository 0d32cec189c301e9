import { eventBus, UpdateCourseStatusEvent, UpdateTestResult } from '@/common/eventBus';
import type { RepairTrainExamEntity } from '@/entity/repair_train_exam_entity';
import { BasePageState } from '@/mvp/base_page_state';
import type { OrvoPlayer } from '@/platform/orvo_player';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { RepairTrainExamPresenter } from '../presenter/repair_train_exam_presenter';

/** Where the tab's buttons lead: the exam pages of the training that shows the tab. */
export interface ExamTabLinks {
  /** The exam of training `courseId`. */
  exam(courseId: number | null): string;
  /** One handed-in attempt. */
  attempt(userTestId: string): string;
  /** The practice of training `courseId`: only the certificate training has one. */
  practice?(courseId: number | null): string;
}

export interface RepairTrainExamProps {
  /** The course id, or the certificate training's; null when the page's id is no whole number. */
  courseId: number | null;
  /** On the certificate training page: its own exam, result and practice pages. */
  isVerify: boolean;
  canExam: boolean;
  player: OrvoPlayer;
  links: ExamTabLinks;
}

/** A start time shows to the second; a shorter one whole. */
export function startTimeText(t: string | null | undefined): string {
  return (t ?? '').slice(0, 19);
}

/**
 * The exam tab: loads once, and again after every exam handed in; every way out pauses the video.
 * The tab outlives the page's reloads, so it acts on the training as the page shows it now.
 */
export class RepairTrainExamState extends BasePageState<RepairTrainExamPresenter> {
  examEntity: RepairTrainExamEntity | null = null;

  constructor(private current: RepairTrainExamProps) {
    super();
  }

  /** What the page hands the tab now: its training's id and flags, and its player. */
  get props(): RepairTrainExamProps {
    return this.current;
  }

  /** The page drew the tab with `props`: every later action reads them. */
  follow(props: RepairTrainExamProps): void {
    this.current = props;
  }

  protected override createPresenter(): RepairTrainExamPresenter {
    return new RepairTrainExamPresenter();
  }

  override initState(): void {
    super.initState();
    this.on(UpdateTestResult, () => void this.load());
    this.after(0, () => void this.load());
  }

  async load(): Promise<void> {
    const { courseId, isVerify } = this.props;
    if (!this.loggedIn || courseId == null) return; // a guest's tab sends nothing
    const entity = await this.presenter.getExamResult(courseId, isVerify);
    if (entity) {
      this.examEntity = entity;
      if (isVerify) {
        for (const r of entity.examRecordList ?? []) {
          if (r?.isPass === '及格') eventBus.fire(new UpdateCourseStatusEvent());
        }
      }
    }
    this.setState();
  }

  get examText(): string {
    return this.examEntity?.isExaming === '1' ? '继续考试' : '开始考试';
  }

  private async leaveTo(path: string): Promise<void> {
    if (this.props.player.state === 'started') await this.props.player.pause();
    await NavigatorUtils.push(this.getContext(), path);
  }

  readonly startExam = oneTap(() => this.leaveTo(this.props.links.exam(this.props.courseId)));

  readonly openAttempt = oneTap((userTestId: string | null) =>
    this.leaveTo(this.props.links.attempt(userTestId ?? '')),
  );

  readonly startPractice = oneTap(async () => {
    if (!this.props.canExam) {
      this.showToast('您尚未学习该课程');
      return;
    }
    const practice = this.props.links.practice;
    if (practice) await this.leaveTo(practice(this.props.courseId));
  });
}

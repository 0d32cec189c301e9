import { Application } from '@/common/application';
import { eventBus, UpdateCourseStatusEvent, UpdateTestResult } from '@/common/eventBus';
import type { RepairTrainExamEntity } from '@/entity/repair_train_exam_entity';
import { TestRouter } from '@/module/test/test_router';
import { VerifyTrainRouter } from '@/module/verify/verify_train_router';
import { BasePageState } from '@/mvp/base_page_state';
import type { OrvoPlayer } from '@/platform/orvo_player';
import { withQuery } from '@/routers/route_params';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { RepairTrainExamPresenter } from '../presenter/repair_train_exam_presenter';

export interface RepairTrainExamProps {
  /** The course id, or the certificate training's; null when the page's id is no whole number. */
  courseId: number | null;
  /** On the certificate training page: its own exam, result and practice pages. */
  isVerify: boolean;
  canExam: boolean;
  player: OrvoPlayer;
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
    const user = Application.userEntity;
    const { courseId, isVerify } = this.props;
    if (!user || courseId == null) return; // a guest's tab sends nothing
    const entity = await this.presenter.getExamResult(courseId, isVerify, user);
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

  readonly startExam = oneTap(() => {
    const { courseId, isVerify } = this.props;
    return this.leaveTo(
      withQuery(isVerify ? VerifyTrainRouter.verifyTestPage : TestRouter.testPage, { courseId }),
    );
  });

  readonly openAttempt = oneTap((userTestId: string | null) =>
    this.leaveTo(
      withQuery(this.props.isVerify ? VerifyTrainRouter.verifyTResultPage : TestRouter.testDetailsPage, {
        userTestId: userTestId ?? '',
      }),
    ),
  );

  readonly startPractice = oneTap(async () => {
    if (!this.props.canExam) {
      this.showToast('您尚未学习该课程');
      return;
    }
    await this.leaveTo(withQuery(VerifyTrainRouter.verifyParticesPage, { courseId: this.props.courseId }));
  });
}

import { Application } from '@/common/application';
import { UpdateTestResult } from '@/common/eventBus';
import { TrackerLog } from '@/common/tracker_log';
import type { RepairTrainExamEntity, RepairTrainExamExamRecordList } from '@/entity/repair_train_exam_entity';
import type { SecurityHomeEntity } from '@/entity/security_home_entity';
import { TestPaths } from '@/module/test/test_paths';
import { openCourseSignDialog } from '@/module/training/widgets/course_dialogs';
import { BasePageState } from '@/mvp/base_page_state';
import { platform } from '@/platform';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { SecurityTestHomePresenter } from '../presenter/security_test_home_presenter';
import { SecurityCoursePaths } from '../security_course_paths';
import { type HomeTexts, homeTexts } from '../security_home_texts';

export type ExamRecord = RepairTrainExamExamRecordList;

/** The safety exam home: the rules, the attempts, signing a passed one, the exam or the certificate. */
export class SecurityTestHomePageState extends BasePageState<SecurityTestHomePresenter> {
  rules: SecurityHomeEntity | null = null;
  records: RepairTrainExamEntity | null = null;
  /** Set once a load finds a passed attempt; it stays set. */
  passed = false;
  /** Only the answer to the newest records request is applied. */
  private recordsAsked = 0;

  constructor(readonly props: { courseId: number }) {
    super();
  }

  protected override createPresenter(): SecurityTestHomePresenter {
    return new SecurityTestHomePresenter();
  }

  override initState(): void {
    super.initState();
    this.on(UpdateTestResult, () => void this.getExamResult());
    this.after(0, () => void this.load());
  }

  async load(): Promise<void> {
    await this.getExamResult();
    await this.getSecurityExamRule();
  }

  async getExamResult(): Promise<void> {
    if (!this.loggedIn) return;
    const asked = ++this.recordsAsked;
    const entity = await this.presenter.getExamResult(this.props.courseId).catch(() => null);
    if (asked !== this.recordsAsked || !entity) return;
    this.setState(() => {
      this.records = entity;
      if (this.list.some((r) => r.isPass === '及格')) this.passed = true;
    });
  }

  async getSecurityExamRule(): Promise<void> {
    if (!Application.userEntity) return;
    const rules = await this.presenter.getSecurityExamRule(this.props.courseId).catch(() => null);
    if (rules) this.setState(() => (this.rules = rules));
  }

  get texts(): HomeTexts {
    return homeTexts(this.rules);
  }

  get list(): ExamRecord[] {
    return (this.records?.examRecordList ?? []).flatMap((r) => (r ? [r] : []));
  }

  get mainText(): string {
    return this.passed ? '查看证书' : '开始考试';
  }

  readonly mainTapped = oneTap(() => {
    const { courseId } = this.props;
    return NavigatorUtils.push(
      this.getContext(),
      this.passed
        ? SecurityCoursePaths.securityCertificatePage.link({ courseId })
        : TestPaths.testPage.link({ courseId, isSecurity: true }),
    );
  });

  readonly openDetails = oneTap((r: ExamRecord) =>
    NavigatorUtils.push(
      this.getContext(),
      TestPaths.testDetailsPage.link({ userTestId: r.userTestId ?? '', isSecurity: true }),
    ),
  );

  /** Opens the signing dialog for one passed attempt, showing the course's stored signature; one at a time. */
  readonly sign = oneTap(async (signUrl: string | null, courseId: string | null) => {
    await openCourseSignDialog(this.getContext(), signUrl ?? '', (path) => void this.signed(path, courseId))
      .result;
  });

  /** After the dialog: the picture, then the signature record; the stored address moves only when both took. */
  async signed(path: string, courseId: string | null): Promise<void> {
    if (!this.loggedIn) return;
    TrackerLog.info(`File=${path}`);
    let url: string | null = null;
    try {
      url = await this.presenter.uploadOss({ path, data: await platform.localFiles.read(path) });
    } catch (e) {
      console.debug('signature not read', String(e));
    }
    if (!url) return;
    TrackerLog.info(`Sign=${url}`);
    if (!(await this.presenter.uploadSign(courseId ?? '', url))) return;
    if (this.records) this.records.signUrl = url;
  }

  /** Both backs tell the opener to reload. */
  readonly onWillPop = (): boolean => {
    NavigatorUtils.goBackWithParams(this.getContext(), true);
    return false;
  };
}

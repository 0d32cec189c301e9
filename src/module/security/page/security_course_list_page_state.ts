import { Application } from '@/common/application';
import type { SecurityTrainChapter, SecurityTrainEntity } from '@/entity/security_train_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { serverRefusal } from '@/net/error_handle';
import type { Page } from '@/provider/paged_list';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { StateType } from '@/util/state_type';
import { SecurityCouresePresenter } from '../presenter/security_courese_presenter';
import { SecurityCoursePaths } from '../security_course_paths';

/** "95:07" → "1小时35分钟"; nothing watched yet → "暂未开始"; no whole minutes before the ":" count 0. */
export function getTimeDis(text: string | null | undefined): string {
  if (text == null) return '暂未开始';
  const m = /^\s*(\d+)/.exec(text.split(':')[0]);
  const minutes = m ? Number.parseInt(m[1], 10) : 0;
  return `${Math.trunc(minutes / 60)}小时${minutes % 60}分钟`;
}

/** A percentage in its shortest decimal form that still has a fraction: 50 → "50.0", 62.5 → "62.5". */
export function progressText(progress: number | null | undefined): string {
  const v = progress ?? 0;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** The bottom row's text for the training held (none: nothing started, 0 %). */
export function studyText(training: SecurityTrainEntity | null): string {
  if (!training) return `学习进度： 暂未开始/0%`;
  return `学习进度： ${getTimeDis(training.totalWatchTime)}/${progressText(training.progress)}%`;
}

/** The safety training the server assigns to the worker: its chapters and the way to its exam. */
export class SecurityCourseListPageState extends BasePageState<SecurityCouresePresenter> {
  /** The training of the newest answer that had chapters; null before and after any other answer. */
  training: SecurityTrainEntity | null = null;
  pageNo = 1;
  readonly pageSize = 20;
  /** Bumped by every load: only the newest load's answer changes the page. */
  private loads = 0;
  // One training, no paging: the loader sets its own failure states (a refusal in the server's words
  // and an answer without data under the network picture).
  readonly list = this.pagedList<SecurityTrainChapter>(() => this.load(), { errorState: null });

  protected override createPresenter(): SecurityCouresePresenter {
    return new SecurityCouresePresenter();
  }

  private async load(): Promise<Page<SecurityTrainChapter> | null> {
    const mine = ++this.loads;
    const user = Application.userEntity;
    if (user?.coid == null) return this.taken(null);
    const answer = await this.presenter.getSecurityTrainList();
    if (mine !== this.loads) return null;
    if (!answer.ok) return this.failed(serverRefusal(answer.code, answer.msg));
    const training = answer.data;
    if (!training) return this.failed(null);
    return this.taken((training.chapters ?? []).length > 0 ? training : null);
  }

  private taken(training: SecurityTrainEntity | null): Page<SecurityTrainChapter> {
    this.setState(() => (this.training = training));
    const rows = (training?.chapters ?? []).filter((c): c is SecurityTrainChapter => c != null);
    return { rows, hasMore: false };
  }

  private failed(refusal: string | null): null {
    this.list.provider.setFailure(StateType.network, refusal);
    return null;
  }

  get bottomText(): string {
    return studyText(this.training);
  }

  _onRefresh = (): Promise<void> => {
    this.pageNo = 1;
    return this.list.refresh();
  };

  /** Back on top after a page above closed: the chapters' progress may have moved. */
  protected override onCoveredChanged(covered: boolean): void {
    if (!covered) void this._onRefresh();
  }

  readonly openChapter = oneTap(async (chapter: SecurityTrainChapter) => {
    await NavigatorUtils.push(
      this.getContext(),
      SecurityCoursePaths.securityCourseDetailPage.link({
        courseId: chapter.safetyTrainChapterId,
        needFaceVerify: true,
      }),
    );
  });

  readonly openExam = oneTap(async () => {
    const path = SecurityCoursePaths.securityTestPage.link({
      courseId: this.training?.safetyTrainId ?? 0,
    });
    await NavigatorUtils.pushResult(this.getContext(), path, () => void this.list.refresh());
  });
}

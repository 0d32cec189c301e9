import { Application } from '@/common/application';
import { UpdateCourseStatusEvent } from '@/common/eventBus';
import { TrackerLog } from '@/common/tracker_log';
import type { CourseCompanyListData } from '@/entity/course_company_list_entity';
import type { UserEntity } from '@/entity/user_entity';
import { LoginPaths } from '@/module/login/login_paths';
import { OrderPaths } from '@/module/order/order_paths';
import { RepairTrainPaths } from '@/module/repairtrain/repair_train_paths';
import { openCourseSignDialog, openHintDialog } from '@/module/training/widgets/course_dialogs';
import type { BasePagePresenter } from '@/mvp/base_page_presenter';
import { BasePageState } from '@/mvp/base_page_state';
import { presentRows } from '@/provider/list_paging';
import type { Page } from '@/provider/paged_list';
import type { QueryValue } from '@/routers/route_params';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { formatReal } from '@/util/json/json_value';
import { oneTap } from '@/util/one_tap';
import type { CompanyListPresenter } from '../presenter/course_list_presenter';

/** What a course list does beyond loading its pages. */
export interface CourseListSetup {
  /** A tab: shows the login placeholder and sends nothing while nobody is logged in. */
  needsLogin: boolean;
  /** Page 1 again whenever the list's page is the top page again after a page above it closed. */
  reloadWhenTopAgain: boolean;
  /** Page 1 again after a course was paid or an exam ended. */
  reloadOnCourseStatus: boolean;
  /** Nothing is asked for a user without a company: the empty placeholder shows. */
  needsCompany?: boolean;
  /** Asked for guests too (nothing about the user is sent then). */
  guestsRead?: boolean;
}

/** An answer that holds rows, as the course list records do. */
type RowsAnswer<T> = { data: (T | null)[] | null } | null;

/** The answer's rows; the course lists never stop offering more (the next page only on a pull-up). */
export function coursePage<T>(answer: RowsAnswer<T>): Page<T> | null {
  return answer && { rows: presentRows(answer.data), hasMore: true };
}

/** A page that is not asked for: the list shows its empty placeholder. */
export const NOTHING_SENT: Page<never> = { rows: [], hasMore: true };

/**
 * A paged course list. It loads page 1 once it is on screen (a tab only for a logged-in user), and
 * again on the reloads its setup names; answers to loads before the latest refresh change nothing.
 */
export abstract class CourseListState<T, P extends BasePagePresenter> extends BasePageState<P> {
  protected abstract readonly setup: CourseListSetup;
  readonly list = this.pagedList<T>((pageNo) => this.loadPage(pageNo), { refreshOnShow: false });
  /** The load that `initState` started. */
  firstLoad: Promise<void> = Promise.resolve();

  /** Asks the server for one page: only for a logged-in user, or where guests may read the list. */
  protected abstract search(pageNo: number): Promise<RowsAnswer<T>>;

  private async loadPage(pageNo: number): Promise<Page<T> | null> {
    const user = this.user;
    const asked = user ? !(this.setup.needsCompany && user.coid == null) : this.setup.guestsRead === true;
    return asked ? coursePage(await this.search(pageNo)) : NOTHING_SENT;
  }

  get user(): UserEntity | null {
    return Application.userEntity;
  }

  /** A tab shows the login placeholder instead of the list. */
  get showsLogin(): boolean {
    return this.setup.needsLogin && this.user == null;
  }

  override initState(): void {
    super.initState();
    if (this.setup.reloadOnCourseStatus) this.on(UpdateCourseStatusEvent, () => void this.onRefresh());
    this.firstLoad = this.onRefresh();
  }

  /** Back in sight after a page above it closed (dialogs cover nothing): page 1 again. */
  protected override onCoveredChanged(covered: boolean): void {
    // A page taken off the stack is no longer covered either; it loads nothing more.
    if (!covered && this.setup.reloadWhenTopAgain && this.getContext()?.mounted) void this.onRefresh();
  }

  /** Pull-down, first load and reloads: page 1, never for a tab while nobody is logged in. */
  onRefresh(): Promise<void> {
    if (this.showsLogin) return Promise.resolve();
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    if (this.showsLogin) return Promise.resolve();
    return this.list.loadMore();
  }

  protected rowAt(index: number): T | undefined {
    return this.list.rows[index];
  }

  /** Settles once the page is open (its code loads first). */
  protected push(path: string): Promise<void> {
    return NavigatorUtils.push(this.getContext(), path);
  }
}

/** "false" for a finished course: no face check before it plays again. */
export const needFaceVerify = (progress: number | null) => (progress === 100 ? 'false' : 'true');

export interface BuyRule {
  /** The fee goes along to the order page. */
  withFee: boolean;
  /** The text of the dialog that asks for the missing photos. */
  infoText: string;
}

/** The order page's path for a course; `withFee` adds what the course costs, when known. */
export function buyPath(c: CourseCompanyListData, withFee: boolean): string {
  const query = { id: c.id ?? '', theme: c.theme ?? '', itemTitle: c.mainTitle ?? '' };
  if (!withFee) return OrderPaths.orderSurePage.link(query);
  let fee: QueryValue;
  if (c.isJsglypx) fee = c.trainFee;
  else if (c.courseFee != null && c.courseFee !== 0) fee = formatReal(c.courseFee);
  return OrderPaths.orderSurePage.link({ ...query, fee });
}

/** The company course lists: signing a finished course, clearing a failed record, buying. */
export abstract class CompanyCourseListState<P extends CompanyListPresenter> extends CourseListState<
  CourseCompanyListData,
  P
> {
  /** Every button of the list's cards: one at a time, until its request is answered and its page or dialog open. */
  readonly rowTap = oneTap((run: () => Promise<unknown>) => run());

  /** The tabs' learn button: the training detail, with nothing checked first. */
  protected async openTrainingDetail(index: number): Promise<void> {
    const c = this.rowAt(index);
    if (!c) return;
    await this.push(
      RepairTrainPaths.courseDetailPage.link({
        courseId: c.id ?? '',
        needFaceVerify: needFaceVerify(c.progress),
      }),
    );
  }

  /** The sign button, by the row's progress, face check and exam. */
  async prepareSign(index: number): Promise<void> {
    const c = this.rowAt(index);
    if (!c) return;
    if (c.progress !== 100) {
      this.showToast('请先学习该培训视频!');
    } else if (c.isValid === '1') {
      if (c.openExamination && !c.isExam) this.showToast('您还有考试没有通过，请先参加考试!');
      else this.sign(typeof c.signPath === 'string' ? c.signPath : '', c.id);
    } else {
      this.showValidLearnDialig(c.id);
    }
  }

  /** Draws, uploads and stores a signature; the row is marked signed only once the server took it. */
  sign(signPath: string, id: number | null): void {
    openCourseSignDialog(this.getContext(), signPath, (path) => void this.signed(path, id));
  }

  /** After the dialog: the picture, then the signature record; stops at the first failure. */
  async signed(path: string, id: number | null): Promise<void> {
    TrackerLog.info(`File=${path}`);
    const url = await this.presenter.uploadSign(path, 'sign.png');
    if (!url) return;
    TrackerLog.info(`Sign=${url}`);
    if (!(await this.presenter.uploadSignature(String(id), url))) return;
    // By id: the list may have been reloaded or reordered meanwhile.
    const p = this.list.provider;
    if (!p.list.some((r) => r.id === id)) return;
    p.setRows(
      p.list.map((r) =>
        r.id === id ? Object.assign(Object.create(Object.getPrototypeOf(r)), r, { signPath: url }) : r,
      ),
    );
  }

  showValidLearnDialig(id: number | null): void {
    openHintDialog(
      this.getContext(),
      'clearRecord',
      '培训人脸认证失败,是否清空学习记录重新学习？',
      () => void this.presenter.clearRecord(String(id)),
    );
  }

  /** "购买": the order page, or first the profile when the user has neither photo. */
  protected async buyCourse(index: number, rule: BuyRule): Promise<void> {
    const c = this.rowAt(index);
    if (!c) return;
    const u = this.user;
    if (!u?.faceImg && !u?.identificationPhoto) {
      this.showPerInfoDialog(rule.infoText);
      return;
    }
    await this.push(buyPath(c, rule.withFee));
  }

  showPerInfoDialog(text: string): void {
    openHintDialog(
      this.getContext(),
      'perInfo',
      text,
      () => void this.push(LoginPaths.registerPage.link({ isUpdate: true })),
    );
  }
}

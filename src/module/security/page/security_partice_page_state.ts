import { Application } from '@/common/application';
import { eventBus, UpdateEvent } from '@/common/eventBus';
import type {
  SecurityParticeEntity,
  SecurityParticeKhCourseBankOptionList,
} from '@/entity/security_partice_entity';
import { openHintDialog } from '@/module/training/widgets/course_dialogs';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { TextEditingController } from '@/util/text_editing_controller';
import { SecurityParticesPresenter } from '../presenter/security_partices_presenter';
import { endCounts, getAnswerResult, showsAtOnce, startIndex, tick } from '../security_practice_model';

/** One chapter's practice: a question at a time, judged here, each one moved past reported as practised. */
export class SecurityParticePageState extends BasePageState<SecurityParticesPresenter> {
  readonly courseId: number;
  questions: SecurityParticeEntity[] | null = null;
  currentIndex = 0;
  /** The chosen option's id, or the ticked ids joined by ","; null while nothing is chosen. */
  currentAnswer: string | null = null;
  revealed = false;
  finished = false;
  readonly textController = new TextEditingController();

  constructor({ courseId }: { courseId?: number | null } = {}) {
    super();
    this.courseId = courseId ?? 0;
    this.own(() => this.textController.dispose());
  }

  protected override createPresenter(): SecurityParticesPresenter {
    return new SecurityParticesPresenter();
  }

  get total(): number {
    return this.questions?.length ?? 0;
  }

  get current(): SecurityParticeEntity | null {
    return this.questions?.[this.currentIndex] ?? null;
  }

  get isRight(): boolean {
    const q = this.current;
    return q != null && getAnswerResult(q, this.currentAnswer);
  }

  get counts() {
    return endCounts(this.questions ?? []);
  }

  override initState(): void {
    super.initState();
    // Signed out: the page shows its login placeholder and asks nothing.
    if (this.loggedIn) this.after(0, () => void this.load());
  }

  private async load(): Promise<void> {
    const user = Application.userEntity;
    if (!user || user.workerId == null) return;
    const answer = await this.presenter.getTestQuestions(this.courseId);
    if (!this.isMounted) return;
    if (!answer.ok) {
      // The request's own toast told why.
      await NavigatorUtils.goBack(this.getContext());
      return;
    }
    const list = (answer.data ?? []).filter((q): q is SecurityParticeEntity => q != null);
    if (list.length === 0) {
      this.showToast('练习不存在，请联系后台管理员！');
      await NavigatorUtils.goBack(this.getContext());
      return;
    }
    this.setState(() => {
      this.questions = list;
      this.currentIndex = startIndex(list);
    });
  }

  /** A radio row: the answer, and its verdict at once. */
  choose(option: SecurityParticeKhCourseBankOptionList): void {
    this.setState(() => {
      this.currentAnswer = option.subjectOptionId;
      this.revealed = true;
    });
  }

  toggle(option: SecurityParticeKhCourseBankOptionList, ticked: boolean): void {
    if (option.subjectOptionId == null) return;
    this.setState(() => (this.currentAnswer = tick(this.currentAnswer, option.subjectOptionId!, ticked)));
  }

  get showsConfirm(): boolean {
    return !this.revealed && !showsAtOnce(this.current?.subjectType);
  }

  confirm(): void {
    this.setState(() => (this.revealed = true));
  }

  private moveOn(): void {
    this.setState(() => {
      this.currentAnswer = null;
      this.revealed = false;
      if (this.currentIndex < this.total - 1) this.currentIndex += 1;
      else this.finished = true;
    });
  }

  /**
   * "下一题": a question left untouched is skipped; any other is reported first, and a report the
   * server refused keeps it unmarked and on screen.
   */
  readonly next = oneTap(async () => {
    const q = this.current;
    const user = Application.userEntity;
    if (!q) return;
    if (this.textController.text) this.textController.text = '';
    if (!this.revealed && this.currentAnswer == null) {
      this.moveOn();
      return;
    }
    try {
      if (!user || user.workerId == null || q.subjectId == null) throw new Error('no worker or question');
      const taken = await this.presenter.saveExam(this.courseId, q.subjectId);
      if (!taken || !this.isMounted) return;
      q.isComplete = '1';
      this.moveOn();
    } catch (e) {
      console.debug('practice mark failed', e);
      this.showToast('上传失败');
    }
  });

  prev(): void {
    if (this.currentIndex === 0) {
      this.showToast('这是第一道题啦！');
      return;
    }
    this.setState(() => {
      this.currentIndex -= 1;
      this.currentAnswer = null;
      this.revealed = false;
    });
  }

  /** From the first question again; the marks stay and nothing is asked. */
  restart(): void {
    this.setState(() => {
      this.finished = false;
      this.currentIndex = 0;
      this.currentAnswer = null;
      this.revealed = false;
    });
  }

  /** Leaving only through "确认退出练习？"; its "确定" tells the chapter page to reload. */
  readonly _backSure = oneTap(async () => {
    const ctx = this.getContext();
    await openHintDialog(ctx, 'particeLeave', '确认退出练习？', () => {
      eventBus.fire(new UpdateEvent());
      void NavigatorUtils.goBack(ctx);
    }).result;
  });

  /** The back key and the bar's arrow ask first. */
  readonly onWillPop = async (): Promise<boolean> => {
    if (this.loggedIn) void this._backSure();
    return !this.loggedIn;
  };
}

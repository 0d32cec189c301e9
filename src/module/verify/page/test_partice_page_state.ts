import { TestParticesData, type TestParticesDataBankOptionList } from '@/entity/test_partices_entity';
import { optionLetter, tickOption } from '@/module/training/exam/exam_model';
import { BasePageState } from '@/mvp/base_page_state';
import { DialogSlot } from '@/routers/dialog_slot';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { TestParticesPresenter } from '../presenter/test_partices_presenter';
import { openPracticeLeave } from '../widgets/practice_dialogs';

const KIND_LABELS: Record<string, string> = { '0': '判断题', '1': '单选题', '2': '多选题' };

/** The label of a practice question's kind; this practice knows no text question. */
export function particeKindLabel(subjectType: string | null | undefined): string {
  return (subjectType != null && KIND_LABELS[subjectType]) || '未知题型';
}

/** The letters of the correct options in option order, each followed by a blank. */
export function particeAnswerText(
  options: readonly (TestParticesDataBankOptionList | null)[] | null,
): string {
  let text = '';
  for (const o of options ?? []) if (o?.isCorrect === '1') text += `${optionLetter(o.orderNum) ?? ''} `;
  return text;
}

/** The stem box: the title, a line break with 46 blanks, the stem (server HTML, sanitised where shown). */
export function particeStemHtml(q: TestParticesData): string {
  return `${q.subjectTitle ?? ''}<br>${'&nbsp;'.repeat(46)}${q.subjectStem ?? ''}`;
}

/** "在线练习": one question at a time from the server; the user chooses, may see the answer, asks for the next. */
export class TestPageState extends BasePageState<TestParticesPresenter> {
  question = new TestParticesData();
  stemHtml = '';
  /** The chosen option's id, or a multiple choice's ticked ids joined by ","; null for none. */
  answer: string | null = null;
  answerText = '';
  isShow = false;
  private readonly leaveDialog = new DialogSlot();

  constructor(readonly courseId: number | null) {
    super();
  }

  protected override createPresenter(): TestParticesPresenter {
    return new TestParticesPresenter();
  }

  get found(): boolean {
    return this.courseId != null;
  }

  override initState(): void {
    super.initState();
    this.after(0, () => void this.getQuestions());
  }

  /** Loads one question; a failure or no question closes the page. */
  async getQuestions(): Promise<void> {
    if (this.courseId == null || !this.loggedIn) return;
    const answer = await this.presenter.getParticeQuestions(this.courseId);
    // Gone meanwhile: the request was called off with the page, nothing to tell.
    if (!this.isMounted) return;
    if (!answer.ok) {
      this.showToast(answer.msg);
      NavigatorUtils.goBack(this.getContext());
      return;
    }
    const q = answer.data;
    if (!q) {
      this.showToast('练习不存在，请联系后台管理员！');
      NavigatorUtils.goBack(this.getContext());
      return;
    }
    this.setState(() => {
      this.question = q;
      this.stemHtml = particeStemHtml(q);
      this.isShow = false;
      this.answerText = particeAnswerText(q.bankOptionList);
    });
  }

  get isMultiple(): boolean {
    return this.question.subjectType === '2';
  }

  readonly choose = (id: number | null): void => {
    if (id != null) this.setState(() => (this.answer = String(id)));
  };

  readonly toggle = (id: number | null, ticked: boolean): void => {
    if (id != null) this.setState(() => (this.answer = tickOption(this.answer, id, ticked)));
  };

  readonly showAnswer = (): void => this.setState(() => (this.isShow = true));

  /** "下一题": a choice first, unless the question offers none; nothing is reported. One at a time. */
  readonly next = oneTap(async (): Promise<void> => {
    const hasOptions = (this.question.bankOptionList ?? []).length > 0;
    if (hasOptions && (this.answer == null || this.answer === '')) {
      this.showToast('请先选择答案');
      return;
    }
    this.setState(() => (this.answer = null));
    await this.getQuestions();
  });

  /** The back key and arrow ask first; one dialog at a time. */
  readonly _backSure = (): boolean => {
    if (!this.found || !this.loggedIn) return true;
    this.leaveDialog.open(() => openPracticeLeave(this.getContext(), this.leave));
    return false;
  };

  /** "确定": closes the dialog, then the page; no event is fired. */
  readonly leave = (): void => {
    this.leaveDialog.close();
    NavigatorUtils.goBack(this.getContext());
  };
}

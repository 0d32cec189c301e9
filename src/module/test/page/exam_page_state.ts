import { eventBus, UpdateCourseStatusEvent, UpdateTestResult } from '@/common/eventBus';
import {
  clockText,
  type ExamKind,
  type ExamOptionRecord,
  elapsedSeconds,
  examKind,
  isChosen,
  isSendable,
  kindLabel,
  type RulesPaper,
  type RulesText,
  rawAnswerText,
  readStartTime,
  resumePoint,
  rulesText,
  storedAnswer,
  tickOption,
} from '@/module/training/exam/exam_model';
import type { Answer, BasePagePresenter } from '@/mvp/base_page_presenter';
import { BasePageState } from '@/mvp/base_page_state';
import { DialogSlot } from '@/routers/dialog_slot';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { sanitizeHtml } from '@/util/html_sanitizer';
import type { JsonValue } from '@/util/json/json_value';
import { oneTap } from '@/util/one_tap';
import type { Timer } from '@/util/timers';
import { openExamLeave, openExamRules } from '../widgets/exam_dialogs';

/**
 * One question of a running exam, the same for every paper family. It keeps its record's values and
 * reads its options and answers from them the first time they are asked for: opening a long paper
 * reads only the question shown.
 */
export class ExamQuestion {
  private kept: string | null | undefined;
  private held: string | null | undefined;
  private shownOptions: readonly ExamOptionRecord[] | null = null;
  private head: { title: string; stem: string } | null = null;

  constructor(
    readonly subjectId: number | null,
    readonly courseId: number | null,
    readonly kind: ExamKind,
    private readonly rawOptions: readonly (ExamOptionRecord | null)[] | null,
    private readonly title: string | null,
    private readonly stem: string | null,
    private readonly rawLocal: JsonValue | undefined,
  ) {}

  /** Its options, without the null entries of the paper's list. */
  get options(): readonly ExamOptionRecord[] {
    if (this.shownOptions) return this.shownOptions;
    const raw = this.rawOptions ?? [];
    this.shownOptions = raw.includes(null)
      ? raw.filter((o) => o != null)
      : (raw as readonly ExamOptionRecord[]);
    return this.shownOptions;
  }

  /** The answer the page last kept for it ("下一题", "上一题", "交卷"): at first the paper's own. */
  get local(): string | null {
    if (this.kept === undefined) this.kept = rawAnswerText(this.rawLocal);
    return this.kept;
  }

  set local(answer: string | null) {
    this.kept = answer;
  }

  /** The answer the server holds: the stored one at first, then the latest save it accepted. */
  get accepted(): string | null {
    if (this.held === undefined)
      this.held = rawAnswerText(this.rawLocal) ?? storedAnswer(this.options, this.kind);
    return this.held;
  }

  set accepted(answer: string | null) {
    this.held = answer;
  }

  get label(): string {
    return kindLabel(this.kind);
  }

  /** Title and stem sanitised, once per question (a long paper sanitises only what is shown). */
  get headHtml(): { title: string; stem: string } {
    this.head ??= { title: sanitizeHtml(this.title), stem: sanitizeHtml(this.stem) };
    return this.head;
  }

  /** Its answer when it comes on screen: the kept one, else the attempt's stored choice. */
  answerOnShow(): string | null {
    return this.local ?? storedAnswer(this.options, this.kind);
  }

  /** Something to send that the server does not hold yet. */
  get unsaved(): boolean {
    return isSendable(this.local) && this.local !== this.accepted;
  }
}

/** A paper as the exam runs it. */
export interface ExamPaper {
  userTestId: number | null;
  /** The course, safety course or training the hand-in names. */
  tid: number | null;
  questions: ExamQuestion[];
  /** Minutes; none: no time limit. */
  examinationLength: number | null;
  startMs: number;
  rules: RulesText;
}

/** What the family's paper request gave: a paper, none, one that cannot be taken up, or a failure. */
export type PaperOutcome =
  | { kind: 'paper'; paper: ExamPaper }
  | { kind: 'none' }
  | { kind: 'unusable' }
  | { kind: 'failed'; msg: string };

const NO_PAPER = '试卷不存在，请联系后台管理员！';

/** What both paper records hold of a question. */
export interface QuestionFields {
  subjectId: number | null;
  courseId: number | null;
  subjectType: string | null;
  subjectTitle: string | null;
  subjectStem: string | null;
  subjectOptionIds: JsonValue | undefined;
}

/** What both paper records hold of the paper. */
export interface PaperFields extends RulesPaper {
  userTestId: number | null;
  testStartTime: string | null;
}

/**
 * A paper record as the exam runs it; null when it lacks its question list, a count or a readable
 * start (it cannot be taken up). `tid` is what the hand-in names; the certificate family has no
 * text questions.
 */
export function examPaper<Q extends QuestionFields>(
  e: PaperFields,
  list: readonly (Q | null)[] | null,
  optionsOf: (q: Q) => readonly (ExamOptionRecord | null)[] | null,
  tid: number | null,
  certificate: boolean,
): ExamPaper | null {
  const startMs = readStartTime(e.testStartTime);
  if (!list || e.judgeNum == null || e.singleSelectNum == null || e.multiSelectNum == null || startMs == null)
    return null;
  const questions: ExamQuestion[] = [];
  for (const q of list) {
    if (!q) continue;
    questions.push(
      new ExamQuestion(
        q.subjectId,
        q.courseId,
        examKind(q.subjectType, !certificate),
        optionsOf(q),
        q.subjectTitle,
        q.subjectStem,
        q.subjectOptionIds,
      ),
    );
  }
  return {
    userTestId: e.userTestId,
    tid,
    questions,
    examinationLength: e.examinationLength,
    startMs,
    rules: rulesText(e, certificate),
  };
}

/** The paper request's answer as the page takes it: an empty list counts as no paper. */
export function paperOutcome<T>(got: Answer<T>, convert: (record: T) => ExamPaper | null): PaperOutcome {
  if (!got.ok) return { kind: 'failed', msg: got.msg };
  if (!got.data) return { kind: 'none' };
  const paper = convert(got.data);
  if (!paper) return { kind: 'unusable' };
  return paper.questions.length ? { kind: 'paper', paper } : { kind: 'none' };
}

/** The save and hand-in calls of a family's presenter. */
export interface ExamCalls {
  /** True when the server accepted the answer (a refusal is toasted). */
  saveExam(
    tid: number | null,
    optionIds: string,
    subjectId: number | null,
    userTestId: number | null,
  ): Promise<boolean>;
  /** The handed-in attempt, or null; quiet. */
  endExam(tid: number | null, userTestId: number | null): Promise<unknown>;
}

/**
 * The timed exam, the same for the course, safety and certificate families: one question at a
 * time, every answer kept locally, saved on "下一题", the clock counted from the attempt's start.
 */
export abstract class ExamPageState<P extends BasePagePresenter & ExamCalls> extends BasePageState<P> {
  paper: ExamPaper | null = null;
  index = 0;
  /** The answer of the question on screen; null while nothing is chosen. */
  answer: string | null = null;
  seconds = 0;
  private clock: Timer | null = null;
  /** A hand-in runs (the time limit and "交卷" never hand in twice at once). */
  private handingIn = false;
  /** The save on its way; the server may be storing it while the page waits. */
  private saving: Promise<boolean> | null = null;
  private readonly leaveDialog = new DialogSlot();
  private readonly rulesDialog = new DialogSlot();

  /** The id the page was opened with; null when its query held none (the not-found body shows). */
  abstract get examId(): number | null;
  /** The certificate family: no text questions, no number of chances in the rules. */
  abstract readonly certificate: boolean;
  protected abstract fetchPaper(id: number): Promise<PaperOutcome>;

  /** The label of a `subjectType`. */
  getQuestionType(subjectType: string | null): string {
    return kindLabel(examKind(subjectType, !this.certificate));
  }

  get found(): boolean {
    return this.examId != null;
  }

  override initState(): void {
    super.initState();
    if (this.found && this.loggedIn) this.after(0, () => void this.load());
  }

  get questions(): readonly ExamQuestion[] {
    return this.paper?.questions ?? [];
  }

  /** The list rules: every question in it can be reached, none past its end is asked for. */
  get total(): number {
    return this.questions.length;
  }

  get question(): ExamQuestion | null {
    return this.questions[this.index] ?? null;
  }

  get clockText(): string {
    return clockText(this.seconds);
  }

  get progressText(): string {
    return `考试进度：${this.index + 1}/${this.total}`;
  }

  async load(): Promise<void> {
    const id = this.examId;
    if (id == null || !this.loggedIn) return;
    const got = await this.fetchPaper(id);
    if (!this.isMounted) return;
    if (got.kind !== 'paper') {
      NavigatorUtils.goBack(this.getContext());
      if (got.kind === 'failed') this.showToast(got.msg);
      else if (got.kind === 'none') this.showToast(NO_PAPER);
      return;
    }
    const { paper } = got;
    this.setState(() => {
      this.paper = paper;
      const at = resumePoint(paper.questions);
      this.index = at.index;
      this.answer = at.answer;
      this.seconds = elapsedSeconds(paper.startMs, Date.now());
    });
    this.clock = this.every(1000, () => this.tick());
  }

  /** Counted from the start at every tick, so a throttled timer or time in the background still counts. */
  private tick(): void {
    const paper = this.paper;
    if (!paper) return;
    const limit = paper.examinationLength == null ? null : paper.examinationLength * 60;
    const seconds = elapsedSeconds(paper.startMs, Date.now());
    const timeUp = limit != null && seconds >= limit;
    this.setVisibleState(() => {
      this.seconds = timeUp ? limit : seconds;
    });
    if (!timeUp) return;
    this.clock?.cancel();
    this.clock = null;
    this.showToast('考试时间已到！');
    void this.endExam(true);
  }

  /**
   * While an answer is saved or the paper handed in, nothing on screen changes: what it shows is
   * what the server gets, with or without the progress box over it (the back key closes that).
   */
  get locked(): boolean {
    return this.saving != null || this.handingIn;
  }

  readonly choose = (id: number | null): void => {
    if (id == null || this.locked) return;
    this.setState(() => {
      this.answer = String(id);
    });
  };

  readonly toggle = (id: number | null, ticked: boolean): void => {
    if (id == null || this.locked) return;
    this.setState(() => {
      this.answer = tickOption(this.answer, id, ticked);
    });
  };

  readonly type = (text: string): void => {
    if (this.locked) return;
    this.setState(() => {
      this.answer = text;
    });
  };

  isChosen(id: number | null): boolean {
    const q = this.question;
    return q != null && isChosen(this.answer, id, q.kind);
  }

  private show(index: number): void {
    this.index = index;
    this.answer = this.questions[index]?.answerOnShow() ?? null;
  }

  /** Saves `q`'s kept answer; the server's acceptance is noted on the question. */
  private async save(paper: ExamPaper, q: ExamQuestion): Promise<boolean> {
    const sent = q.local;
    if (!isSendable(sent)) return true;
    const saving = this.presenter
      .saveExam(q.courseId, sent, q.subjectId, paper.userTestId)
      .then((accepted) => {
        if (accepted) q.accepted = sent;
        return accepted;
      });
    this.saving = saving;
    try {
      return await saving;
    } finally {
      if (this.saving === saving) this.saving = null;
    }
  }

  /** "下一题": saves the answer, then moves on; a refused save stays on the question, answer kept. */
  readonly next = oneTap(async () => {
    const paper = this.paper;
    const q = this.question;
    if (!paper || !q || !this.loggedIn || this.locked) return;
    if (!isSendable(this.answer)) {
      this.showToast('请先选择答案');
      return;
    }
    try {
      q.local = this.answer;
      if (!(await this.save(paper, q)) || !this.isMounted) return;
      if (this.index < this.total - 1) this.setState(() => this.show(this.index + 1));
      else this.showToast('这是最后一道题啦！');
    } catch (e) {
      console.error('saving the answer failed', e);
      this.showToast('上传失败');
    }
  });

  /** "上一题": keeps the answer on screen unsent and shows the question before. */
  readonly previous = (): void => {
    const q = this.question;
    if (!q || this.locked) return;
    if (this.index === 0) {
      this.showToast('这是第一道题啦！');
      return;
    }
    this.setState(() => {
      q.local = this.answer;
      this.show(this.index - 1);
    });
  };

  /** "交卷": nothing before the paper is there. */
  readonly handInTapped = oneTap(() => this.endExam(false));

  /**
   * Hands in: first every answer the server does not hold yet, one at a time in question order (a
   * refusal stops a "交卷"; at the time limit the hand-in follows whatever they gave), then the paper.
   * A save already on its way is waited for, so its answer is not sent a second time.
   */
  async endExam(timeUp: boolean): Promise<void> {
    if (this.handingIn) return;
    this.handingIn = true;
    try {
      await this.handInPaper(timeUp);
    } finally {
      this.handingIn = false;
    }
  }

  private async handInPaper(timeUp: boolean): Promise<void> {
    const paper = this.paper;
    if (!paper || !this.loggedIn) return;
    if (this.saving) {
      await this.saving.catch(() => false);
      if (!this.isMounted) return;
    }
    const shown = this.question;
    if (shown && isSendable(this.answer)) shown.local = this.answer;
    for (const q of paper.questions) {
      if (!q.unsaved) continue;
      const accepted = await this.save(paper, q);
      if (!this.isMounted) return;
      if (!accepted && !timeUp) return;
    }
    const done = (await this.presenter.endExam(paper.tid, paper.userTestId)) != null;
    if (!this.isMounted) return;
    if (!done) {
      this.showToast('试卷提交失败！');
      return;
    }
    eventBus.fire(new UpdateCourseStatusEvent());
    eventBus.fire(new UpdateTestResult());
    this.clock?.cancel();
    NavigatorUtils.goBack(this.getContext());
    this.showToast('试卷提交成功！');
  }

  /** "说明": the rules of the paper; nothing before it is there, and one dialog at a time. */
  readonly showTestInfo = (): void => {
    const paper = this.paper;
    if (!paper) return;
    this.rulesDialog.open(() => openExamRules(this.getContext(), paper.rules, this.certificate));
  };

  /** Back key and back arrow: asks first (once at a time); the page never closes by itself here. */
  readonly _backSure = (): boolean => {
    if (!this.found || !this.loggedIn) return true;
    this.leaveDialog.open(() => openExamLeave(this.getContext(), this.leave));
    return false;
  };

  /** "确定" of the leave question: closes it, then the page; nothing is sent. */
  readonly leave = (): void => {
    this.leaveDialog.close();
    NavigatorUtils.goBack(this.getContext());
  };
}

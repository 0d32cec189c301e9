import type { TestQuestionsCoursebankvolist } from '@/entity/test_questions_entity';
import { examKind, kindLabel } from '@/module/training/exam/exam_model';
import { sanitizeHtml } from '@/util/html_sanitizer';
import { type LoadFailure, loadFailure } from '../load_failure';
import { TestResultPresenter } from '../presenter/test_result_presenter';
import { answeredRight, correctLetters, indexOfSubject, reviewHeadHtml } from '../review_model';
import type { TestResultPageProps } from '../test_paths';
import { ReviewPageState } from './review_page_state';

type Question = TestQuestionsCoursebankvolist;

/** What the verdict box of a question says. */
export type ReviewVerdict =
  { kind: 'score'; score: string; rightKey: string } | { kind: 'right' } | { kind: 'wrong'; letters: string };

/** The review of a course or safety attempt, opened at the question the details page tapped. */
export class TestResultPageState extends ReviewPageState<TestResultPresenter, Question> {
  private readonly heads = new WeakMap<Question, string>();

  constructor(readonly props: TestResultPageProps) {
    super();
  }

  protected override createPresenter(): TestResultPresenter {
    return new TestResultPresenter();
  }

  get userTestId(): number | null {
    return this.props.userTestId;
  }

  protected async fetch(userTestId: number): Promise<Question[] | LoadFailure> {
    const out = await this.presenter.getTestQuestionsResult(userTestId, this.props.isSecurity);
    const paper = out.data;
    if (paper?.userTestId == null) return loadFailure(out);
    return (paper.courseBankList ?? []).flatMap((q) => (q ? [q] : []));
  }

  protected override openingIndex(questions: Question[]): number {
    return indexOfSubject(questions, this.props.currentIndex);
  }

  get title(): string {
    return `第${this.index + 1}题`;
  }

  /** The badge and the question, sanitised once per question. */
  headHtml(q: Question): string {
    let html = this.heads.get(q);
    if (html == null) {
      html = sanitizeHtml(reviewHeadHtml(q.subjectTitle, q.subjectStem));
      this.heads.set(q, html);
    }
    return html;
  }

  label(q: Question): string {
    return ['0', '1', '2', '3'].includes(q.subjectType ?? '') ? kindLabel(examKind(q.subjectType)) : '';
  }

  options(q: Question) {
    return (q.courseBankOptionList ?? []).flatMap((o) => (o ? [o] : []));
  }

  /** True when every option's choice matches its correctness. */
  getResult(): boolean {
    const q = this.question;
    return q != null && answeredRight(this.options(q));
  }

  verdict(q: Question): ReviewVerdict {
    if (q.subjectType === '3') {
      const s = q.subjectScore;
      return { kind: 'score', score: s == null ? '' : String(s), rightKey: q.rightKey ?? '' };
    }
    const options = this.options(q);
    return answeredRight(options) ? { kind: 'right' } : { kind: 'wrong', letters: correctLetters(options) };
  }
}

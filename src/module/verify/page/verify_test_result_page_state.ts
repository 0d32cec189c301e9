/*
 * Turns a certificate attempt from the server into the texts and lists the review page draws.
 * `fetch` stores the whole paper for the summary and the score row, and gives the base class just
 * the questions. Texts are worked out on each read; only the cleaned question HTML is kept.
 */
import type {
  TestQuestionsCoursebankvolist,
  TestQuestionsVerifyEntity,
} from '@/entity/test_questions_verify_entity';
import { type LoadFailure, loadFailure } from '@/module/test/load_failure';
import { ReviewPageState } from '@/module/test/page/review_page_state';
import { certificateRight, certificateScore, correctLetters } from '@/module/test/review_model';
import { sanitizeHtml } from '@/util/html_sanitizer';
import { TestResultVerifyPresenter } from '../presenter/verify_test_result_presenter';
import type { VerifyTResultPageProps } from '../verify_train_paths';

type Question = TestQuestionsCoursebankvolist;

const KIND_NAMES: Record<string, string> = { '0': '判断题', '1': '单选题', '2': '多选题' };

/** The review of a certificate attempt: its score summary, then its questions from the first. */
export class TestResultPageState extends ReviewPageState<TestResultVerifyPresenter, Question> {
  paper: TestQuestionsVerifyEntity | null = null;
  /**
   * Keyed by the question object, not its text or id, so an entry can be collected together with
   * its question.
   */
  private readonly heads = new WeakMap<Question, string>();

  constructor(readonly props: VerifyTResultPageProps) {
    super();
  }

  protected override createPresenter(): TestResultVerifyPresenter {
    return new TestResultVerifyPresenter();
  }

  get userTestId(): number | null {
    return this.props.userTestId;
  }

  protected async fetch(userTestId: number): Promise<Question[] | LoadFailure> {
    const out = await this.presenter.getTestQuestionsResult(userTestId);
    const paper = out.data;
    // A paper that lacks its own `userTestId` counts as a failure too, and `paper` then stays as
    // it was.
    if (paper?.userTestId == null) return loadFailure(out);
    this.paper = paper;
    // Empty slots go before the base class gets the list: [q1, null, q2] becomes two questions, so
    // no step lands on a gap.
    return (paper.courseBankVoList ?? []).flatMap((q) => (q ? [q] : []));
  }

  get summary(): string {
    const p = this.paper;
    // A missing number leaves a gap instead of 'null': without a pass score the text reads
    // '及格分分。'. A real 0 still shows as 0.
    const v = (n: number | null | undefined) => (n == null ? '' : String(n));
    if (!p) return '';
    return [
      `本场考试满分${v(p.totalScore)}分，及格分${v(p.passScore)}分。`,
      '题型分布如下：',
      `判断题${v(p.judgeNum)}题，每题${v(p.judgeScore)}分`,
      `单选题${v(p.singleSelectNum)}题，每题${v(p.singleSelectScore)}分`,
      `多选题${v(p.multiSelectNum)}题，每题${v(p.multiSelectScore)}分`,
    ].join('\n');
  }

  get scoreRow(): { useTime: string; score: string; result: string } {
    const p = this.paper;
    const s = certificateScore(p?.testScore, p?.passScore ?? null);
    return {
      useTime: `用时：${p?.useTime ?? ''}分钟`,
      score: `分数：${s.score}分`,
      result: `结果：${s.result}`,
    };
  }

  get progressText(): string {
    // `index` counts from 0, so the first of 20 questions reads '进度：1/20'.
    return `进度：${this.index + 1}/${this.count}`;
  }

  kindName(q: Question): string {
    return KIND_NAMES[q.subjectType ?? ''] ?? '未知题型';
  }

  headHtml(q: Question): string {
    let html = this.heads.get(q);
    if (html == null) {
      // Title and stem are joined first and cleaned together, so both pass the sanitizer before
      // the page sets them as raw HTML. The result is kept because each redraw asks for it again.
      html = sanitizeHtml(`${q.subjectTitle ?? ''}<br>${q.subjectStem ?? ''}`);
      this.heads.set(q, html);
    }
    return html;
  }

  options(q: Question) {
    return (q.courseBankOptionVoList ?? []).flatMap((o) => (o ? [o] : []));
  }

  /** Null when right; else the correct letters. */
  wrongLetters(q: Question): string | null {
    // The same list the page draws, without empty slots. The verdict is worked out from the
    // options alone.
    const options = this.options(q);
    return certificateRight(options) ? null : correctLetters(options);
  }
}

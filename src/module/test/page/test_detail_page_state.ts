/*
 * Loads one handed-in attempt after the page opens and derives from it what the details page
 * shows. The load ends in either a paper with its questions and sections, or a failure; the
 * getters read the paper at each call and give blanks or an empty list before it is there. A
 * cell's index points into the question list, both for its colour and for opening the review.
 */
import type { TestQuestionsCoursebankvolist, TestQuestionsEntity } from '@/entity/test_questions_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { StateType } from '@/util/state_type';
import { type LoadFailure, loadFailure } from '../load_failure';
import { TestDetailPresenter } from '../presenter/test_detail_presenter';
import { type CellColour, cellColour, type DetailSection, detailSections, passed } from '../review_model';
import { type TestDetailsPageProps, TestPaths } from '../test_paths';

type Question = TestQuestionsCoursebankvolist;

/**
 * Blank for a missing number, while 0 still prints as "0".
 */
const v = (n: number | null | undefined): string => (n == null ? '' : String(n));
/** The blanks that line the later scoring rules up under the first. */
const INDENT = ' '.repeat(21);

/** The summary of one handed-in course or safety attempt, and a way into its review. */
export class TestDetailsPageState extends BasePageState<TestDetailPresenter> {
  paper: TestQuestionsEntity | null = null;
  questions: Question[] = [];
  sections: DetailSection[] = [];
  /** Set when the load brought no paper: the page shows it in place of its spinner. */
  failure: LoadFailure | null = null;

  constructor(readonly props: TestDetailsPageProps) {
    super();
  }

  protected override createPresenter(): TestDetailPresenter {
    return new TestDetailPresenter();
  }

  get found(): boolean {
    return this.props.userTestId != null;
  }

  override initState(): void {
    super.initState();
    // Deferred rather than run inside initState; load itself checks the log-in and the id.
    this.after(0, () => void this.load());
  }

  async load(): Promise<void> {
    const { userTestId, isSecurity } = this.props;
    if (!this.loggedIn || userTestId == null) return;
    try {
      const out = await this.presenter.getTestQuestionsResult(userTestId, isSecurity);
      const paper = out.data;
      // The page may have been left during the request, and its state must not be set after that.
      if (!this.isMounted) return;
      // A record without its userTestId counts as no paper, even if other fields are filled.
      if (paper?.userTestId == null) {
        this.setState(() => {
          this.failure = loadFailure(out);
        });
        return;
      }
      // Set in one step, so the cells are not drawn from sections that belong to another question
      // list.
      this.setState(() => {
        this.paper = paper;
        // Drops null entries before the sections are built, so positions count real questions
        // only.
        this.questions = (paper.courseBankList ?? []).flatMap((q) => (q ? [q] : []));
        this.sections = detailSections(this.questions);
      });
    } catch (e) {
      console.debug('exam details not loaded', String(e));
      // Reached when the request or the reading of its answer throws; no text is given, unlike a
      // refusal with a message.
      if (this.isMounted) this.setState(() => (this.failure = { type: StateType.network }));
    }
  }

  get rulesLine(): string {
    return `考试规则：满分${v(this.paper?.totalScore)}， 及格分${v(this.paper?.passScore)}`;
  }

  /** The scoring rules, one line per kind; the safety exam's carry the text answers too. */
  get scoringLines(): string[] {
    const p = this.paper;
    if (!p) return [];
    // For example, 2 questions of 10 points give "判断题2题，每题10分".
    const line = (name: string, num: number | null, score: number | null) =>
      `${name}${v(num)}题，每题${v(score)}分`;
    const judge = line('判断题', p.judgeNum, p.judgeScore);
    const single = line('单选题', p.singleSelectNum, p.singleSelectScore);
    const multiple = line('多选题', p.multiSelectNum, p.multiSelectScore);
    // The course form has three lines without indent; the safety form adds a blank after the
    // colon, the indent and the text answers.
    if (!this.props.isSecurity) return [`计分规则：${judge}`, single, multiple];
    return [
      `计分规则： ${judge}`,
      INDENT + single,
      INDENT + multiple,
      INDENT + line('简答题', p.answerNum, p.answerScore),
    ];
  }

  get useTimeLine(): string {
    return `考试用时：${v(this.paper?.useTime)}分钟`;
  }

  get passed(): boolean {
    return passed(this.paper?.testScore ?? null, this.paper?.passScore ?? null);
  }

  get resultLine(): string {
    return `考试结果：${this.passed ? '及格' : '不及格'}`;
  }

  /**
   * The index must lie within the questions, since the question's options are read without a null
   * check.
   */
  colourAt(index: number): CellColour {
    const q = this.questions[index];
    return cellColour(
      q,
      (q.courseBankOptionList ?? []).flatMap((o) => (o ? [o] : [])),
    );
  }

  /** Opens the review at the tapped question. */
  readonly openQuestion = oneTap((index: number) => {
    // The review finds its question by subjectId, so the position is translated here.
    const q = this.questions[index];
    return NavigatorUtils.push(
      this.getContext(),
      TestPaths.testResultPage.link({
        currentIndex: q?.subjectId,
        userTestId: this.props.userTestId,
        isSecurity: this.props.isSecurity ? 'true' : 'false',
      }),
    );
  });
}

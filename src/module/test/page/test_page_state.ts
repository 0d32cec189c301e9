import { TestPresenter } from '../presenter/test_presenter';
import type { TestPageProps } from '../test_paths';
import { ExamPageState, examPaper, type PaperOutcome, paperOutcome } from './exam_page_state';

/** The online exam of a course, or of the safety campaign. */
export class TestPageState extends ExamPageState<TestPresenter> {
  readonly certificate = false;

  constructor(readonly props: TestPageProps) {
    super();
    this.presenter.isSecurity = props.isSecurity;
  }

  get examId(): number | null {
    return this.props.courseId;
  }

  protected override createPresenter(): TestPresenter {
    return new TestPresenter();
  }

  protected async fetchPaper(id: number): Promise<PaperOutcome> {
    return paperOutcome(await this.presenter.getTestQuestions(id), (e) =>
      examPaper(e, e.courseBankList, (q) => q.courseBankOptionList, e.courseId, false),
    );
  }
}

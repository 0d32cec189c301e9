/*
 * Supplies the shared exam state with the certificate training's id, presenter and paper; the flow
 * of the exam itself stays in the base class.
 */
import {
  ExamPageState,
  examPaper,
  type PaperOutcome,
  paperOutcome,
} from '@/module/test/page/exam_page_state';
import { VerifyTestPresenter } from '../presenter/verify_test_presenter';
import type { VerifyTestPageProps } from '../verify_train_paths';

/** The certificate training's exam: the online exam on the certificate server family. */
export class TestPageState extends ExamPageState<VerifyTestPresenter> {
  readonly certificate = true;

  constructor(readonly props: VerifyTestPageProps) {
    super();
  }

  get examId(): number | null {
    return this.props.courseId;
  }

  protected override createPresenter(): VerifyTestPresenter {
    return new VerifyTestPresenter();
  }

  protected async fetchPaper(id: number): Promise<PaperOutcome> {
    // The callback maps the certificate answer onto the common paper: questions come from
    // `courseBankVoList`, and the options of each from its `courseBankOptionVoList`.
    return paperOutcome(await this.presenter.getVerifyTestQuestions(id), (e) =>
      examPaper(e, e.courseBankVoList, (q) => q.courseBankOptionVoList, e.trainId, true),
    );
  }
}

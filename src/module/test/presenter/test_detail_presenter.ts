import { TestResultPresenter } from './test_result_presenter';

/** The exam details read the same attempt as the review. */
export class TestDetailPresenter extends TestResultPresenter {}

import { Application } from '@/common/application';
import { TestQuestionsEntity } from '@/entity/test_questions_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { examInfoPath } from '../test_api';

/** Reads a handed-in course or safety attempt back; a failure is toasted, and told to the page. */
export class TestResultPresenter extends BasePagePresenter {
  getTestQuestionsResult(userTestId: number | null, isSecurity: boolean) {
    return this.answered('post', {
      url: examInfoPath(isSecurity),
      type: TestQuestionsEntity,
      params: { userTestId, workerId: Application.userEntity?.workerId },
    });
  }
}

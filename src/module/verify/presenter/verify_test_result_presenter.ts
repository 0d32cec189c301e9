import { Application } from '@/common/application';
import { TestQuestionsVerifyEntity } from '@/entity/test_questions_verify_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { VerifyApi } from '../verify_api';

/** Reads a handed-in certificate attempt back; a failure is toasted, and told to the page. */
export class TestResultVerifyPresenter extends BasePagePresenter {
  getTestQuestionsResult(userTestId: number | null) {
    return this.answered('get', {
      url: VerifyApi.resultDetail,
      type: TestQuestionsVerifyEntity,
      queryParameters: { userTestId, idNum: Application.userEntity?.idCard },
    });
  }
}

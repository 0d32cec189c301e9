import { TestQuestionsVerifyEntity } from '@/entity/test_questions_verify_entity';
import type { UserEntity } from '@/entity/user_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { VerifyApi } from '../verify_api';

/** Reads a handed-in certificate attempt back; a failure is toasted, and told to the page. */
export class TestResultVerifyPresenter extends BasePagePresenter {
  getTestQuestionsResult(userTestId: number | null, user: UserEntity) {
    return this.answered('get', {
      url: VerifyApi.resultDetail,
      type: TestQuestionsVerifyEntity,
      queryParameters: { userTestId, idNum: user.idCard },
    });
  }
}

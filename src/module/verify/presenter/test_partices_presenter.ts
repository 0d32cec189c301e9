import { Application } from '@/common/application';
import { TestParticesData } from '@/entity/test_partices_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { VerifyApi } from '../verify_api';

export class TestParticesPresenter extends BasePagePresenter {
  /**
   * One practice question of training `trainId` (the answer's data itself, as the exam calls'),
   * under the progress box; a failure is toasted.
   */
  getParticeQuestions(trainId: number) {
    return this.answered('get', {
      url: VerifyApi.practiceTest,
      type: TestParticesData,
      queryParameters: { trainId, workerId: Application.userEntity?.workerId },
    });
  }
}

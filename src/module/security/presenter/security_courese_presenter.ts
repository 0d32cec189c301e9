import { Application } from '@/common/application';
import { SecurityTrainEntity } from '@/entity/security_train_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { SecurityApi } from '../security_api';

export class SecurityCouresePresenter extends BasePagePresenter {
  /** The worker's one training, without the progress box; the list tells a failure from an empty answer. */
  getSecurityTrainList() {
    return this.answered('post', {
      url: SecurityApi.trainDetail,
      type: SecurityTrainEntity,
      params: { workerId: String(Application.userEntity?.workerId) },
      isShow: false,
    });
  }
}

import { Application } from '@/common/application';
import { TrainVerifyEntity } from '@/entity/train_verify_entity';
import { BasePagePresenter, fileName, type UploadFile } from '@/mvp/base_page_presenter';
import type { IdentifyCardPageState } from '../page/identify_card_page_state';

export class IdentifyCardPresenter extends BasePagePresenter<IdentifyCardPageState> {
  /** Sends the card photo to the identity check; the answer's record, or null when it failed. */
  async uploadZjImage(file: UploadFile): Promise<TrainVerifyEntity | null> {
    const form = new FormData();
    form.append('file', file.data, fileName(file.path));
    form.append('idNum', Application.userEntity?.idCard ?? '');
    let result: TrainVerifyEntity | null = null;
    await this.requestNetwork<TrainVerifyEntity>('post', {
      url: 'remote-edu/wxapp/certificatetrain/idCardVerification.do',
      type: TrainVerifyEntity,
      params: form,
      onSuccess: (data) => {
        result = data;
      },
    });
    return result;
  }
}

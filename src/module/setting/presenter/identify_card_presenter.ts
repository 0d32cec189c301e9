import { Application } from '@/common/application';
import { TrainVerifyEntity } from '@/entity/train_verify_entity';
import { BasePagePresenter, fileName, type UploadFile } from '@/mvp/base_page_presenter';
import { SettingApi } from '../setting_api';

export class IdentifyCardPresenter extends BasePagePresenter {
  /** Sends the card photo to the identity check; the answer's record, or null when it failed. */
  uploadZjImage(file: UploadFile): Promise<TrainVerifyEntity | null> {
    const form = new FormData();
    form.append('file', file.data, fileName(file.path));
    form.append('idNum', Application.userEntity?.idCard ?? '');
    return this.request('post', {
      url: SettingApi.idCardVerification,
      type: TrainVerifyEntity,
      params: form,
    });
  }
}

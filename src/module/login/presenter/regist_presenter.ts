import { Application } from '@/common/application';
import { UploadItem } from '@/entity/upload_entity';
import { UserEntity } from '@/entity/user_entity';
import { BasePagePresenter, fileName } from '@/mvp/base_page_presenter';
import { LoginApi } from '../login_api';
import { sendVerificationCode } from './verification_code';

export interface RegistForm {
  name: string;
  idCard: string;
  faceImg: string;
  phone: string;
  validateCode: string;
  password: string;
}

export class RegistPresenter extends BasePagePresenter {
  sendRegistSms(phone: string, isUpdate: boolean): Promise<boolean> {
    return sendVerificationCode(this, phone, isUpdate ? '2' : '1');
  }

  /** The stored face photo's address, or null (a refusal has had its toast). */
  async uploadFaceImg(file: File): Promise<string | null> {
    try {
      const form = new FormData();
      form.append('file', file, fileName(file.name));
      form.append('type', '1');
      const item = await this.request('post', { url: LoginApi.uploadImg, type: UploadItem, params: form });
      return item?.url ?? null;
    } catch {
      this.view.showToast('图片上传失败！');
      return null;
    }
  }

  /** Registers, or in update mode changes the worker's profile; true on a success answer. */
  regist(isUpdate: boolean, form: RegistForm): Promise<boolean> {
    const { password, ...profile } = form;
    return this.send('post', {
      url: isUpdate ? LoginApi.modifyWorker : LoginApi.register,
      type: UserEntity,
      params: isUpdate
        ? { ...profile, workerId: String(Application.userEntity?.workerId ?? '') }
        : { ...profile, password },
    });
  }
}

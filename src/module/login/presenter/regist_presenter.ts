import type { UploadItem } from '@/entity/upload_entity';
import type { UserEntity } from '@/entity/user_entity';
import { BasePagePresenter, fileName } from '@/mvp/base_page_presenter';
import { Toast } from '@/util/toast';
import type { RegisterPageState } from '../page/register_page_state';
import { sendVerificationCode } from './verification_code';

export interface RegistForm {
  name: string;
  idCard: string;
  faceImg: string;
  phone: string;
  validateCode: string;
  password: string;
}

export class RegistPresenter extends BasePagePresenter<RegisterPageState> {
  sendRegistSms(phone: string): Promise<boolean> {
    return sendVerificationCode(this, phone, this.view.isUpdate ? '2' : '1');
  }

  /** The stored face photo's address, or null (a refusal has had its toast). */
  async uploadFaceImg(file: File): Promise<string | null> {
    let url: string | null = null;
    try {
      const form = new FormData();
      form.append('file', file, fileName(file.name));
      form.append('type', '1');
      await this.requestNetwork<UploadItem>('post', {
        url: 'remote-edu/wxapp/sys/uploadImg.do',
        type: 'UploadItem',
        params: form,
        onSuccess: (item) => {
          url = item?.url ?? null;
        },
      });
    } catch {
      Toast.show('图片上传失败！');
      return null;
    }
    return url;
  }

  /** Registers, or in update mode changes the logged-in user's profile; true on a success answer. */
  async regist(form: RegistForm): Promise<boolean> {
    const { password, ...profile } = form;
    const params = this.view.isUpdate
      ? { ...profile, workerId: String(this.view.workerId ?? '') }
      : { ...profile, password };
    let ok = false;
    await this.requestNetwork<UserEntity>('post', {
      url: this.view.isUpdate
        ? 'remote-edu/wxapp/sys/modifyWorker.do'
        : 'remote-edu/wxapp/sys/userRegister.do',
      type: 'UserEntity',
      params,
      onSuccess: () => {
        ok = true;
      },
    });
    return ok;
  }
}

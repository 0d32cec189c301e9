import { Application } from '@/common/application';
import { keepUser } from '@/common/session';
import { UserEntity } from '@/entity/user_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { LoginApi } from '../login_api';
import { sendVerificationCode } from './verification_code';

export class ResetPasswordPresenter extends BasePagePresenter {
  sendResettSms(phone: string): Promise<boolean> {
    return sendVerificationCode(this, phone, '2');
  }

  /** Resets a forgotten password; true only on a success answer. */
  resetPassword(phone: string, code: string, password: string): Promise<boolean> {
    return this.send('post', {
      url: LoginApi.resetPassword,
      type: UserEntity,
      params: { phone, verificationCode: code, password },
    });
  }

  /** Moves the logged-in account to a new phone; true only on a success answer. */
  async modifyPhone(phone: string, code: string): Promise<boolean> {
    const user = Application.userEntity;
    const ok = await this.send('post', {
      url: LoginApi.modifyPhone,
      type: UserEntity,
      params: { workerId: String(user?.workerId ?? ''), validateCode: code, phone },
    });
    if (ok && user) {
      user.phone = phone;
      keepUser(user);
    }
    return ok;
  }
}

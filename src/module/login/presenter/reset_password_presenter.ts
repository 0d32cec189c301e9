import { Application } from '@/common/application';
import type { UserEntity } from '@/entity/user_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { SpUtil } from '@/util/sp_util';
import type { ResetPasswordPageState } from '../page/reset_password_page_state';
import { sendVerificationCode } from './verification_code';

export class ResetPasswordPresenter extends BasePagePresenter<ResetPasswordPageState> {
  sendResettSms(phone: string): Promise<boolean> {
    return sendVerificationCode(this, phone, '2');
  }

  /** Resets the password, or moves the account to a new phone; true only on a success answer. */
  async resetPassword(phone: string, code: string, password: string): Promise<boolean> {
    let ok = false;
    if (this.view.isPassword) {
      await this.requestNetwork<UserEntity>('post', {
        url: 'weightApp/sys/resetPassword',
        type: 'UserEntity',
        params: { phone, verificationCode: code, password },
        onSuccess: () => {
          ok = true;
        },
      });
      return ok;
    }
    const user = Application.userEntity;
    await this.requestNetwork<UserEntity>('post', {
      url: 'remote-edu/wxapp/sys/modifyPhone.do',
      type: 'UserEntity',
      params: { workerId: String(user?.workerId ?? ''), validateCode: code, phone },
      onSuccess: () => {
        ok = true;
        if (user) {
          user.phone = phone;
          SpUtil.putObject('userdata', user);
        }
      },
    });
    return ok;
  }
}

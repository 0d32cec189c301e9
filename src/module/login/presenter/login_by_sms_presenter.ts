import type { UserEntity } from '@/entity/user_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { LoginRole } from '../login_role';
import { requestLogin } from './login_request';
import { sendVerificationCode } from './verification_code';

export class LoginBySmsPresenter extends BasePagePresenter {
  sendRegistSms(phone: string): Promise<boolean> {
    return sendVerificationCode(this, phone, '1');
  }

  login(phone: string, code: string, role: LoginRole): Promise<UserEntity | null> {
    return requestLogin(this, role, { phone, loginType: '2', verificationCode: code });
  }
}

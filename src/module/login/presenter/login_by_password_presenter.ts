import type { UserEntity } from '@/entity/user_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { LoginRole } from '../login_role';
import { requestLogin } from './login_request';

export class LoginByPasswordPresenter extends BasePagePresenter {
  login(phone: string, password: string, role: LoginRole): Promise<UserEntity | null> {
    return requestLogin(this, role, { phone, password, loginType: '1' });
  }
}

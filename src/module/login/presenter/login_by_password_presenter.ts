import type { UserEntity } from '@/entity/user_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { LoginRole } from '../login_role';
import type { LoginByPasswordPageState } from '../page/login_by_password_page_state';
import { requestLogin } from './login_request';

export class LoginByPasswordPresenter extends BasePagePresenter<LoginByPasswordPageState> {
  login(phone: string, password: string, role: LoginRole): Promise<UserEntity | null> {
    return requestLogin(this, role, { phone, password, loginType: '1' });
  }
}

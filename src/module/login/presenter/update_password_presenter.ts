import { UserEntity } from '@/entity/user_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { LoginApi } from '../login_api';

export interface ModifyPasswordParams {
  phone: string;
  role: string;
  oldPassword: string;
  password: string;
}

export class UpdatePasswordPresenter extends BasePagePresenter {
  /** True only on a success answer; failures have shown their message already. */
  modifyPassword(params: ModifyPasswordParams): Promise<boolean> {
    return this.send('post', { url: LoginApi.modifyPassword, type: UserEntity, params, isShow: false });
  }
}

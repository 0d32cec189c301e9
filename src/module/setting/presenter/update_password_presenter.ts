import { UserEntity } from '@/entity/user_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { UpdatePasswordPageState } from '../page/update_password_page_state';

export interface ModifyPasswordParams {
  phone: string;
  role: string;
  oldPassword: string;
  password: string;
}

export class UpdatePasswordPresenter extends BasePagePresenter<UpdatePasswordPageState> {
  /** True only on a success answer; failures have shown their message already. */
  async modifyPassword(params: ModifyPasswordParams): Promise<boolean> {
    let done = false;
    await this.requestNetwork<UserEntity>('post', {
      url: 'weightApp/sys/modifyPassword',
      type: UserEntity,
      params,
      isShow: false,
      onSuccess: () => {
        done = true;
      },
    });
    return done;
  }
}

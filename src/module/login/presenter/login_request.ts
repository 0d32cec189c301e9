import type { UserEntity } from '@/entity/user_entity';
import type { BasePagePresenter } from '@/mvp/base_page_presenter';
import { keepLogin, type LoginRole, loginPath, loginQuery } from '../login_role';

/** Sends a login of the role and keeps the user it answers; null when refused or without a user. */
export async function requestLogin(
  presenter: BasePagePresenter,
  role: LoginRole,
  fields: Record<string, string>,
): Promise<UserEntity | null> {
  let result: UserEntity | null = null;
  await presenter.requestNetwork<UserEntity>('get', {
    url: loginPath(role),
    type: 'UserEntity',
    queryParameters: loginQuery(role, fields),
    onSuccess: (user) => {
      if (user) result = keepLogin(user, role);
    },
  });
  return result;
}

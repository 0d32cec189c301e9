import { UserEntity } from '@/entity/user_entity';
import type { BasePagePresenter } from '@/mvp/base_page_presenter';
import { loginQuery } from '../login_query';
import { keepLogin, type LoginRole, loginPath } from '../login_role';

/** Sends a login of the role and keeps the user it answers; null when refused or without a user. */
export async function requestLogin(
  presenter: BasePagePresenter,
  role: LoginRole,
  fields: Record<string, string>,
): Promise<UserEntity | null> {
  const user = await presenter.request('get', {
    url: loginPath(role),
    type: UserEntity,
    queryParameters: loginQuery(role, fields),
  });
  return user ? keepLogin(user, role) : null;
}

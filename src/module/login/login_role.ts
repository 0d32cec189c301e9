import { eventBus, UpdateCourseTabEvent } from '@/common/eventBus';
import { signIn } from '@/common/session';
import type { UserEntity } from '@/entity/user_entity';

import { LoginApi } from './login_api';

/** Who logs in: 0 drivers and transport-company staff, 1 loading-site staff, 2 management department. */
export type LoginRole = 0 | 1 | 2;

export const ROLE_ICONS = [
  'icon/ic_login_express',
  'icon/ic_login_station',
  'icon/ic_login_station',
] as const;

/** Drivers log in at the training server, everyone else at the weighing platform. */
export function loginPath(role: LoginRole): string {
  return role === 0 ? LoginApi.login : LoginApi.weightLogin;
}

/**
 * Keeps a successful login: the chosen role becomes the user's type, then the stored user (its
 * writer leaves out password and token), the expiry, the token and the user in memory.
 */
export function keepLogin(user: UserEntity, role: LoginRole): UserEntity {
  user.type = role;
  signIn(user);
  eventBus.fire(new UpdateCourseTabEvent());
  return user;
}

/** Codes go only to a full phone number; shorter or longer ones get the toast and no request. */
export async function askCode(
  phone: string,
  toast: (text: string) => void,
  send: (phone: string) => Promise<boolean>,
): Promise<boolean> {
  if (phone.length !== 11) {
    toast('请输入有效的手机号');
    return false;
  }
  return send(phone);
}

// The login, registration and password pages' in-app paths and what each page reads from its query.
import { LOGIN_PATH } from '@/routers/app_paths';
import { pagePath, Query, type QueryArgs } from '@/routers/route_params';

export const LoginPaths = {
  /** Shared code sends everyone who must sign in here, so the path stands with the app's own. */
  loginByPasswordPage: pagePath(LOGIN_PATH),
  loginBySmsPage: pagePath('/loginbysms'),
  /** Only exactly "true" opens the profile update; absent counts as false. */
  registerPage: pagePath('/login/register', { isUpdate: Query.flag('true') }),
  /** Absent counts as "true": the plain link opens the password reset. */
  resetPasswordPage: pagePath('/login/resetPassword', { isPassword: Query.flagOrOn() }),
  /** The password change lives with the settings pages but has its path here. */
  updatePasswordPage: pagePath('/login/updatePassword'),
} as const;

export type RegisterArgs = QueryArgs<typeof LoginPaths.registerPage.keys>;
export type ResetPasswordArgs = QueryArgs<typeof LoginPaths.resetPasswordPage.keys>;

import { createElement } from 'react';
import { LOGIN_PATH } from '@/routers/app_paths';
import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';

const LoginByPasswordPage = lazyPage(() => import('./page/login_by_password_page'), 'LoginByPasswordPage');
const LoginBySmsPage = lazyPage(() => import('./page/login_by_sms_page'), 'LoginBySmsPage');
const RegisterPage = lazyPage<{ isUpdate: boolean }>(() => import('./page/register_page'), 'RegisterPage');
const ResetPasswordPage = lazyPage<{ isPassword: boolean }>(
  () => import('./page/reset_password_page'),
  'ResetPasswordPage',
);
// The password change lives with the settings pages but has its path here.
const UpdatePasswordPage = lazyPage(
  () => import('../setting/page/update_password_page'),
  'UpdatePasswordPage',
);

/** The login, registration and password pages. */
export class LoginRouter implements IRouterProvider {
  static readonly loginByPasswordPage = LOGIN_PATH;
  static readonly loginBySmsPage = '/loginbysms';
  static readonly registerPage = '/login/register';
  static readonly resetPasswordPage = '/login/resetPassword';
  static readonly updatePasswordPage = '/login/updatePassword';

  initRouter(router: AppRouter): void {
    router.define(LoginRouter.loginByPasswordPage, () => createElement(LoginByPasswordPage));
    router.define(LoginRouter.loginBySmsPage, () => createElement(LoginBySmsPage));
    // Only exactly "true" opens the profile update; absent counts as "false".
    router.define(LoginRouter.registerPage, (params) =>
      createElement(RegisterPage, { isUpdate: (params.first('isUpdate') ?? 'false') === 'true' }),
    );
    // Absent counts as "true": the plain link opens the password reset.
    router.define(LoginRouter.resetPasswordPage, (params) =>
      createElement(ResetPasswordPage, { isPassword: (params.first('isPassword') ?? 'true') === 'true' }),
    );
    router.define(LoginRouter.updatePasswordPage, () => createElement(UpdatePasswordPage));
  }
}

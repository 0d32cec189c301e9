import { createElement } from 'react';
import type { AppRouter } from '../../routers/app_router';
import { lazyPage } from '../../routers/lazy_page';
import type { IRouterProvider } from '../../routers/router_init';
import { LoginPaths } from './login_paths';

const LoginByPasswordPage = lazyPage(() => import('./page/login_by_password_page'), 'LoginByPasswordPage');
const LoginBySmsPage = lazyPage(() => import('./page/login_by_sms_page'), 'LoginBySmsPage');
const RegisterPage = lazyPage<{ isUpdate: boolean }>(() => import('./page/register_page'), 'RegisterPage');
const ResetPasswordPage = lazyPage<{ isPassword: boolean }>(
  () => import('./page/reset_password_page'),
  'ResetPasswordPage',
);

/** The login, registration and password pages. */
export class LoginRouter implements IRouterProvider {
  static readonly loginByPasswordPage = LoginPaths.loginByPasswordPage;
  static readonly loginBySmsPage = LoginPaths.loginBySmsPage;
  static readonly registerPage = LoginPaths.registerPage;
  static readonly resetPasswordPage = LoginPaths.resetPasswordPage;
  static readonly updatePasswordPage = LoginPaths.updatePasswordPage;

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
  }
}

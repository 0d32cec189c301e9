import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';
import { LoginPaths, type RegisterArgs, type ResetPasswordArgs } from './login_paths';

const LoginByPasswordPage = lazyPage(() => import('./page/login_by_password_page'), 'LoginByPasswordPage');
const LoginBySmsPage = lazyPage(() => import('./page/login_by_sms_page'), 'LoginBySmsPage');
const RegisterPage = lazyPage<RegisterArgs>(() => import('./page/register_page'), 'RegisterPage');
const ResetPasswordPage = lazyPage<ResetPasswordArgs>(
  () => import('./page/reset_password_page'),
  'ResetPasswordPage',
);
const UpdatePasswordPage = lazyPage(() => import('./page/update_password_page'), 'UpdatePasswordPage');

/** The login, registration and password pages. */
export class LoginRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    const paths = LoginPaths;
    router.definePage(paths.loginByPasswordPage, LoginByPasswordPage);
    router.definePage(paths.loginBySmsPage, LoginBySmsPage);
    router.definePage(paths.registerPage, RegisterPage);
    router.definePage(paths.resetPasswordPage, ResetPasswordPage);
    router.definePage(paths.updatePasswordPage, UpdatePasswordPage);
  }
}

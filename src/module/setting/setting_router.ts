import { createElement } from 'react';
import { ExaminePage } from '@/module/examine/examine_router';
import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';

const SettingPage = lazyPage(() => import('./page/setting_page'), 'SettingPage');
const AboutPage = lazyPage(() => import('./page/about_page'), 'AboutPage');
const ThemePage = lazyPage(() => import('./page/theme_page'), 'ThemePage');
const AccountManagerPage = lazyPage(() => import('./page/account_manager_page'), 'AccountManagerPage');

/** The settings pages; none of them reads a query parameter. */
export class SettingRouter implements IRouterProvider {
  static readonly settingPage = '/setting';
  static readonly aboutPage = '/setting/about';
  static readonly themePage = '/setting/theme';
  static readonly accountManagerPage = '/setting/accountManager';
  static readonly carexamPage = '/setting/carexamPage';

  initRouter(router: AppRouter): void {
    router.define(SettingRouter.settingPage, () => createElement(SettingPage));
    router.define(SettingRouter.aboutPage, () => createElement(AboutPage));
    router.define(SettingRouter.themePage, () => createElement(ThemePage));
    router.define(SettingRouter.accountManagerPage, () => createElement(AccountManagerPage));
    router.define(SettingRouter.carexamPage, () => createElement(ExaminePage));
  }
}

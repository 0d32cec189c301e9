import { createElement } from 'react';
import type { AppRouter } from '../../routers/app_router';
import type { IRouterProvider } from '../../routers/router_init';
import { AboutPage } from './page/about_page';
import { AccountManagerPage } from './page/account_manager_page';
import { CarExamPlaceholderPage } from './page/carexam_placeholder_page';
import { SettingPage } from './page/setting_page';
import { ThemePage } from './page/theme_page';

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
    router.define(SettingRouter.carexamPage, () => createElement(CarExamPlaceholderPage));
  }
}

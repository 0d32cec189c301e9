import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';
import { SettingPaths } from './setting_paths';

const SettingPage = lazyPage(() => import('./page/setting_page'), 'SettingPage');
const AboutPage = lazyPage(() => import('./page/about_page'), 'AboutPage');
const ThemePage = lazyPage(() => import('./page/theme_page'), 'ThemePage');
const AccountManagerPage = lazyPage(() => import('./page/account_manager_page'), 'AccountManagerPage');
// The vehicle checks' own list, opened from the settings too.
const ExaminePage = lazyPage(() => import('@/module/examine/page/examine_page'), 'ExaminePage');

/** The settings pages. */
export class SettingRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    const paths = SettingPaths;
    router.definePage(paths.settingPage, SettingPage);
    router.definePage(paths.aboutPage, AboutPage);
    router.definePage(paths.themePage, ThemePage);
    router.definePage(paths.accountManagerPage, AccountManagerPage);
    router.definePage(paths.carexamPage, ExaminePage);
  }
}

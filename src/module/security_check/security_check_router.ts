import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';
import { type CheckPageArgs, SecurityCheckPaths } from './security_check_paths';

const CheckListPage = lazyPage(() => import('./page/check_list_page'), 'CheckListPage');
const SpecialCheckPage = lazyPage<CheckPageArgs>(
  () => import('./page/special_check_page'),
  'SpecialCheckPage',
);
const DailyCheckPage = lazyPage<CheckPageArgs>(() => import('./page/daily_check_page'), 'DailyCheckPage');

/** Route table of the hidden-danger checks. */
export class SecurityCheckRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    const paths = SecurityCheckPaths;
    router.definePage(paths.checkList, CheckListPage);
    router.definePage(paths.specialCheck, SpecialCheckPage);
    router.definePage(paths.dailyCheck, DailyCheckPage);
  }
}

import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { RouteParams } from '@/routers/route_params';
import type { IRouterProvider } from '@/routers/router_init';

/**
 * What a check page takes from its query: the check's id and the page mode ("checkType": "0" view,
 * "1" record the check, "2" record the rectification), each the first value, absent when missing.
 */
export const checkPageArgs = (p: RouteParams) => ({
  checkId: p.first('checkId'),
  checkType: p.first('checkType'),
});

export type CheckPageArgs = ReturnType<typeof checkPageArgs>;

const CheckListPage = lazyPage(() => import('./page/check_list_page'), 'CheckListPage');
const SpecialCheckPage = lazyPage<CheckPageArgs>(
  () => import('./page/special_check_page'),
  'SpecialCheckPage',
);
const DailyCheckPage = lazyPage<CheckPageArgs>(() => import('./page/daily_check_page'), 'DailyCheckPage');

/** Route table of the hidden-danger checks. */
export class SecurityCheckRouter implements IRouterProvider {
  /** The check list; the home page's shortcut opens it. */
  static readonly checkList = '/check/security/list';
  static readonly dailyCheck = '/check/security/daily';
  static readonly specialCheck = '/check/security/special';

  initRouter(router: AppRouter): void {
    router.define(SecurityCheckRouter.checkList, () => createElement(CheckListPage));
    router.define(SecurityCheckRouter.specialCheck, (p) => createElement(SpecialCheckPage, checkPageArgs(p)));
    router.define(SecurityCheckRouter.dailyCheck, (p) => createElement(DailyCheckPage, checkPageArgs(p)));
  }
}

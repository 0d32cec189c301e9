import { createElement } from 'react';
import type { AppRouter, RouteHandler } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';

const MinePage = lazyPage(() => import('./page/mine_page'), 'MinePage');
const AccountWalletPage = lazyPage(() => import('./page/account_wallet_page'), 'AccountWalletPage');
const AccountRechargePage = lazyPage(() => import('./page/account_recharge_page'), 'AccountRechargePage');
const AccountHistory = lazyPage(() => import('./page/account_history'), 'AccountHistory');
const MyCertificatPage = lazyPage(() => import('./page/my_certificat_page'), 'MyCertificatPage');
const MyCarListPage = lazyPage(() => import('./page/my_car_list_page'), 'MyCarListPage');
const MyCarDetailPage = lazyPage<{ carId?: string | null }>(
  () => import('./page/my_car_detail_page'),
  'MyCarDetailPage',
);

/** The account screens. A path whose screen is not built yet stays undefined (the not-found page). */
export class MineRouter implements IRouterProvider {
  static readonly minePage = '/mine';
  static readonly mineAcountPage = '/mine/acount';
  static readonly mineAcountRechargePage = '/mine/acount/recharge';
  static readonly mineAcountHistoryPage = '/mine/acount/history';
  static readonly mineCertificatPage = '/mine/certificat';
  static readonly mineCarListPage = '/mine/car/list';
  /** Query "carId", absent when not given. */
  static readonly mineCarDetailPage = '/mine/car/detail';

  initRouter(router: AppRouter): void {
    const table: [string, RouteHandler | null][] = [
      [MineRouter.minePage, () => createElement(MinePage)],
      [MineRouter.mineAcountPage, () => createElement(AccountWalletPage)],
      [MineRouter.mineAcountRechargePage, () => createElement(AccountRechargePage)],
      [MineRouter.mineAcountHistoryPage, () => createElement(AccountHistory)],
      [MineRouter.mineCertificatPage, () => createElement(MyCertificatPage)],
      [MineRouter.mineCarListPage, () => createElement(MyCarListPage)],
      [
        MineRouter.mineCarDetailPage,
        (p) => createElement(MyCarDetailPage, { carId: p.first('carId') ?? null }),
      ],
    ];
    for (const [path, build] of table) if (build) router.define(path, build);
  }
}

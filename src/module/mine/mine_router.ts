import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';
import { MinePaths, type MyCarDetailArgs } from './mine_paths';

const MinePage = lazyPage(() => import('./page/mine_page'), 'MinePage');
const AccountWalletPage = lazyPage(() => import('./page/account_wallet_page'), 'AccountWalletPage');
const AccountRechargePage = lazyPage(() => import('./page/account_recharge_page'), 'AccountRechargePage');
const AccountHistory = lazyPage(() => import('./page/account_history'), 'AccountHistory');
const MyCertificatPage = lazyPage(() => import('./page/my_certificat_page'), 'MyCertificatPage');
const MyCarListPage = lazyPage(() => import('./page/my_car_list_page'), 'MyCarListPage');
const MyCarDetailPage = lazyPage<MyCarDetailArgs>(
  () => import('./page/my_car_detail_page'),
  'MyCarDetailPage',
);

/** The account screens. */
export class MineRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    const paths = MinePaths;
    router.definePage(paths.minePage, MinePage);
    router.definePage(paths.mineAcountPage, AccountWalletPage);
    router.definePage(paths.mineAcountRechargePage, AccountRechargePage);
    router.definePage(paths.mineAcountHistoryPage, AccountHistory);
    router.definePage(paths.mineCertificatPage, MyCertificatPage);
    router.definePage(paths.mineCarListPage, MyCarListPage);
    router.definePage(paths.mineCarDetailPage, MyCarDetailPage);
  }
}

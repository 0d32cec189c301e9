import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';
import {
  type AlarmProcessDetailArgs,
  type AlarmProcessListProps,
  ManagePaths,
  type StationArgs,
} from './manage_paths';

const StationListPage = lazyPage(() => import('./page/station_list_page'), 'StationListPage');
const StationWeightListPage = lazyPage<StationArgs>(
  () => import('./page/station_weight_list_page'),
  'StationWeightListPage',
);
const StationWayBillListPage = lazyPage<StationArgs>(
  () => import('./page/station_way_bill_list_page'),
  'StationWayBillListPage',
);
const AlarmProcessListPage = lazyPage<AlarmProcessListProps>(
  () => import('./page/alarm_process_list_page'),
  'AlarmProcessListPage',
);
const AlarmProcessDetailPage = lazyPage<AlarmProcessDetailArgs>(
  () => import('./page/alarm_process_detail_page'),
  'AlarmProcessDetailPage',
);

/** The administrator's screens. */
export class ManageRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    const paths = ManagePaths;
    router.definePage(paths.stationListPage, StationListPage);
    router.definePage(paths.stationWeightListPage, StationWeightListPage);
    router.definePage(paths.stationWayBillListPage, StationWayBillListPage);
    router.define(paths.alarmProcessListPage.path, () =>
      createElement(AlarmProcessListPage, { showBack: true }),
    );
    router.definePage(paths.alarmProcessDetailPage, AlarmProcessDetailPage);
  }
}

import { createElement } from 'react';
import type { AppRouter, RouteHandler } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import { type QueryValue, type RouteParams, withQuery } from '@/routers/route_params';
import type { IRouterProvider } from '@/routers/router_init';

/** What each page of the table takes from its query: the first value of each key, absent stays absent. */
export const manageRouteArgs = {
  stationWeightListPage: (p: RouteParams) => ({ stationId: p.first('stationId') }),
  stationWayBillListPage: (p: RouteParams) => ({ stationId: p.first('stationId') }),
  alarmProcessDetailPage: (p: RouteParams) => ({ id: p.first('id') }),
} as const;

const StationListPage = lazyPage(() => import('./page/station_list_page'), 'StationListPage');
const StationWeightListPage = lazyPage<ReturnType<typeof manageRouteArgs.stationWeightListPage>>(
  () => import('./page/station_weight_list_page'),
  'StationWeightListPage',
);
const StationWayBillListPage = lazyPage<ReturnType<typeof manageRouteArgs.stationWayBillListPage>>(
  () => import('./page/station_way_bill_list_page'),
  'StationWayBillListPage',
);
const AlarmProcessListPage = lazyPage<{ showBack?: boolean }>(
  () => import('./page/alarm_process_list_page'),
  'AlarmProcessListPage',
);
const AlarmProcessDetailPage = lazyPage<ReturnType<typeof manageRouteArgs.alarmProcessDetailPage>>(
  () => import('./page/alarm_process_detail_page'),
  'AlarmProcessDetailPage',
);

/**
 * The administrator's screens. A path whose screen is not built yet has no handler (the not-found
 * page) until its screen lands.
 */
export class ManageRouter implements IRouterProvider {
  static readonly stationListPage = '/station/list';
  /** Query "stationId". */
  static readonly stationWeightListPage = '/station/weight/list';
  /** Query "stationId". */
  static readonly stationWayBillListPage = '/station/waybill/list';
  static readonly alarmProcessListPage = '/alarm/process/list';
  /** Query "id". */
  static readonly alarmProcessDetailPage = '/alarm/process/detail';

  initRouter(router: AppRouter): void {
    const args = manageRouteArgs;
    const table: [string, RouteHandler | null][] = [
      [ManageRouter.stationListPage, () => createElement(StationListPage)],
      [
        ManageRouter.stationWeightListPage,
        (p) => createElement(StationWeightListPage, args.stationWeightListPage(p)),
      ],
      [
        ManageRouter.stationWayBillListPage,
        (p) => createElement(StationWayBillListPage, args.stationWayBillListPage(p)),
      ],
      // The shell's tab builds the same list without its back button.
      [ManageRouter.alarmProcessListPage, () => createElement(AlarmProcessListPage, { showBack: true })],
      [
        ManageRouter.alarmProcessDetailPage,
        (p) => createElement(AlarmProcessDetailPage, args.alarmProcessDetailPage(p)),
      ],
    ];
    for (const [path, build] of table) if (build) router.define(path, build);
  }
}

/** The administrator's handling page of one early warning. */
export const alarmProcessDetailPath = (id: QueryValue) =>
  withQuery(ManageRouter.alarmProcessDetailPage, { id });

/** A station's weighings. */
export const stationWeightPath = (stationId: QueryValue) =>
  withQuery(ManageRouter.stationWeightListPage, { stationId });
/** A station's waybills. */
export const stationWayBillPath = (stationId: QueryValue) =>
  withQuery(ManageRouter.stationWayBillListPage, { stationId });

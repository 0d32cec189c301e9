import { createElement } from 'react';
import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import { type QueryValue, type RouteParams, withQuery } from '@/routers/route_params';
import type { IRouterProvider } from '@/routers/router_init';

/**
 * What each page of the table takes from its query: the first value of each key as received
 * (absent stays absent), and the flags as told.
 */
export const alarmRouteArgs = {
  // Only the exact word "true" lists alarms; anything else, or nothing, the early warnings.
  alarmListPage: (p: RouteParams) => ({ isAlarm: p.flag('flag', 'true') }),
  alarmDetailPage: (p: RouteParams) => ({ id: p.first('id'), isAlarm: p.flag('flag') }),
  alarmProcessPage: (p: RouteParams) => ({
    id: p.first('id'),
    reason: p.first('reason'),
    hanldeStatus: p.first('hanldeStatus'),
  }),
} as const;

const AlarmListPage = lazyPage<ReturnType<typeof alarmRouteArgs.alarmListPage>>(
  () => import('./page/alarm_list_page'),
  'AlarmListPage',
);
const AlarmDetailPage = lazyPage<ReturnType<typeof alarmRouteArgs.alarmDetailPage>>(
  () => import('./page/alarm_detail_page'),
  'AlarmDetailPage',
);
const AlarmProcessDetailPage = lazyPage<ReturnType<typeof alarmRouteArgs.alarmProcessPage>>(
  () => import('./page/alarm_process_detail_page'),
  'AlarmProcessDetailPage',
);

/** The loading-site manager's alarms and early warnings: list, detail, handling. */
export class AlarmRouter implements IRouterProvider {
  /** The early warnings, and with "flag" "true" the alarms. */
  static readonly alarmListPage = '/alarm/list';
  static readonly alarmDetailPage = '/alarm/detaild';
  static readonly alarmProcessPage = '/alarm/process';

  initRouter(router: AppRouter): void {
    const args = alarmRouteArgs;
    router.define(AlarmRouter.alarmListPage, (p) => createElement(AlarmListPage, args.alarmListPage(p)));
    router.define(AlarmRouter.alarmDetailPage, (p) =>
      createElement(AlarmDetailPage, args.alarmDetailPage(p)),
    );
    router.define(AlarmRouter.alarmProcessPage, (p) =>
      createElement(AlarmProcessDetailPage, args.alarmProcessPage(p)),
    );
  }
}

/** The detail of one entry; alarms carry "flag" "1", early warnings no flag. */
export const alarmDetailPath = (id: QueryValue, isAlarm: boolean) =>
  withQuery(AlarmRouter.alarmDetailPage, { id, flag: isAlarm ? '1' : undefined });

/** The handling page; the description travels encoded, so blanks, "&", "=" and "+" arrive intact. */
export const alarmProcessPath = (id: QueryValue, reason: QueryValue, hanldeStatus: QueryValue) =>
  withQuery(AlarmRouter.alarmProcessPage, { id, reason, hanldeStatus });

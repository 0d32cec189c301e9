import type { AppRouter } from '@/routers/app_router';
import { lazyPage } from '@/routers/lazy_page';
import type { IRouterProvider } from '@/routers/router_init';
import { type AlarmDetailArgs, type AlarmListArgs, AlarmPaths, type AlarmProcessArgs } from './alarm_paths';

const AlarmListPage = lazyPage<AlarmListArgs>(() => import('./page/alarm_list_page'), 'AlarmListPage');
const AlarmDetailPage = lazyPage<AlarmDetailArgs>(
  () => import('./page/alarm_detail_page'),
  'AlarmDetailPage',
);
const AlarmProcessDetailPage = lazyPage<AlarmProcessArgs>(
  () => import('./page/alarm_process_detail_page'),
  'AlarmProcessDetailPage',
);

/** The loading-site manager's alarms and early warnings: list, detail, handling. */
export class AlarmRouter implements IRouterProvider {
  initRouter(router: AppRouter): void {
    const paths = AlarmPaths;
    router.definePage(paths.alarmListPage, AlarmListPage);
    router.definePage(paths.alarmDetailPage, AlarmDetailPage);
    router.definePage(paths.alarmProcessPage, AlarmProcessDetailPage);
  }
}

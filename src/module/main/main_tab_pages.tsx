import { createElement, type ReactNode } from 'react';
import type { AlarmProcessListProps } from '@/module/management/manage_paths';
import { LOGIN_PATH } from '@/routers/app_paths';
import { lazyPage, pendingLazyPage } from '@/routers/lazy_page';
import { preloadRoute } from '@/routers/tralm_navigator';
import { StateType } from '@/util/state_type';
import { StateLayout } from '@/widgets/state_layout';
import { type MainTabPage, tabsFor } from './main_tabs';

const HomePage = lazyPage(() => import('@/module/home/page/home_page'), 'HomePage');
const MinePage = lazyPage(() => import('@/module/mine/page/mine_page'), 'MinePage');
const WayBillListPage = lazyPage(() => import('@/module/waybill/page/way_bill_list_page'), 'WayBillListPage');
const CourseMainPage = lazyPage(() => import('@/module/course/page/course_main_page'), 'CourseMainPage');
const AlarmProcessListPage = lazyPage<AlarmProcessListProps>(
  () => import('@/module/management/page/alarm_process_list_page'),
  'AlarmProcessListPage',
);
const StationListPage = lazyPage(
  () => import('@/module/management/page/station_list_page'),
  'StationListPage',
);
const AllStationWayBillListPage = lazyPage(
  () => import('@/module/management/page/station_way_bill_list_page'),
  'AllStationWayBillListPage',
);

/**
 * What each tab shows. A feature puts its page here when it lands; until then the tab shows the
 * empty placeholder. The early-warning list is built without its back button.
 */
const builders: Record<MainTabPage, (() => ReactNode) | null> = {
  home: () => createElement(HomePage),
  course: () => createElement(CourseMainPage),
  waybill: () => createElement(WayBillListPage),
  mine: () => createElement(MinePage),
  alarmProcess: () => createElement(AlarmProcessListPage, { showBack: false }),
  stationList: () => createElement(StationListPage),
  allStationWayBill: () => createElement(AllStationWayBillListPage),
};

export function buildTabPage(page: MainTabPage): ReactNode {
  const build = builders[page];
  return build ? build() : <StateLayout type={StateType.empty} />;
}

/**
 * The pages the first tab opens at a tap whose code comes with the tabs': for a guest, the login that
 * every tap needing a user leads to. Not the course pages: on a slow network their code would still
 * be coming in when the first tabs ask for their content.
 */
export function firstPages(userType: number | null | undefined, signedIn: boolean): string[] {
  return tabsFor(userType)[0]?.page === 'home' && !signedIn ? [LOGIN_PATH] : [];
}

/**
 * Fetches the code of the tab pages a user of this type sees, then of the pages the first tab opens,
 * so that a first tap on a tab, or on the first tab's buttons, draws at once.
 */
export async function loadTabPages(
  userType: number | null | undefined,
  signedIn = userType != null,
): Promise<void> {
  const loads = tabsFor(userType).map((t) => pendingLazyPage(buildTabPage(t.page))?.load());
  await Promise.all(loads.map((l) => l?.catch(() => undefined)));
  await Promise.all(firstPages(userType, signedIn).map(preloadRoute));
}

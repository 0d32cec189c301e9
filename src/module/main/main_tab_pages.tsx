import { createElement, type ReactNode } from 'react';
import { lazyPage, pendingLazyPage } from '@/routers/lazy_page';
import { StateType } from '@/util/state_type';
import { StateLayout } from '@/widgets/state_layout';
import { type MainTabPage, tabsFor } from './main_tabs';

const HomePage = lazyPage(() => import('@/module/home/page/home_page'), 'HomePage');
const MinePage = lazyPage(() => import('@/module/mine/page/mine_page'), 'MinePage');
const WayBillListPage = lazyPage(() => import('@/module/waybill/page/way_bill_list_page'), 'WayBillListPage');
const CourseMainPage = lazyPage(() => import('@/module/course/page/course_main_page'), 'CourseMainPage');
const AlarmProcessListPage = lazyPage<{ showBack?: boolean }>(
  () => import('@/module/management/page/alarm_process_list_page'),
  'AlarmProcessListPage',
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
  stationList: null,
  allStationWayBill: null,
};

export function buildTabPage(page: MainTabPage): ReactNode {
  const build = builders[page];
  return build ? build() : <StateLayout type={StateType.empty} />;
}

/** Fetches the code of the tab pages a user of this type sees, so a first tap on a tab draws at once. */
export async function loadTabPages(userType: number | null | undefined): Promise<void> {
  const loads = tabsFor(userType).map((t) => pendingLazyPage(buildTabPage(t.page))?.load());
  await Promise.all(loads.map((l) => l?.catch(() => undefined)));
}

import { createElement, type ReactNode } from 'react';
import { lazyPage } from '../../routers/lazy_page';
import { StateLayout, StateType } from '../../widgets/state_layout';
import type { MainTabPage } from './main_tabs';

/**
 * What each tab shows. A feature puts its page here when it lands; until then the tab shows the
 * empty placeholder. The early-warning list is built without its back button.
 */
const HomePage = lazyPage(() => import('../home/page/home_page'), 'HomePage');

const builders: Record<MainTabPage, (() => ReactNode) | null> = {
  home: () => createElement(HomePage),
  course: null,
  waybill: null,
  mine: null,
  alarmProcess: null,
  stationList: null,
  allStationWayBill: null,
};

export function buildTabPage(page: MainTabPage): ReactNode {
  const build = builders[page];
  return build ? build() : <StateLayout type={StateType.empty} />;
}

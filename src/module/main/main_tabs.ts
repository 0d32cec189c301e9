/** The pages the shell can show as tabs. */
export type MainTabPage =
  'home' | 'course' | 'waybill' | 'mine' | 'alarmProcess' | 'stationList' | 'allStationWayBill';

export interface MainTab {
  page: MainTabPage;
  title: string;
  /** Picture below assets/images, tinted for the selected and unselected looks. */
  icon: string;
  /** The light theme draws the globe instead. */
  globeInLight?: boolean;
}

/** Drivers, site staff, and nobody signed in. */
export const NORMAL_TABS: readonly MainTab[] = [
  { page: 'home', title: '首页推荐', icon: 'main/ic_home' },
  { page: 'course', title: '远程培训', icon: 'main/ic_course' },
  { page: 'waybill', title: '普货运单', icon: 'main/ic_check' },
  { page: 'mine', title: '我的信息', icon: 'main/ic_mine' },
];

/** The management department (user type 2). */
export const MANAGEMENT_TABS: readonly MainTab[] = [
  { page: 'alarmProcess', title: '预警处理', icon: 'main/ic_home', globeInLight: true },
  { page: 'stationList', title: '场站列表', icon: 'main/ic_check' },
  { page: 'allStationWayBill', title: '运单列表', icon: 'main/ic_check' },
  { page: 'mine', title: '我的信息', icon: 'main/ic_mine' },
];

/** The tabs a user of the given type sees (null: nobody signed in). */
export function tabsFor(userType: number | null | undefined): readonly MainTab[] {
  return userType === 2 ? MANAGEMENT_TABS : NORMAL_TABS;
}

/** The tab whose selection asks for the balance again. */
export const MINE_TAB = 3;

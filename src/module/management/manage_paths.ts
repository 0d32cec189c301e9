// The administrator's in-app paths and what each page reads from its query.
import { pagePath, Query, type QueryArgs } from '@/routers/route_params';

export const ManagePaths = {
  stationListPage: pagePath('/station/list'),
  /** A station's weighings. */
  stationWeightListPage: pagePath('/station/weight/list', { stationId: Query.text() }),
  /** A station's waybills. */
  stationWayBillListPage: pagePath('/station/waybill/list', { stationId: Query.text() }),
  alarmProcessListPage: pagePath('/alarm/process/list'),
  /** The administrator's handling page of one early warning. */
  alarmProcessDetailPage: pagePath('/alarm/process/detail', { id: Query.text() }),
} as const;

export type StationArgs = QueryArgs<typeof ManagePaths.stationWeightListPage.keys>;
export type AlarmProcessDetailArgs = QueryArgs<typeof ManagePaths.alarmProcessDetailPage.keys>;

/** The early-warning list opened by path has its back button; the shell's tab builds it without. */
export interface AlarmProcessListProps {
  showBack?: boolean;
}

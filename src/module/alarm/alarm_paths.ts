// The alarm pages' in-app paths and what each page reads from its query.
import { pagePath, Query, type QueryArgs } from '@/routers/route_params';

export const AlarmPaths = {
  /** The early warnings; only the exact word "true" in "flag" lists the alarms. */
  alarmListPage: pagePath('/alarm/list', { isAlarm: Query.flag('true').from('flag') }),
  /** The detail of one entry; alarms carry "flag" "1", early warnings no flag. */
  alarmDetailPage: pagePath('/alarm/detaild', { id: Query.text(), isAlarm: Query.flag().from('flag') }),
  /** The handling page; the description travels encoded, so blanks, "&", "=" and "+" arrive intact. */
  alarmProcessPage: pagePath('/alarm/process', {
    id: Query.text(),
    reason: Query.text(),
    hanldeStatus: Query.text(),
  }),
} as const;

export type AlarmListArgs = QueryArgs<typeof AlarmPaths.alarmListPage.keys>;
export type AlarmDetailArgs = QueryArgs<typeof AlarmPaths.alarmDetailPage.keys>;
export type AlarmProcessArgs = QueryArgs<typeof AlarmPaths.alarmProcessPage.keys>;

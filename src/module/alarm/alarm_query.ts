// The alarm list's request, built from the page's filters and the user; keys in the server's order.
import { PAGE_SIZE } from '@/provider/list_paging';

/** The status drop-down's entries, as the server's app shows them ("末处置" included). */
export const ALARM_STATUSES = ['全部', '末处置', '已处置'] as const;
export type AlarmStatus = (typeof ALARM_STATUSES)[number];

export interface AlarmFilter {
  isAlarm: boolean;
  status: AlarmStatus;
  search: string;
  startDate: string;
  endDate: string;
}

/** The query of one page: "handlingStatus" as a number (0 open, 1 handled) unless "全部". */
export function alarmListQuery(
  pageNum: number,
  f: AlarmFilter,
  workerId: number | null | undefined,
): Record<string, unknown> {
  const query: Record<string, unknown> = { pageNum, pageSize: PAGE_SIZE };
  if (f.status !== '全部') query.handlingStatus = f.status === '末处置' ? 0 : 1;
  query.type = f.isAlarm ? '2' : '1';
  if (f.search) query.search = f.search;
  if (f.startDate) query.startDate = f.startDate;
  if (f.endDate) query.endDate = f.endDate;
  query.workerId = workerId;
  return query;
}

// The early-warning processing list's request and what its rows show.
import type { AlarmProcessListData } from '@/entity/alarm_process_list_entity';
import type { UserEntity } from '@/entity/user_entity';
import { PAGE_SIZE } from '@/provider/list_paging';

/** "handlingStatus" of each tab by position: all (none sent), not handled, handled. */
const STATUS_OF_TAB = ['', '0', '1'] as const;

export function tabStatus(tab: number): string {
  return STATUS_OF_TAB[tab] ?? '';
}

export interface AlarmProcessFilter {
  handlingStatus: string;
  search: string;
  startDate: string;
  endDate: string;
}

/** The query of one page, keys in the server's order; "workerId" only for staff and administrators. */
export function alarmProcessListQuery(
  pageNum: number,
  f: AlarmProcessFilter,
  user: Pick<UserEntity, 'type' | 'workerId'> | null,
): Record<string, unknown> {
  const query: Record<string, unknown> = { pageNum, pageSize: PAGE_SIZE };
  if (f.handlingStatus) query.handlingStatus = f.handlingStatus;
  if (f.search) query.search = f.search;
  if (f.startDate) query.startDate = f.startDate;
  if (f.endDate) query.endDate = f.endDate;
  if (user && (user.type === 1 || user.type === 2)) query.workerId = user.workerId;
  return query;
}

export interface AlarmProcessItemView {
  /** The line above the dashes; none without a plate. */
  plateLine: string | null;
  /** What follows the receiving company. */
  receiverCount: string;
  statusText: '未处置' | '已处置';
  buttonText: '处置' | '查看';
}

export function alarmProcessItemView(row: AlarmProcessListData): AlarmProcessItemView {
  const open = row.handlingStatus === '0';
  const n = row.receiveCompanyNum;
  return {
    plateLine: row.carLicenceNumber
      ? `${row.carLicenceNumber} *${row.isCz === '0' ? '未称重' : '已称重'}`
      : null,
    // One receiver, or a count the server left out, adds nothing.
    receiverCount: n == null || n === 1 ? '' : `等${n}个收货信息`,
    statusText: open ? '未处置' : '已处置',
    buttonText: open ? '处置' : '查看',
  };
}

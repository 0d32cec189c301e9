// The waybill list request and how its answer becomes a page, shared by the lists that show waybills.
import type { UserEntity } from '@/entity/user_entity';
import type { WayBillListData, WayBillListEntity } from '@/entity/way_bill_list_entity';
import { PAGE_SIZE, weightAppPage } from '@/provider/list_paging';
import type { Page } from '@/provider/paged_list';
import { WaybillApi } from './waybill_api';

export const MERGE_TYPES = ['全部', '合并', '未合并'] as const;
export type MergeType = (typeof MERGE_TYPES)[number];

export const STATUS_TABS = ['全部', '已确认', '未确认', '未称重'] as const;
/** "waybillStatus" of each tab; the first tab sends none. */
const STATUS_OF_TAB: readonly (number | undefined)[] = [undefined, 2, 1, 3];

export interface WayBillFilter {
  tab: number;
  mergeType: MergeType;
  search: string;
  startDate: string;
  endDate: string;
}

export type ListUser = Pick<UserEntity, 'type' | 'workerId' | 'idCard'>;

/** Path and query of one page, keys in the order the server expects them. */
export function wayBillListRequest(
  pageNum: number,
  f: WayBillFilter,
  user: ListUser,
): { url: string; query: Record<string, unknown> } {
  const merged = f.mergeType === '合并';
  const query: Record<string, unknown> = { pageNum, pageSize: PAGE_SIZE };
  if (f.mergeType === '未合并') query.isMerge = 0;
  const status = STATUS_OF_TAB[f.tab];
  if (status !== undefined) query.waybillStatus = status;
  query.type = user.type;
  if (f.search) query.search = f.search;
  if (f.startDate) query.startDate = f.startDate;
  if (f.endDate) query.endDate = f.endDate;
  if (user.type === 1) query.workerId = user.workerId;
  else query.idCard = user.idCard;
  return { url: merged ? WaybillApi.mergeList : WaybillApi.list, query };
}

/**
 * One answer as a page: none without a record (the list then shows its failure state); an empty
 * first page offers no more; otherwise more follow until "currentPage" reaches "pages".
 */
export function wayBillPage(pageNum: number, answer: WayBillListEntity | null): Page<WayBillListData> | null {
  const page = weightAppPage(answer);
  // Page 1 is the first whatever "currentPage" the answer names.
  return page && pageNum === 1 && page.rows.length === 0 ? { rows: [], hasMore: false } : page;
}

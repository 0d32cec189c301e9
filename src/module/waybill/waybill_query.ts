// The waybill requests' bodies (the list's, a code's, a receiver's, the start form's)
// and how a list answer becomes a page, shared by the lists that show waybills.
import type { UserEntity } from '@/entity/user_entity';
import type { WayBillListData, WayBillListEntity } from '@/entity/way_bill_list_entity';
import { PAGE_SIZE, weightAppPage } from '@/provider/list_paging';
import type { Page } from '@/provider/paged_list';
import { formatReal } from '@/util/json/json_value';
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

/** The body of a code request; a number is sent only when there is one. */
export function qrCodeBody(workerId: string, type: string | number, waybillNum?: string | null) {
  const body: Record<string, unknown> = { workerId, type };
  if (waybillNum) body.waybillNum = waybillNum;
  return body;
}

/**
 * The body of a receiver's save, all texts: the weight with at least one decimal (12 goes as
 * "12.0"); "waybillAddressId" only for a receiver the waybill already has.
 */
export function receiverBody(
  workerId: string,
  waybillNum: string,
  addressId: number | null,
  goodsWeight: number,
  recipientGoods: string,
  waybillAddressId: number | null | undefined,
): Record<string, string> {
  const body: Record<string, string> = {
    workerId,
    waybillNum,
    addressId: String(addressId ?? ''),
    goodsWeight: formatReal(goodsWeight),
    recipientGoods,
  };
  if (waybillAddressId !== null && waybillAddressId !== undefined)
    body.waybillAddressId = String(waybillAddressId);
  return body;
}

/** What the start form sends with a waybill: its own texts, as it holds them (absent: none). */
export interface SaveWayBillArgs {
  waybillNum: string | undefined;
  driverIdCard: string | null | undefined;
  carId: number | null | undefined;
  axleNums: string;
  sendName: string | undefined;
  sendPhone: string | undefined;
  sendCompany: string | undefined;
  sendAddress: string | undefined;
  sendCity: string | undefined;
}

/** A value as the server takes it in a body: its text, or JSON null when absent. */
export const textOrNull = (v: string | number | null | undefined): string | null =>
  v === null || v === undefined ? null : String(v);

/** The save's body in the server's order; an absent value goes as JSON null. */
export function saveWayBillBody(
  a: SaveWayBillArgs,
  user: Pick<UserEntity, 'workerId' | 'coid'> | null,
): Record<string, string | null> {
  return {
    workerId: textOrNull(user?.workerId),
    waybillNum: textOrNull(a.waybillNum),
    driverIdCard: textOrNull(a.driverIdCard),
    stationId: textOrNull(user?.coid),
    carId: textOrNull(a.carId),
    axleNums: a.axleNums,
    sendName: textOrNull(a.sendName),
    sendPhone: textOrNull(a.sendPhone),
    sendCompany: textOrNull(a.sendCompany),
    sendAddress: textOrNull(a.sendAddress),
    sendCity: textOrNull(a.sendCity),
  };
}

// The station, weighing and waybill list requests of the administrator's screens, and what a
// weighing row shows.
import type { StationWeightListData } from '@/entity/station_weight_list_entity';
import type { UserEntity } from '@/entity/user_entity';
import { PAGE_SIZE } from '@/provider/list_paging';
import { decimalText } from '@/util/decimal_text';

type QueryUser = Pick<UserEntity, 'type' | 'workerId' | 'idCard'> | null;
type Query = Record<string, unknown>;

export interface StationFilter {
  search: string;
  areaCode: string;
}

export interface DatedFilter {
  search: string;
  startDate: string;
  endDate: string;
}

function dated(query: Query, f: DatedFilter): Query {
  if (f.search) query.search = f.search;
  if (f.startDate) query.startDate = f.startDate;
  if (f.endDate) query.endDate = f.endDate;
  return query;
}

/** One page of stations, keys in the server's order; "areaCode" only for a chosen area. */
export function stationListQuery(pageNum: number, f: StationFilter, user: QueryUser): Query {
  const query: Query = { pageNum, pageSize: PAGE_SIZE };
  if (f.search) query.search = f.search;
  query.workerId = user?.workerId;
  if (f.areaCode) query.areaCode = f.areaCode;
  return query;
}

/** One page of a station's weighings. */
export function stationWeightQuery(
  pageNum: number,
  f: DatedFilter,
  stationId: string,
  user: QueryUser,
): Query {
  const query = dated({ pageNum, pageSize: PAGE_SIZE }, f);
  query.workerId = user?.workerId;
  query.stationId = stationId;
  return query;
}

/**
 * One page of the waybills of one station (`stationId`) or of all (null): staff and administrators
 * ask by worker, anybody else by identity number.
 */
export function stationWayBillQuery(
  pageNum: number,
  f: DatedFilter,
  stationId: string | null,
  user: QueryUser,
): Query {
  const query: Query = { pageNum, pageSize: PAGE_SIZE, type: 3 };
  if (stationId != null) query.stationId = stationId;
  dated(query, f);
  if (user?.type === 1 || user?.type === 2) query.workerId = user.workerId;
  else query.idCard = user?.idCard;
  return query;
}

export interface StationWeightItemView {
  plate: string;
  weight: string;
  time: string;
  overWeight: '' | '否' | '是';
  operator: string;
}

/** A weighing's lines; a value the server left out shows as nothing. */
export function stationWeightItemView(row: StationWeightListData): StationWeightItemView {
  const colour = row.plantColor ? `  (${row.plantColor})` : '';
  return {
    plate: `${row.plantNo ?? ''}${colour}`,
    weight: decimalText(row.grossWeight),
    time: row.weightTime ?? '',
    overWeight: row.isOverWeight == null ? '' : row.isOverWeight === 0 ? '否' : '是',
    operator: row.operator ?? '',
  };
}

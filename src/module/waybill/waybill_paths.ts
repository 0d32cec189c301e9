// In-app paths the waybill lists open, with the values each page reads from its query.
import type { WayBillStartEntity } from '@/entity/way_bill_start_entity';
import { CheckRouter } from '@/module/check/check_router';
import { type QueryValue, withQuery } from '@/routers/route_params';
import { WayBillRouter } from './waybill_router';

/** The address form of an existing address book entry. */
export const addressDetailPath = (addressId: QueryValue) =>
  withQuery(WayBillRouter.addressDetailPage, { addressId: addressId ?? '' });

export const detailPath = (waybillNum: QueryValue) =>
  withQuery(WayBillRouter.waybillDetailPage, { waybillNum: waybillNum ?? '' });

export const mergeDetailPath = (mergeOrderNo: QueryValue) =>
  withQuery(WayBillRouter.waybillMergeDetailPage, { waybillNum: mergeOrderNo ?? '' });

/** A new merged weighing order, built by a driver. */
export const newMergePath = () =>
  withQuery(WayBillRouter.waybillMergeDetailPage, { type: '1', canEdit: '1' });

export const editMergePath = (mergeOrderNo: QueryValue) =>
  withQuery(WayBillRouter.waybillMergeDetailPage, {
    waybillNum: mergeOrderNo ?? '',
    canEdit: '1',
    type: '2',
  });

export const modifyReceiverPath = (waybillNum: QueryValue, hasExit: QueryValue) =>
  withQuery(WayBillRouter.waybillModifyReceiverPage, {
    waybillNum: waybillNum ?? '',
    hasExit: hasExit ?? '',
  });

export const exitCheckPath = (waybillNum: QueryValue, hasExit: QueryValue) =>
  withQuery(CheckRouter.exitCheckRecordPage, { waybillNum: waybillNum ?? '', hasExit: hasExit ?? '' });

export const modifyDriverPath = (waybillNum: QueryValue) =>
  withQuery(WayBillRouter.waybillModifyDriverPage, { waybillNum: waybillNum ?? '' });

/** The start form of a launched waybill with the launch answer's six texts. */
export const startPath = (e: WayBillStartEntity) =>
  withQuery(WayBillRouter.waybillStartPage, {
    waybillNum: e.waybillNum,
    sendName: e.sendName,
    sendPhone: e.sendPhone,
    sendAddress: e.sendAddress,
    sendCity: e.sendCity,
    sendCompany: e.sendCompany,
  });

/** The driver confirmation of a scanned driver code's worker id. */
export const driverSurePath = (workerId: QueryValue) =>
  withQuery(WayBillRouter.waybillDriverSurePage, { workerId: workerId ?? '' });

/** The receiver form of a new receiver of the waybill. */
export const addReceiverPath = (waybillNum: QueryValue) =>
  withQuery(WayBillRouter.waybillAddReceiverPage, { waybillNum: waybillNum ?? '' });

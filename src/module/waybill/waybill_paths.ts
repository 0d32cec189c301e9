// The waybill pages' and the address book's in-app paths and what each page reads from its query.
import { pagePath, Query, type QueryArgs } from '@/routers/route_params';

export const WayBillPaths = {
  addressListPage: pagePath('/address'),
  /** Without "addressId" a new address. */
  addressDetailPage: pagePath('/address/detail', { addressId: Query.text() }),
  /** The start form of a launched waybill with the launch answer's six texts. */
  waybillStartPage: pagePath('/waybill/start', {
    waybillNum: Query.text(),
    sendName: Query.text(),
    sendPhone: Query.text(),
    sendCompany: Query.text(),
    sendAddress: Query.text(),
    sendCity: Query.text(),
  }),
  /** The address book as the receiver form's choice; the form passes "index" "0". */
  waybillAddressChoosePage: pagePath('/waybill/address/choose', { index: Query.text() }),
  waybillModifyDriverPage: pagePath('/waybill/modify/driver', { waybillNum: Query.text() }),
  /** "hasExit" "1" (only that): the vehicle has left and the goods are read-only. */
  waybillModifyReceiverPage: pagePath('/waybill/modify/receiver', {
    waybillNum: Query.text(),
    hasExit: Query.flag(),
  }),
  /** A new receiver: a receiver record cannot travel in a query, so editing opens the form directly. */
  waybillAddReceiverPage: pagePath('/waybill/add/receiver', { waybillNum: Query.text() }),
  waybillDriverSurePage: pagePath('/waybill/driver/sure', { workerId: Query.text() }),
  waybillDetailPage: pagePath('/waybill/detail', { waybillNum: Query.text() }),
  /** A merged weighing order; "canEdit" "1" (only that) lets its driver change it. */
  waybillMergeDetailPage: pagePath('/waybill/merge_detail', {
    /** The merge order number; none for a new order. */
    waybillNum: Query.text(),
    canEdit: Query.flag(),
    /** "1" a new order, "2" editing one, none for viewing. */
    type: Query.text(),
  }),
} as const;

export type AddressDetailArgs = QueryArgs<typeof WayBillPaths.addressDetailPage.keys>;
export type WayBillStartArgs = QueryArgs<typeof WayBillPaths.waybillStartPage.keys>;
export type AddressChooseArgs = QueryArgs<typeof WayBillPaths.waybillAddressChoosePage.keys>;
export type ModifyDriverArgs = QueryArgs<typeof WayBillPaths.waybillModifyDriverPage.keys>;
export type ModifyReceiverArgs = QueryArgs<typeof WayBillPaths.waybillModifyReceiverPage.keys>;
/** The receiver form by path: always a new receiver of a waybill still on site. */
export type NewReceiverArgs = QueryArgs<typeof WayBillPaths.waybillAddReceiverPage.keys> & { hasExit: false };
export type DriverSureArgs = QueryArgs<typeof WayBillPaths.waybillDriverSurePage.keys>;
export type WayBillDetailArgs = QueryArgs<typeof WayBillPaths.waybillDetailPage.keys>;
export type MergeDetailArgs = QueryArgs<typeof WayBillPaths.waybillMergeDetailPage.keys>;

import { registerFactory } from './factory_table';
import { weightAppPageFields, weightAppWriteOrder } from './page_fields';
import { f, strictRecord } from './record';

/** One waybill in a list, as the waybill card shows it. Flags and states are texts ("0", "1"). */
export class WayBillListData extends strictRecord('WayBillListData', {
  stationName: f.text(),
  isCheck: f.text(),
  leaveCheck: f.text(),
  sealPath: f.text(),
  waybillNum: f.text(),
  willNum: f.int(),
  cityNum: f.int(),
  mergeOrderNo: f.text(),
  receiveAddress: f.text(),
  sendCompany: f.text(),
  carLicenceNumber: f.text(),
  originator: f.text(),
  sendAddress: f.text(),
  initiationTime: f.text(),
  mergeTime: f.text(),
  isCz: f.text(),
  sureWorker: f.text(),
  isOverWeight: f.text(),
  receiveCompany: f.text(),
  hasExit: f.text(),
  receiveCompanyNum: f.int(),
  sureTime: f.text(),
  carColorUnanimous: f.text(),
  isMerge: f.text(),
}) {}

/** A page of waybills (also of merged weighing orders). */
export class WayBillListEntity extends strictRecord(
  'WayBillListEntity',
  weightAppPageFields(() => WayBillListData),
  { writeOrder: weightAppWriteOrder },
) {}

registerFactory(WayBillListEntity);

import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { convertRecord, f } from './record';

/** One waybill of a merged weighing order; `selected` is the row's tick on the merged-order screen. */
export class WayBillItemEntity extends convertRecord('WayBillItemEntity', {
  waybillNum: f.text(),
  receiveAddress: f.text(),
  sendCompany: f.text(),
  waybillWeightId: f.int(),
  originator: f.text(),
  initiationTime: f.text(),
  sendAddress: f.text(),
  leaveCheck: f.text(),
  waybillId: f.int(),
  receiveCompany: f.text(),
  hasExit: f.text(),
  receiveCompanyNum: f.int(),
  stationId: f.int(),
  selected: f.bool({ default: false }),
}) {}

JsonConvert.register(WayBillItemEntity);

import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** The sender data of a newly launched waybill; the start form gets all six as query parameters. */
export class WayBillStartEntity extends strictRecord('WayBillStartEntity', {
  waybillNum: f.text(),
  sendName: f.text(),
  sendPhone: f.text(),
  sendCompany: f.text(),
  sendAddress: f.text(),
  sendCity: f.text(),
}) {}

registerFactory(WayBillStartEntity);

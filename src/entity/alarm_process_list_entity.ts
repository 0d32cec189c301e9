import { registerFactory } from './factory_table';
import { weightAppPageFields, weightAppWriteOrder } from './page_fields';
import { f, strictRecord } from './record';

/** One early warning for the administrator to process, with its waybill. */
export class AlarmProcessListData extends strictRecord('AlarmProcessListData', {
  waybillNum: f.text(),
  receiveAddress: f.text(),
  sendCompany: f.text(),
  carLicenceNumber: f.text(),
  originator: f.text(),
  initiationTime: f.text(),
  sendAddress: f.text(),
  isCz: f.text(),
  receiveCompany: f.text(),
  handlingStatus: f.text(),
  stationName: f.text(),
  id: f.int(),
  alarmReason: f.text(),
  receiveCompanyNum: f.int(),
}) {}

export class AlarmProcessListEntity extends strictRecord(
  'AlarmProcessListEntity',
  weightAppPageFields(() => AlarmProcessListData),
  { writeOrder: weightAppWriteOrder },
) {}

registerFactory(AlarmProcessListEntity);

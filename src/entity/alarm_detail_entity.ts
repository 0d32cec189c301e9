import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** The seven keys of a handling record, shared with the loading site's handling record. */
export const alarmHandlingFields = {
  handlingTime: f.text(),
  waybillNum: f.text(),
  handlingPerson: f.text(),
  handlingStatus: f.text(),
  id: f.int(),
  alarmReason: f.text(),
  handlingResult: f.text(),
};

/** The handling record of one early warning, as the administrator's handling page loads it. */
export class AlarmDetailEntity extends strictRecord('AlarmDetailEntity', alarmHandlingFields) {}

registerFactory(AlarmDetailEntity);

import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { weightAppPageFields, weightAppWriteOrder } from './page_fields';
import { convertRecord, f } from './record';

/** One alarm or early warning of a loading site; "handlingStatus" "1" is handled. */
export class AlarmListData extends convertRecord('AlarmListData', {
  id: f.int(),
  carNo: f.text(),
  alarmCode: f.text(),
  alarmName: f.text(),
  handlingStatus: f.text(),
  alarmTime: f.text(),
  handlingPerson: f.text(),
  handlingTime: f.text(),
  stationName: f.text(),
}) {}

export class AlarmListEntity extends convertRecord(
  'AlarmListEntity',
  weightAppPageFields(() => AlarmListData),
  { readOrder: weightAppWriteOrder },
) {}

JsonConvert.register(AlarmListEntity, AlarmListData);

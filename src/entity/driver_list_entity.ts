import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { remoteEduConvertWriteOrder, remoteEduPageFields } from './page_fields';
import { convertRecord, f } from './record';

/** One driver found by name; `isChecked` is the row's tick. */
export class DriverListData extends convertRecord('DriverListData', {
  id: f.int(),
  name: f.text(),
  isChecked: f.bool(),
  WidNo: f.text(),
  driveCertNo: f.text(),
}) {}

export class DriverListEntity extends convertRecord(
  'DriverListEntity',
  remoteEduPageFields(() => DriverListData),
  { readOrder: remoteEduConvertWriteOrder },
) {}

JsonConvert.register(DriverListEntity, DriverListData);

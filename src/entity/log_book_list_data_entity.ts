import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { remoteEduConvertWriteOrder, remoteEduPageFields } from './page_fields';
import { convertRecord, f } from './record';

/** One logbook in the list; "status" "0" recording, "1" under review, "2" completed. */
export class LogBookListDataData extends convertRecord('LogBookListDataData', {
  id: f.int(),
  carNo: f.text(),
  status: f.text(),
  recordUserName: f.text(),
  recordTime: f.text(),
}) {}

/** One page of logbooks. */
export class LogBookListData extends convertRecord(
  'LogBookListData',
  remoteEduPageFields(() => LogBookListDataData),
  { readOrder: remoteEduConvertWriteOrder },
) {}

JsonConvert.register(LogBookListData, LogBookListDataData);

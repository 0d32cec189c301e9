import { registerFactory } from './factory_table';
import { remoteEduPageFields, remoteEduStrictWriteOrder } from './page_fields';
import { f, strictRecord } from './record';

/** One monthly vehicle check in the list; "checkStatus" "0" to "3" as the detail uses it. */
export class ExamineListData extends strictRecord('ExamineListData', {
  checkStatus: f.text(),
  checkMonth: f.text(),
  carNo: f.text(),
  id: f.int(),
}) {}

export class ExamineListEntity extends strictRecord(
  'ExamineListEntity',
  remoteEduPageFields(() => ExamineListData),
  { writeOrder: remoteEduStrictWriteOrder },
) {}

registerFactory(ExamineListEntity);

import { registerFactory } from './factory_table';
import { remoteEduPageFields, remoteEduStrictWriteOrder } from './page_fields';
import { f, strictRecord } from './record';

/** One notice in the notice list. */
export class MessageListData extends strictRecord('MessageListData', {
  recordId: f.int(),
  releaseTime: f.text(),
  isRead: f.text(),
  id: f.int(),
  title: f.text(),
}) {}

/** A page of notices. */
export class MessageListEntity extends strictRecord(
  'MessageListEntity',
  remoteEduPageFields(() => MessageListData),
  { writeOrder: remoteEduStrictWriteOrder },
) {}

registerFactory(MessageListEntity);

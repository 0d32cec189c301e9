import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** The answer to marking a notice read. */
export class MessageItemEntity extends strictRecord('MessageItemEntity', {
  title: f.text(),
  content: f.text(),
}) {}

registerFactory(MessageItemEntity);

import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { convertRecord, f } from './record';

/** One attachment of a notice: "1" a picture, "2" a PDF document. */
export class MessagePolicyFileList extends convertRecord('MessagePolicyFileList', {
  id: f.int(),
  fileType: f.text(),
  filePath: f.text(),
  fileName: f.text(),
}) {}

/** The detail of one notice with its attachments. */
export class MessagePolicyEntity extends convertRecord('MessagePolicyEntity', {
  content: f.text(),
  fileList: f.list(() => MessagePolicyFileList),
  num: f.int(),
  title: f.text(),
  policyId: f.text(),
}) {}

JsonConvert.register(MessagePolicyEntity, MessagePolicyFileList);

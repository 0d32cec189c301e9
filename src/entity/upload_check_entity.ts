import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { logbookFileFields } from './driver_sign_entity';
import { convertRecord } from './record';

/** The answer to evidence for a departure-check item; same shape as a logbook file. */
export class UploadCheckEntity extends convertRecord('UploadCheckEntity', logbookFileFields) {}

JsonConvert.register(UploadCheckEntity);

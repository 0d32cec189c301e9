import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { convertRecord, f } from './record';

/** A logbook file: a driver's signature or a departure-check item's evidence. */
export const logbookFileFields = {
  id: f.int(),
  fileType: f.text(),
  filePath: f.text(),
  type: f.text(),
  logbookId: f.int(),
};

/** `filePath` is relative to the base address, a full "http:" address for a video, or "yes". */
export class DriverSignEntity extends convertRecord('DriverSignEntity', logbookFileFields) {}

JsonConvert.register(DriverSignEntity);

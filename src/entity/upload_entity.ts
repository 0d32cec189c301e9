import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** The answer to a file upload; callers use `url`. */
export class UploadItem extends strictRecord('UploadItem', {
  url: f.text(),
  fileName: f.text(),
}) {}

registerFactory(UploadItem);

import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

export class SureImagelist extends strictRecord('SureImagelist', {
  path: f.text(),
  type: f.text(),
}) {}

/** An exit confirmation with its pictures. */
export class SureEntity extends strictRecord('SureEntity', {
  sureWorker: f.text(),
  hasExit: f.text(),
  sureTime: f.text(),
  imageList: f.list(() => SureImagelist),
}) {}

registerFactory(SureEntity);

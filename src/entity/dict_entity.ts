import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** One entry of a server dictionary: what a drop-down shows and the code requests send. */
export class DictEntity extends strictRecord('DictEntity', {
  label: f.text(),
  value: f.text(),
}) {}

registerFactory(DictEntity);

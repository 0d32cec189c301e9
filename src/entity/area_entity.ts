import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** One administrative area of the station list's filter. */
export class AreaEntity extends strictRecord('AreaEntity', {
  areaCode: f.text(),
  areaName: f.text(),
}) {
  /** The station list's own first entry: no area filter. */
  static all(): AreaEntity {
    const a = new AreaEntity();
    a.areaCode = '';
    a.areaName = '所有';
    return a;
  }
}

registerFactory(AreaEntity);

import { registerFactory } from './factory_table';
import { weightAppPageFields, weightAppWriteOrder } from './page_fields';
import { f, strictRecord } from './record';

/** One weighing at a station. */
export class StationWeightListData extends strictRecord('StationWeightListData', {
  grossWeight: f.real(),
  plantNo: f.text(),
  plantNoG: f.text(),
  weightTime: f.text(),
  isOverWeight: f.int(),
  id: f.int(),
  plantColor: f.text(),
  operator: f.text(),
}) {
  /** 0 is within the limit; any other number is over weight. */
  get overWeight(): boolean {
    return this.isOverWeight != null && this.isOverWeight !== 0;
  }
}

export class StationWeightListEntity extends strictRecord(
  'StationWeightListEntity',
  weightAppPageFields(() => StationWeightListData),
  { writeOrder: weightAppWriteOrder },
) {}

registerFactory(StationWeightListEntity);

import { registerFactory } from './factory_table';
import { weightAppPageFields, weightAppWriteOrder } from './page_fields';
import { f, strictRecord } from './record';

/** One loading station. */
export class StationListData extends strictRecord('StationListData', {
  stationCode: f.text(),
  address: f.text(),
  stationName: f.text(),
  telephone: f.text(),
  contacts: f.text(),
  stationId: f.int(),
}) {}

export class StationListEntity extends strictRecord(
  'StationListEntity',
  weightAppPageFields(() => StationListData),
  { writeOrder: weightAppWriteOrder },
) {}

registerFactory(StationListEntity);

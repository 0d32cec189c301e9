import { registerFactory } from './factory_table';
import { remoteEduPageFields, remoteEduStrictWriteOrder } from './page_fields';
import { f, strictRecord } from './record';

/** One enterprise in the enterprise search. */
export class CompanyListData extends strictRecord('CompanyListData', {
  CoName: f.text(),
  isState: f.int(),
  CoCreditGrade: f.text(),
  Coid: f.int(),
}) {}

/** A page of enterprises. */
export class CompanyListEntity extends strictRecord(
  'CompanyListEntity',
  remoteEduPageFields(() => CompanyListData),
  { writeOrder: remoteEduStrictWriteOrder },
) {}

registerFactory(CompanyListEntity);

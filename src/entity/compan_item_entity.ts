import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** The detail of one enterprise; the answer's validity dates are not kept. */
export class CompanItemEntity extends strictRecord('CompanItemEntity', {
  CoAdress: f.text(),
  CoName: f.text(),
  CoHeadMoblie: f.text(),
  CoCreditGrade: f.text(),
  CoCategory: f.text(),
  CoSuperior: f.text(),
}) {}

registerFactory(CompanItemEntity);

import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** One vehicle bound to the driver. */
export class MyCarListItemEntity extends strictRecord('MyCarListItemEntity', {
  validReason: f.text(),
  carType: f.text(),
  trailerCarNumber: f.text(),
  carTypeName: f.text(),
  carLicenceColor: f.text(),
  hasTrailerCar: f.text(),
  carAxleNums: f.text(),
  isValid: f.text(),
  checkCarryingCapacity: f.text(),
  carLicenceNumber: f.text(),
  isCurrentUse: f.text(),
  carId: f.int(),
  status: f.text(),
}) {}

registerFactory(MyCarListItemEntity);

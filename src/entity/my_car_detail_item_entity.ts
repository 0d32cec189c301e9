import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** One vehicle as the binding form loads it. */
export class MyCarDetailItemEntity extends strictRecord('MyCarDetailItemEntity', {
  transportationPageUrl: f.text(),
  vehicleFirstPageUrl: f.text(),
  vehicleSecondPageUrl: f.text(),
  carAxleNums: f.text(),
  isValid: f.text(),
  checkCarryingCapacity: f.text(),
  carLicenceNumber: f.text(),
  carId: f.int(),
  validReason: f.text(),
  carType: f.text(),
  carLicenceColor: f.text(),
  transportCertificateNum: f.text(),
  status: f.text(),
}) {}

registerFactory(MyCarDetailItemEntity);

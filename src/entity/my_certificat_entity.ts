import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** The driver's driving licence and qualification certificate. */
export class MyCertificatEntity extends strictRecord('MyCertificatEntity', {
  driverEnterprise: f.text(),
  driverTransportationInceptionDate: f.text(),
  driverTransportationPageUrl: f.text(),
  validReason: f.text(),
  driverDrivingSecondPageUrl: f.text(),
  driverDrivingFirstPageUrl: f.text(),
  isValid: f.text(),
  userIdCard: f.text(),
  driverDrivingLicence: f.text(),
  driverTransportationValidDate: f.text(),
  driverTransportationLicense: f.text(),
}) {}

registerFactory(MyCertificatEntity);

import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { convertRecord, f } from './record';

export class AlarmPageDetailEnterInfo extends convertRecord('AlarmPageDetailEnterInfo', {
  leaveTime: f.text(),
  leaveImg: f.text(),
  enterTime: f.text(),
}) {}

export class AlarmPageDetailDriverInfo extends convertRecord('AlarmPageDetailDriverInfo', {
  drivingLicence: f.text(),
  driverName: f.text(),
  driverTransportationValidDate: f.text(),
  driverTransportationLicense: f.text(),
}) {}

export class AlarmPageDetailWeightInfo extends convertRecord('AlarmPageDetailWeightInfo', {
  rearSidePhoto: f.text(),
  grossWeight: f.real(),
  zPlatePhoto: f.text(),
  weightTime: f.text(),
  isOverWeight: f.text(),
  operatorName: f.text(),
}) {}

export class AlarmPageDetailWaybillInfo extends convertRecord('AlarmPageDetailWaybillInfo', {
  waybillNum: f.text(),
  stationName: f.text(),
  originator: f.text(),
  hasExit: f.text(),
}) {}

export class AlarmPageDetailCarInfo extends convertRecord('AlarmPageDetailCarInfo', {
  carLicenceNumberG: f.raw(),
  carAxleNums: f.text(),
  checkCarryingCapacity: f.text(),
  carLicenceNumber: f.text(),
}) {}

export class AlarmPageDetailAlarmInfo extends convertRecord('AlarmPageDetailAlarmInfo', {
  alarmTime: f.text(),
  alarmId: f.int(),
  alarmName: f.text(),
  handlingStatus: f.text(),
  alarmDescribe: f.text(),
}) {}

/** The detail of one alarm or early warning, in six parts; without `waybillInfo` the screen is shorter. */
export class AlarmPageDetailEntity extends convertRecord('AlarmPageDetailEntity', {
  enterInfo: f.record(() => AlarmPageDetailEnterInfo),
  driverInfo: f.record(() => AlarmPageDetailDriverInfo),
  weightInfo: f.record(() => AlarmPageDetailWeightInfo),
  waybillInfo: f.record(() => AlarmPageDetailWaybillInfo),
  carInfo: f.record(() => AlarmPageDetailCarInfo),
  alarmInfo: f.record(() => AlarmPageDetailAlarmInfo),
}) {}

JsonConvert.register(
  AlarmPageDetailEntity,
  AlarmPageDetailEnterInfo,
  AlarmPageDetailDriverInfo,
  AlarmPageDetailWeightInfo,
  AlarmPageDetailWaybillInfo,
  AlarmPageDetailCarInfo,
  AlarmPageDetailAlarmInfo,
);

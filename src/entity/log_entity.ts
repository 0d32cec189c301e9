import { f, strictRecord } from './record';

/** One line of the event log; every field is text, all 24 keys written in this order. */
export class LogEntity extends strictRecord('LogEntity', {
  level: f.text(),
  equipmentType: f.text(),
  equipmentModel: f.text(),
  operatingSystem: f.text(),
  channel: f.text(),
  appVersion: f.text(),
  imei: f.text(),
  screenSize: f.text(),
  screenResolution: f.text(),
  nettingStatus: f.text(),
  location: f.text(),
  equipmentId: f.text(),
  loginStatus: f.text(),
  userId: f.text(),
  hardwareId: f.text(),
  objectId: f.text(),
  eventType: f.text(),
  fromUri: f.text(),
  currentUri: f.text(),
  toUri: f.text(),
  actionTime: f.text(),
  inTime: f.text(),
  outTime: f.text(),
  params: f.text(),
}) {}

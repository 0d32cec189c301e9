import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { convertRecord, f } from './record';

/** One driving record of a logbook; `drivingTime` is in minutes. */
export class LogBusRecordEntity extends convertRecord('LogBusRecordEntity', {
  id: f.int(),
  sginPath: f.text(),
  dockingTime: f.text(),
  endPoint: f.text(),
  drivingTime: f.int(),
  departureTime: f.text(),
  rideNum: f.int(),
  startPoint: f.text(),
  logbookId: f.int(),
}) {}

JsonConvert.register(LogBusRecordEntity);

import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { DriverListData } from './driver_list_entity';
import { DriverSignEntity } from './driver_sign_entity';
import { LogBusRecordEntity } from './log_bus_record_entity';
import { convertRecord, f } from './record';

/** One driving logbook; editable only while `status` is "0". `id` is absent until a vehicle is saved. */
export class BookLogDetailEntity extends convertRecord('BookLogDetailEntity', {
  checkOther: f.text(),
  isHave: f.text(),
  status: f.text(),
  drivingRecordList: f.list(() => LogBusRecordEntity),
  drivingSginList: f.list(() => DriverSignEntity),
  drivingRecord: f.text(),
  driverList: f.list(() => DriverListData),
  midwayStation: f.text(),
  recordTime: f.text(),
  destination: f.text(),
  id: f.int(),
  actualRideNum: f.int(),
  checkList: f.list(() => DriverSignEntity),
  carNo: f.text(),
  happenProblem: f.text(),
  Cid: f.int(),
  checkedNum: f.text(),
  rideNum: f.int(),
  startPlace: f.text(),
  recordUserName: f.text(),
}) {}

JsonConvert.register(BookLogDetailEntity);

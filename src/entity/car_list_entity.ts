import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { remoteEduShortPageFields } from './page_fields';
import { convertRecord, f } from './record';

/** One vehicle found by plate: `CoIdNo` is the plate, `Cid` the vehicle's id. */
export class CarListData extends convertRecord('CarListData', {
  CoIdNo: f.text(),
  Cid: f.int(),
}) {
  static of(plate: string | null, cid: number | null): CarListData {
    const car = new CarListData();
    car.CoIdNo = plate;
    car.Cid = cid;
    return car;
  }
}

export class CarListEntity extends convertRecord(
  'CarListEntity',
  remoteEduShortPageFields(() => CarListData),
) {}

JsonConvert.register(CarListEntity, CarListData);

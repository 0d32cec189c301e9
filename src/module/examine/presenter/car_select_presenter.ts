import { Application } from '@/common/application';
import type { BookLogDetailEntity } from '@/entity/book_log_detail_entity';
import { LogbookCarPresenter, type LogbookCarSaved, workerIdText } from './logbook_car_presenter';

/** The bus logbook's vehicle form: the vehicle with the trip's numbers and places. */
export class CarSelectPresenter extends LogbookCarPresenter {
  saveCarInfo(record: BookLogDetailEntity): Promise<LogbookCarSaved> {
    return this.saveLogbook(record.id, {
      Cid: record.Cid ?? null,
      carNo: record.carNo ?? null,
      rideNum: record.rideNum,
      actualRideNum: record.actualRideNum,
      startPlace: record.startPlace,
      destination: record.destination,
      type: Application.mCarType,
      midwayStation: record.midwayStation ?? '',
      workerId: workerIdText(),
    });
  }
}

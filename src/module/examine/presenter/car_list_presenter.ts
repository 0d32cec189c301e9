import { Application } from '@/common/application';
import type { BookLogDetailEntity } from '@/entity/book_log_detail_entity';
import { CarListEntity } from '@/entity/car_list_entity';
import type { Answer } from '@/mvp/base_page_presenter';
import { PAGE_SIZE } from '@/provider/list_paging';
import { ExamineApi } from '../examine_api';
import { LogbookCarPresenter, type LogbookCarSaved, workerIdText } from './logbook_car_presenter';

/** The vehicle search: pages of plates, and the dangerous-goods logbook's vehicle save. */
export class CarListPresenter extends LogbookCarPresenter {
  getCarList(pageNo: number, carNo = ''): Promise<Answer<CarListEntity>> {
    return this.answered('post', {
      url: ExamineApi.carsByCarNo,
      type: CarListEntity,
      params: {
        pageNo,
        pageSize: PAGE_SIZE,
        // A number here, unlike the logbook calls.
        workerId: Application.userEntity?.workerId ?? null,
        CoIdNo: carNo,
      },
      isShow: false,
    });
  }

  /** The vehicle alone: no passenger or trip fields. */
  saveCarInfo(record: BookLogDetailEntity): Promise<LogbookCarSaved> {
    return this.saveLogbook(record.id, {
      Cid: record.Cid ?? null,
      carNo: record.carNo ?? null,
      type: Application.mCarType,
      workerId: workerIdText(),
    });
  }
}

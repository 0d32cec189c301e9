import { BookLogDetailEntity } from '@/entity/book_log_detail_entity';
import { DriverListEntity } from '@/entity/driver_list_entity';
import { type Answer, BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { PAGE_SIZE } from '@/provider/list_paging';
import { ExamineApi } from '../examine_api';
import { workerIdText } from './logbook_car_presenter';

/** The driver selection of one logbook: drivers by name, their save, the logbook again. */
export class DriverSelectPresenter extends BasePagePresenter {
  getDriversList(pageNo: number, logbookId: number, name = ''): Promise<Answer<DriverListEntity>> {
    return this.answered('post', {
      url: ExamineApi.driversByName,
      type: DriverListEntity,
      params: {
        pageNo,
        logbookId: String(logbookId),
        pageSize: PAGE_SIZE,
        workerId: workerIdText(),
        name,
      },
      isShow: false,
    });
  }

  /** True only when the server took the drivers. */
  saveDrivers(logbookId: number, workerIds: string): Promise<boolean> {
    return this.send('post', {
      url: ExamineApi.saveDriver,
      type: ExpectText,
      params: { logbookId: String(logbookId), workerIds },
      isShow: true,
    });
  }

  /** The logbook as the server has it now, or null (the failure was shown). */
  getLogDetail(logbookId: number): Promise<BookLogDetailEntity | null> {
    return this.request('post', {
      url: ExamineApi.logbookDetail,
      type: BookLogDetailEntity,
      params: { logbookId: String(logbookId) },
      isShow: true,
    });
  }
}

import { Application } from '@/common/application';
import { LogBookListData } from '@/entity/log_book_list_data_entity';
import { type Answer, BasePagePresenter } from '@/mvp/base_page_presenter';
import { PAGE_SIZE } from '@/provider/list_paging';
import { ExamineApi } from '../examine_api';

/** The logbook list's one request. */
export class LogBookPresenter extends BasePagePresenter {
  /** Page `pageNo` of the user's logbooks of the vehicle kind set now; the screen tells an empty answer from a failure. */
  getLogList(pageNo: number): Promise<Answer<LogBookListData>> {
    return this.answered('post', {
      url: ExamineApi.logbookList,
      type: LogBookListData,
      params: {
        pageNo,
        pageSize: PAGE_SIZE,
        type: Application.mCarType,
        workerId: String(Application.userEntity?.workerId ?? ''),
      },
      isShow: false,
    });
  }
}

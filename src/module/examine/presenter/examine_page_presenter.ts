import { Application } from '@/common/application';
import { ExamineListEntity } from '@/entity/examine_list_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { PAGE_SIZE } from '@/provider/list_paging';
import { ExamineApi } from '../examine_api';

/** The vehicle-check list's one request. */
export class ExaminePagePresenter extends BasePagePresenter {
  /** Page `pageNo` of the driver's checks, no progress box; null on a failure (toasted) or no page record. */
  getExaminList(pageNo: number): Promise<ExamineListEntity | null> {
    return this.request('post', {
      url: ExamineApi.carCheckList,
      type: ExamineListEntity,
      params: { pageNo, pageSize: PAGE_SIZE, workerId: String(Application.userEntity?.workerId ?? '') },
      isShow: false,
    });
  }
}

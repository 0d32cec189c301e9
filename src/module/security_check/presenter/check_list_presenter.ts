import { Application } from '@/common/application';
import { CheckTypeItemEntity } from '@/entity/check_type_item_entity';
import { InspectionItemEntity } from '@/entity/inspection_item_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { PAGE_SIZE, presentRows } from '@/provider/list_paging';
import { SecurityCheckApi } from '../security_check_api';

/** The filters as the list request sends them; absent ones are left out. */
export interface CheckListFilter {
  /** 1 last seven days, 2 this month, 3 this year. */
  time?: number;
  /** A check type's `value`. */
  checkType?: string;
  /** 0 unchecked, 1 checked, 2 completed, 3 to rectify, 4 rectified. */
  checkStatus?: number;
}

/** The hidden-danger check list's two requests. */
export class CheckListPresenter extends BasePagePresenter {
  /** The server's check types, or null when the request failed (its message is logged). */
  async getCheckType(): Promise<CheckTypeItemEntity[] | null> {
    const answer = await this.answered('get', {
      url: SecurityCheckApi.checkType,
      type: CheckTypeItemEntity,
      isList: true,
      logFailure: true,
    });
    return answer.ok ? presentRows(answer.data) : null;
  }

  /** One page of the signed-in user's checks under `filter`; null when it failed. */
  getCheckList(pageNum: number, filter: CheckListFilter): Promise<InspectionItemEntity | null> {
    const query: Record<string, unknown> = { ...filter, pageNum, pageSize: PAGE_SIZE };
    query.workerId = Application.userEntity?.workerId;
    return this.request('get', {
      url: SecurityCheckApi.list,
      type: InspectionItemEntity,
      queryParameters: query,
      isShow: false,
    });
  }
}

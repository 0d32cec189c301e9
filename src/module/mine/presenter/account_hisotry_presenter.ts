import { Application } from '@/common/application';
import { AccountHistoryEntity } from '@/entity/account_history_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { PAGE_SIZE } from '@/provider/list_paging';
import { MineApi } from '../mine_api';

export class AccountHisotryPresenter extends BasePagePresenter {
  /** One page of recharges; "workerId" is left out when nobody is signed in. */
  searchAccountHistoryList(pageNo: number): Promise<AccountHistoryEntity | null> {
    const workerId = Application.userEntity?.workerId;
    const params: Record<string, unknown> = { pageNo, pageSize: PAGE_SIZE };
    if (workerId != null) params.workerId = String(workerId);
    return this.request('post', {
      url: MineApi.rechargeRecords,
      type: AccountHistoryEntity,
      params,
      isShow: false,
    });
  }
}

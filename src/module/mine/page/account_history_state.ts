import type { AccountHistoryListData } from '@/entity/account_history_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { remoteEduPage } from '@/provider/list_paging';
import { AccountHisotryPresenter } from '../presenter/account_hisotry_presenter';

/**
 * The recharge history: twenty to a page, the first page as soon as the list shows. With nobody
 * signed in the page shows the login placeholder and asks for nothing.
 */
export class AccountHistoryState extends BasePageState<AccountHisotryPresenter> {
  readonly list = this.pagedList<AccountHistoryListData>(async (pageNo) => {
    const page = await this.presenter.searchAccountHistoryList(pageNo);
    return remoteEduPage(page, pageNo);
  });

  protected override createPresenter(): AccountHisotryPresenter {
    return new AccountHisotryPresenter();
  }

  _onRefresh = (): Promise<void> => (this.loggedIn ? this.list.refresh() : Promise.resolve());

  _loadMore = (): Promise<void> => (this.loggedIn ? this.list.loadMore() : Promise.resolve());
}

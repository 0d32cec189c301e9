import { usePageState } from '@/mvp/use_page_state';
import { PagedListView } from '@/provider/paged_list_view';
import { Gaps } from '@/res/gaps';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { AccountHisotryItem } from '../widgets/account_hisotry_item';
import { AccountHistoryState } from './account_history_state';
import '../mine.css';

/** "充值记录": the driver's recharges, newest first, twenty to a page. */
export function AccountHistory() {
  const state = usePageState(() => new AccountHistoryState());
  return (
    <div className="history-page">
      <CustomAppBar title="充值记录" />
      {Gaps.line}
      {state.loggedIn ? (
        <PagedListView
          list={state.list}
          onRefresh={() => void state._onRefresh()}
          onLoadMore={() => void state._loadMore()}
          rowKey={(row, i) => row.id ?? `i${i}`}
          rowHeight={80}
          rowBuilder={(row) => <AccountHisotryItem data={row} />}
        />
      ) : (
        <Authority />
      )}
    </div>
  );
}

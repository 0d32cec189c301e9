import { Authority } from '@/module/authority/authority';
import { usePageState } from '@/mvp/use_page_state';
import { Gaps } from '@/res/gaps';
import { useNotifier } from '@/util/change_notifier';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { PulltoRefresh } from '@/widgets/pull_to_refresh';
import { AccountHisotryItem } from '../widgets/account_hisotry_item';
import { AccountHistoryState } from './account_history_state';
import '../mine.css';

/** "充值记录": the driver's recharges, newest first, twenty to a page. */
export function AccountHistory() {
  const state = usePageState(() => new AccountHistoryState());
  const p = useNotifier(state.list.provider);
  return (
    <div className="history-page">
      <CustomAppBar title="充值记录" />
      {Gaps.line}
      {state.loggedIn ? (
        <PulltoRefresh
          list={p.list}
          stateType={p.stateType}
          failureText={p.failureText}
          controller={state.list.controller}
          onRefresh={() => void state._onRefresh()}
          onLoading={() => void state._loadMore()}
          enablePullUp
          itemBuilder={(_i, row) => <AccountHisotryItem data={row} />}
        />
      ) : (
        <Authority />
      )}
    </div>
  );
}

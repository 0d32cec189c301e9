import { useEffect } from 'react';
import { usePageState } from '@/mvp/use_page_state';
import { Gaps } from '@/res/gaps';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { useNotifier } from '@/util/change_notifier';
import { Authority } from '@/widgets/authority';
import { ClickItem } from '@/widgets/click_item';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { assetUrl } from '@/widgets/images';
import { MinePaths } from '../mine_paths';
import { AccountWalletPageState } from './account_wallet_page_state';
import '../mine.css';

/** "钱包管理": the balance card, and the ways to recharge and to the history. */
export function AccountWalletPage() {
  const state = usePageState(() => new AccountWalletPageState());
  useNotifier(state.provider);
  useEffect(() => {
    void state.afterFirstFrame();
  }, [state]);
  const ctx = () => state.getContext();
  return (
    <>
      <CustomAppBar title="钱包管理" />
      {Gaps.line}
      {state.loggedIn ? (
        <>
          <div className="wallet-body">
            <div className="wallet-card" style={{ backgroundImage: `url("${assetUrl('mine/bg')}")` }}>
              <div className="wallet-label">当前余额(元)</div>
              <div className="wallet-balance" data-key="balance">
                {state.balanceText}
              </div>
            </div>
          </div>
          <ClickItem
            title="充值"
            content=""
            onTap={() => NavigatorUtils.push(ctx(), MinePaths.mineAcountRechargePage.path)}
          />
          <ClickItem
            title="充值记录"
            content=""
            onTap={() => NavigatorUtils.push(ctx(), MinePaths.mineAcountHistoryPage.path)}
          />
        </>
      ) : (
        <Authority />
      )}
    </>
  );
}

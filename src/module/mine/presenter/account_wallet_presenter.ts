import { Application } from '@/common/application';
import type { AccountWalletEntity } from '@/entity/account_wallet_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { balanceRequest } from './balance_request';

export class AccountWalletPresenter extends BasePagePresenter {
  /** The wallet with the progress box; null on a failure (already toasted). */
  getBalance(): Promise<AccountWalletEntity | null> {
    return this.request('get', balanceRequest(Application.userEntity?.workerId ?? null, true));
  }
}

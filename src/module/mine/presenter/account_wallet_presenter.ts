import { Application } from '@/common/application';
import type { AccountWalletEntity } from '@/entity/account_wallet_entity';
import { balanceRequest } from '@/module/payment/balance_request';
import { BasePagePresenter } from '@/mvp/base_page_presenter';

export class AccountWalletPresenter extends BasePagePresenter {
  /** The wallet with the progress box; null on a failure (already toasted). */
  getBalance(): Promise<AccountWalletEntity | null> {
    return this.request('get', balanceRequest(Application.userEntity?.workerId ?? null, true));
  }
}

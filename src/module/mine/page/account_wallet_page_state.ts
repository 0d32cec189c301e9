import { BalanceUpdateEvent } from '@/common/eventBus';
import { BasePageState } from '@/mvp/base_page_state';
import { LatestOnly } from '@/util/latest_only';
import { AccountWalletPresenter } from '../presenter/account_wallet_presenter';
import { AccountWalletProvider } from '../provider/account_wallet_provider';

/** The wallet: the balance as the server writes it, loaded after the first frame and on every event. */
export class AccountWalletPageState extends BasePageState<AccountWalletPresenter> {
  readonly provider = new AccountWalletProvider();
  private readonly loads = new LatestOnly();

  protected override createPresenter(): AccountWalletPresenter {
    return new AccountWalletPresenter();
  }

  override initState(): void {
    super.initState();
    this.on(BalanceUpdateEvent, () => void this.getBalance());
  }

  /** The card's amount: the text as received, nothing before the first answer. */
  get balanceText(): string {
    return this.provider.value?.balance ?? '';
  }

  afterFirstFrame(): Promise<void> {
    return this.getBalance();
  }

  async getBalance(): Promise<void> {
    if (!this.loggedIn) return;
    await this.loads.run(
      () => this.presenter.getBalance(),
      (wallet) => {
        if (wallet) this.provider.value = wallet;
      },
    );
  }
}

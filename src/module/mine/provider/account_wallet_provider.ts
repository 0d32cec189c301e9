import type { AccountWalletEntity } from '@/entity/account_wallet_entity';
import { ChangeNotifier } from '@/util/change_notifier';

/** The wallet as the server last answered. */
export class AccountWalletProvider extends ChangeNotifier {
  private _value: AccountWalletEntity | null = null;

  get value(): AccountWalletEntity | null {
    return this._value;
  }

  set value(v: AccountWalletEntity | null) {
    this._value = v;
    this.notifyListeners();
  }
}

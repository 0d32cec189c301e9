import type { UserEntity } from '@/entity/user_entity';
import { ChangeNotifier } from '@/util/change_notifier';

/** The record the mine page's header shows; only the header listens. */
export class UserProvider extends ChangeNotifier {
  private _user: UserEntity | null = null;

  get user(): UserEntity | null {
    return this._user;
  }

  setUser(user: UserEntity | null): void {
    this._user = user;
    this.notifyListeners();
  }
}

import type { RefreshController } from '../widgets/refresh_controller';
import { StateType } from '../widgets/state_layout';
import { ChangeNotifier } from './change_notifier';

/** The state of one paged list: its rows, what it shows while empty, and its refresh controller. */
export class BaseListProvider<T> extends ChangeNotifier {
  /** Rows so far; the owner may clear it directly (nobody is told until the next notification). */
  list: T[] = [];
  stateType: StateType = StateType.loading;
  controller: RefreshController | null = null;

  add(row: T): void {
    this.list.push(row);
    this.notifyListeners();
  }

  addAll(rows: readonly T[]): void {
    this.list.push(...rows);
    this.notifyListeners();
  }

  refresh(): void {
    this.notifyListeners();
  }

  setStateType(type: StateType): void {
    this.stateType = type;
    this.notifyListeners();
  }

  setController(controller: RefreshController): void {
    this.controller = controller;
  }

  /** Kept for the list screens' shape: the controller, not the provider, knows whether more follows. */
  setHasMore(_hasMore: boolean): void {}
}

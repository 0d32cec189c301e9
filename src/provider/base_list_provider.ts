import { ChangeNotifier } from '@/util/change_notifier';
import type { RefreshController } from '@/util/refresh_controller';
import { StateType } from '@/util/state_type';

/** The state of one paged list: its rows, what it shows while empty, and its refresh controller. */
export class BaseListProvider<T> extends ChangeNotifier {
  /**
   * Rows so far. Every change makes a new array (so a list control can tell what changed); the
   * owner may still clear it directly, and nobody is told until the next notification.
   */
  list: T[] = [];
  stateType: StateType = StateType.loading;
  /** The server's words for the last failed load, shown by the failure placeholder; null otherwise. */
  failureText: string | null = null;
  controller: RefreshController | null = null;

  add(row: T): void {
    this.list = [...this.list, row];
    this.notifyListeners();
  }

  addAll(rows: readonly T[]): void {
    this.list = this.list.concat(rows);
    this.notifyListeners();
  }

  /** All rows at once: page 1 of a refresh. */
  setRows(rows: readonly T[]): void {
    this.list = rows.slice();
    this.notifyListeners();
  }

  refresh(): void {
    this.notifyListeners();
  }

  setStateType(type: StateType): void {
    this.stateType = type;
    this.notifyListeners();
  }

  /** A load failed: the placeholder `type`, with the server's words when it gave any. */
  setFailure(type: StateType, text: string | null): void {
    this.stateType = type;
    this.failureText = text;
    this.notifyListeners();
  }

  setController(controller: RefreshController): void {
    this.controller = controller;
  }

  /** Tells the controller whether another page follows: its footer shows "没有更多数据了" or offers more. */
  setHasMore(hasMore: boolean): void {
    const c = this.controller;
    if (!c) return;
    if (!hasMore) c.loadNoData();
    else if (c.footer === 'noMore') c.resetNoData();
  }
}

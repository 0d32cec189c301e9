import { ChangeNotifier } from '@/util/change_notifier';

/**
 * Holds one record for the page that shows it (absent at first). Every set of `value` notifies,
 * also of the same record: a page that changed the record in place sets it again to redraw.
 */
export class RecordHolder<T> extends ChangeNotifier {
  private held: T | null = null;

  get value(): T | null {
    return this.held;
  }

  set value(value: T | null) {
    this.held = value;
    this.notifyListeners();
  }
}

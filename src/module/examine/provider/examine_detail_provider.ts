import { ChangeNotifier } from '@/util/change_notifier';

/** Holds one value (a vehicle check, an order); every set notifies, also of the same value. */
export class ExamineDetailProvider<T> extends ChangeNotifier {
  private held: T | null = null;

  get value(): T | null {
    return this.held;
  }

  set value(value: T | null) {
    this.held = value;
    this.notifyListeners();
  }
}

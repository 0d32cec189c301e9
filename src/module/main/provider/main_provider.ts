import { ChangeNotifier } from '@/util/change_notifier';

/** The index of the selected main tab; the bottom bar follows it. */
export class MainProvider extends ChangeNotifier {
  private _value = 0;

  get value(): number {
    return this._value;
  }

  setValue(index: number): void {
    this._value = index;
    this.notifyListeners();
  }
}

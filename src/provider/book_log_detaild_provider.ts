import { onSignOut } from '@/common/session';
import { BookLogDetailEntity } from '@/entity/book_log_detail_entity';
import { ChangeNotifier } from '@/util/change_notifier';

/** The driving logbook the logbook screens are working on; one for the whole app, never empty. */
export class BookLogDetailProvider extends ChangeNotifier {
  static readonly instance = new BookLogDetailProvider();

  detail: BookLogDetailEntity = new BookLogDetailEntity();

  /** Stores the record itself (not a copy) and notifies, even when it is the same record. */
  setDetail(detail: BookLogDetailEntity): void {
    this.detail = detail;
    this.notifyListeners();
  }

  /** Sign-out empties the holder, so the next user never sees the last one's logbook. */
  clear(): void {
    this.setDetail(new BookLogDetailEntity());
  }
}

// Registered with the holder itself: the holder (and its records) load with the first logbook
// screen, not with the start-up.
onSignOut(() => BookLogDetailProvider.instance.clear());

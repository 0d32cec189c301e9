import type { SecurityTrainDetailEntity } from '@/entity/security_train_detail_entity';
import { ChangeNotifier } from '@/util/change_notifier';

/** Holds the chapter page's record; `setEntity` tells its listeners. */
export class SecurityTrainDetailProvider extends ChangeNotifier {
  entity: SecurityTrainDetailEntity | null = null;

  setEntity(entity: SecurityTrainDetailEntity): void {
    this.entity = entity;
    this.notifyListeners();
  }
}

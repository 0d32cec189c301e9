import type { SecurityTrainDetailEntity } from '@/entity/security_train_detail_entity';
import { RecordHolder } from '@/provider/record_holder';

/** Holds the chapter page's record; `setEntity` stores one and tells the listeners. */
export class SecurityTrainDetailProvider extends RecordHolder<SecurityTrainDetailEntity> {
  setEntity(entity: SecurityTrainDetailEntity): void {
    this.value = entity;
  }
}

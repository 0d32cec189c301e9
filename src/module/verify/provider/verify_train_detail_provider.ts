import type { VerifyTrainDetailEntity } from '@/entity/repair_train_detail_entity';
import { RecordHolder } from '@/provider/record_holder';

/** Holds the certificate training page's training. */
export class VerifyTrainDetailProvider extends RecordHolder<VerifyTrainDetailEntity> {}

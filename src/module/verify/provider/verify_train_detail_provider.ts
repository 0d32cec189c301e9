import type { VerifyTrainDetailEntity } from '@/entity/repair_train_detail_entity';
import { ChangeNotifier } from '@/util/change_notifier';

/** Holds the certificate training page's training. Assigning `value` tells nobody: the page rebuilds itself. */
export class VerifyTrainDetailProvider extends ChangeNotifier {
  value: VerifyTrainDetailEntity | null = null;
}

/*
 * Fetches exam results through one of two requests picked by a flag; both answers are read as the
 * same entity, so a caller handles one shape.
 */
import { Application } from '@/common/application';
import { RepairTrainExamEntity } from '@/entity/repair_train_exam_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { TrainingApi } from '../training_api';

export class RepairTrainExamPresenter extends BasePagePresenter {
  /** A course's exam and attempts, or a certificate training's; null on a failure (toasted). */
  getExamResult(id: number, isVerify: boolean) {
    const user = Application.userEntity;
    // The certificate request carries the one `id` as both `tid` and `trainId`; with nobody logged
    // in, `workerId` and `idNum` are undefined.
    if (isVerify) {
      return this.request('get', {
        url: TrainingApi.certificateExamResults,
        type: RepairTrainExamEntity,
        queryParameters: { tid: id, workerId: user?.workerId, num: 3, trainId: id, idNum: user?.idCard },
      });
    }
    return this.request('post', {
      url: TrainingApi.examList,
      type: RepairTrainExamEntity,
      params: { tid: id, workerId: user?.workerId },
    });
  }
}

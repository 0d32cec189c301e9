import { RepairTrainExamEntity } from '@/entity/repair_train_exam_entity';
import type { UserEntity } from '@/entity/user_entity';
import { CourseApi } from '@/module/course/course_api';
import { BasePagePresenter } from '@/mvp/base_page_presenter';

export class RepairTrainExamPresenter extends BasePagePresenter {
  /** A course's exam and attempts, or a certificate training's; null on a failure (toasted). */
  getExamResult(id: number, isVerify: boolean, user: UserEntity) {
    if (isVerify) {
      return this.request('get', {
        url: CourseApi.certificateExamResults,
        type: RepairTrainExamEntity,
        queryParameters: { tid: id, workerId: user.workerId, num: 3, trainId: id, idNum: user.idCard },
      });
    }
    return this.request('post', {
      url: CourseApi.examList,
      type: RepairTrainExamEntity,
      params: { tid: id, workerId: user.workerId },
    });
  }
}

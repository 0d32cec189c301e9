import { Application } from '@/common/application';
import { RepairTrainExamEntity } from '@/entity/repair_train_exam_entity';
import { SecurityHomeEntity } from '@/entity/security_home_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectRaw } from '@/net/base_entity';
import { SecurityApi } from '../security_api';

/** The safety exam home's calls; each failure is toasted and gives null (or false). */
export class SecurityTestHomePresenter extends BasePagePresenter {
  getExamResult(courseId: number) {
    return this.request('post', {
      url: SecurityApi.examList,
      type: RepairTrainExamEntity,
      params: { courseId, workerId: Application.userEntity?.workerId },
    });
  }

  getSecurityExamRule(courseId: number) {
    return this.request('get', {
      url: SecurityApi.assessmentRules,
      type: SecurityHomeEntity,
      queryParameters: { courseId },
    });
  }

  /** True only when the server stored the signature. */
  uploadSign(courseId: string, signPath: string) {
    return this.send('post', {
      url: SecurityApi.uploadSign,
      type: ExpectRaw,
      params: { courseId, signPath, workerId: Application.userEntity?.workerId },
    });
  }
}

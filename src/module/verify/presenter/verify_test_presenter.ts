import { Application } from '@/common/application';
import { RepairTrainExamExamRecordList } from '@/entity/repair_train_exam_entity';
import { TestQuestionsVerifyEntity } from '@/entity/test_questions_verify_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectRaw } from '@/net/base_entity';
import { VerifyApi } from '../verify_api';

/** The certificate exam's calls: GET with the user's identity number as "idNum". */
export class VerifyTestPresenter extends BasePagePresenter {
  /** The paper of the user's attempt; quiet, the page tells a failure itself. */
  getVerifyTestQuestions(trainId: number) {
    return this.answered('get', {
      url: VerifyApi.courseTest,
      type: TestQuestionsVerifyEntity,
      queryParameters: { trainId, idNum: Application.userEntity?.idCard },
      isUpdate: true,
    });
  }

  /** True when the server accepted the answer; a refusal is toasted. */
  saveExam(tid: number | null, optionIds: string, subjectId: number | null, userTestId: number | null) {
    const user = Application.userEntity;
    return this.send('get', {
      url: VerifyApi.saveExam,
      type: ExpectRaw,
      queryParameters: {
        tid,
        optionIds,
        subjectId,
        workerId: user?.workerId,
        userId: user?.userId,
        userTestId,
        trainId: tid,
        idNum: user?.idCard,
      },
    });
  }

  /** The handed-in attempt, or null; quiet, the page shows its own failure text. */
  endExam(tid: number | null, userTestId: number | null) {
    const user = Application.userEntity;
    return this.request('get', {
      url: VerifyApi.endExam,
      type: RepairTrainExamExamRecordList,
      queryParameters: { tid, userTestId, workerId: user?.workerId, trainId: tid, idNum: user?.idCard },
      isUpdate: true,
    });
  }
}

import { Application } from '@/common/application';
import { RepairTrainExamExamRecordList } from '@/entity/repair_train_exam_entity';
import { TestQuestionsEntity } from '@/entity/test_questions_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectRaw } from '@/net/base_entity';
import { examPaths } from '../test_api';

/** The course exam's calls, on the safety campaign's paths when `isSecurity`. */
export class TestPresenter extends BasePagePresenter {
  /** The safety campaign's exam; set by the page before its first request. */
  isSecurity = false;

  /** The paper of the user's attempt; quiet, the page tells a failure itself. */
  getTestQuestions(courseId: number) {
    const params: Record<string, unknown> = { tid: courseId, workerId: Application.userEntity?.workerId };
    if (this.isSecurity) params.courseId = courseId;
    return this.answered('post', {
      url: examPaths(this.isSecurity).paper,
      type: TestQuestionsEntity,
      params,
      isUpdate: true,
    });
  }

  /** True when the server accepted the answer; a refusal is toasted. */
  saveExam(tid: number | null, optionIds: string, subjectId: number | null, userTestId: number | null) {
    const user = Application.userEntity;
    return this.send('post', {
      url: examPaths(this.isSecurity).save,
      type: ExpectRaw,
      params: { tid, optionIds, subjectId, workerId: user?.workerId, userId: user?.userId, userTestId },
    });
  }

  /** The handed-in attempt, or null; quiet, the page shows its own failure text. */
  endExam(tid: number | null, userTestId: number | null) {
    const params: Record<string, unknown> = { tid, userTestId, workerId: Application.userEntity?.workerId };
    if (this.isSecurity) params.courseId = tid;
    return this.request('post', {
      url: examPaths(this.isSecurity).end,
      type: RepairTrainExamExamRecordList,
      params,
      isUpdate: true,
    });
  }
}

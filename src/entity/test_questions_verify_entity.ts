// The certificate-training exam paper: the same ids as the course paper, but as numbers.
import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';

/** An answer option of the certificate paper. */
export class TestQuestionsCoursebankvolistCoursebankoptionvolist extends strictRecord(
  'TestQuestionsCoursebankvolistCoursebankoptionvolist',
  {
    userTestId: f.raw(),
    subjectOptionId: f.int(),
    subjectOptionContent: f.text(),
    orderNum: f.int(),
    isUserAns: f.raw(),
    subjectId: f.int(),
    isCorrect: f.text(),
  },
) {}

/** A question of the certificate paper. */
export class TestQuestionsCoursebankvolist extends strictRecord('TestQuestionsCoursebankvolist', {
  subjectOptionIds: f.raw(),
  subjectTitle: f.text(),
  courseBankOptionVoList: f.list(() => TestQuestionsCoursebankvolistCoursebankoptionvolist),
  orderNum: f.int(),
  subjectType: f.text(),
  ansResult: f.raw(),
  subjectId: f.int(),
  subjectComplexity: f.text(),
  subjectRemark: f.text(),
  subjectCorrectIds: f.raw(),
  courseId: f.int(),
  subjectStem: f.text(),
  subjectScore: f.raw(),
}) {}

/** The exam paper of a certificate training. */
export class TestQuestionsVerifyEntity extends strictRecord('TestQuestionsVerifyEntity', {
  workerId: f.int(),
  examNotes: f.text(),
  courseBankVoList: f.list(() => TestQuestionsCoursebankvolist),
  totalScore: f.int(),
  passScore: f.int(),
  singleSelectNum: f.int(),
  userTestId: f.int(),
  isRetest: f.text(),
  // Number, text or absent, as the server sends it.
  testScore: f.raw(),
  examinationLength: f.int(),
  testEndTime: f.raw(),
  judgeNum: f.int(),
  judgeScore: f.int(),
  multiSelectNum: f.int(),
  courseId: f.int(),
  multiSelectScore: f.int(),
  singleSelectScore: f.int(),
  testStartTime: f.text(),
  useTime: f.int(),
  trainId: f.int(),
}) {}

registerFactory(TestQuestionsVerifyEntity);

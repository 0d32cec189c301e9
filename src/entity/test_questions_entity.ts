// The course and safety exam paper. The server sends its ids as text; they go back as integers.
import { registerFactory } from './factory_table';
import { f, strictRecord } from './record';
import { idFromText } from './text_fields';

/** An answer option of the course paper. */
export class TestQuestionsCoursebankvolistCoursebankoptionvolist extends strictRecord(
  'TestQuestionsCoursebankvolistCoursebankoptionvolist',
  {
    userTestId: f.raw(),
    subjectOptionId: idFromText('subjectOptionId'),
    subjectOptionContent: f.text(),
    orderNum: f.int(),
    isUserAns: f.raw(),
    subjectId: idFromText('subjectId'),
    isCorrect: f.text(),
  },
) {}

/** A question of the course paper; `subjectOptionIds` holds the user's answer while the exam runs. */
export class TestQuestionsCoursebankvolist extends strictRecord('TestQuestionsCoursebankvolist', {
  subjectOptionIds: f.raw(),
  subjectTitle: f.text(),
  courseBankOptionList: f.list(() => TestQuestionsCoursebankvolistCoursebankoptionvolist),
  orderNum: f.int(),
  subjectType: f.text(),
  ansResult: f.raw(),
  subjectId: idFromText('subjectId'),
  subjectComplexity: f.text(),
  subjectRemark: f.text(),
  subjectCorrectIds: f.raw(),
  // A number here, unlike the paper's own courseId.
  courseId: f.int(),
  subjectStem: f.text(),
  subjectUrl: f.text(),
  rightKey: f.text(),
  answerResult: f.text(),
  subjectScore: f.raw(),
}) {}

/** The exam paper of a course or safety exam. */
export class TestQuestionsEntity extends strictRecord('TestQuestionsEntity', {
  workerId: idFromText('workerId'),
  examNotes: f.text(),
  courseBankList: f.list(() => TestQuestionsCoursebankvolist),
  totalScore: f.int(),
  passScore: f.int(),
  singleSelectNum: f.int(),
  userTestId: idFromText('userTestId'),
  isRetest: f.text(),
  testScore: f.int(),
  examinationLength: f.int(),
  testEndTime: f.raw(),
  judgeNum: f.int(),
  judgeScore: f.int(),
  multiSelectNum: f.int(),
  courseId: idFromText('courseId'),
  multiSelectScore: f.int(),
  singleSelectScore: f.int(),
  testStartTime: f.text(),
  answerNum: f.int(),
  answerScore: f.int(),
  useTime: f.int(),
  testLimitNum: f.int(),
}) {}

registerFactory(TestQuestionsEntity);

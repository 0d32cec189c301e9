import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { convertRecord, f } from './record';

/** One exam attempt; also the answer that ends an exam. */
export class RepairTrainExamExamRecordList extends convertRecord('RepairTrainExamExamRecordList', {
  userTestId: f.text(),
  courseId: f.text(),
  workerId: f.text(),
  totalScore: f.int(),
  passScore: f.int(),
  multiSelectNum: f.int(),
  multiSelectScore: f.int(),
  singleSelectNum: f.int(),
  singleSelectScore: f.int(),
  judgeNum: f.int(),
  judgeScore: f.int(),
  examinationLength: f.raw(),
  testStartTime: f.text(),
  testEndTime: f.text(),
  testScore: f.int(),
  useTime: f.int(),
  isRetest: f.text(),
  examNotes: f.raw(),
  courseBankList: f.raw(),
  isPass: f.text(),
  courseTitle: f.raw(),
  userName: f.raw(),
  userPhone: f.raw(),
}) {}

/** The user's attempts at one exam. */
export class RepairTrainExamEntity extends convertRecord('RepairTrainExamEntity', {
  isExaming: f.text(),
  examRecordList: f.list(() => RepairTrainExamExamRecordList),
  examDesc: f.text(),
  signUrl: f.text(),
}) {}

JsonConvert.register(RepairTrainExamEntity, RepairTrainExamExamRecordList);

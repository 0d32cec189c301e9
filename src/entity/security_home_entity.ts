import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { convertRecord, f } from './record';

/** The rules of the safety exam. */
export class SecurityHomeEntity extends convertRecord('SecurityHomeEntity', {
  extractionRulesId: f.int(),
  courseId: f.raw(),
  totalScore: f.int(),
  passScore: f.int(),
  multiSelectNum: f.int(),
  multiSelectScore: f.int(),
  singleSelectNum: f.int(),
  singleSelectScore: f.int(),
  judgeNum: f.int(),
  judgeScore: f.int(),
  answerNum: f.int(),
  answerScore: f.int(),
  examinationLength: f.int(),
  examinationCondition: f.int(),
  testLimitNum: f.int(),
  examNotes: f.raw(),
  userId: f.raw(),
}) {}

JsonConvert.register(SecurityHomeEntity);

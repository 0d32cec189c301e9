import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { convertRecord, f } from './record';

/** An answer option of a practice question. */
export class TestParticesDataBankOptionList extends convertRecord('TestParticesDataBankOptionList', {
  subjectOptionId: f.int(),
  userTestId: f.raw(),
  subjectId: f.int(),
  subjectOptionContent: f.text(),
  isCorrect: f.text(),
  isUserAns: f.text(),
  orderNum: f.int(),
}) {}

/** One practice question of certificate training. */
export class TestParticesData extends convertRecord('TestParticesData', {
  subjectId: f.int(),
  trainId: f.int(),
  subjectType: f.text(),
  subjectTitle: f.text(),
  subjectStem: f.text(),
  subjectRemark: f.raw(),
  subjectComplexity: f.text(),
  subjectOptionIds: f.raw(),
  subjectCorrectIds: f.raw(),
  orderNum: f.int(),
  subjectScore: f.raw(),
  ansResult: f.raw(),
  bankOptionList: f.list(() => TestParticesDataBankOptionList),
}) {}

/** A whole answer envelope around one practice question. */
export class TestParticesEntity extends convertRecord('TestParticesEntity', {
  success: f.bool(),
  code: f.int(),
  message: f.text(),
  data: f.record(() => TestParticesData),
}) {}

JsonConvert.register(TestParticesEntity, TestParticesData, TestParticesDataBankOptionList);

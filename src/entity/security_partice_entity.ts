import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { convertRecord, f } from './record';

/** One answer option of a safety practice question. */
export class SecurityParticeKhCourseBankOptionList extends convertRecord(
  'SecurityParticeKhCourseBankOptionList',
  {
    subjectOptionId: f.text(),
    userTestId: f.raw(),
    subjectId: f.text(),
    subjectOptionContent: f.text(),
    isCorrect: f.text(),
    isUserAns: f.text(),
    orderNum: f.int(),
  },
) {}

/** One practice question of a safety chapter. */
export class SecurityParticeEntity extends convertRecord('SecurityParticeEntity', {
  subjectId: f.text(),
  courseId: f.text(),
  courseType: f.text(),
  subjectCategory: f.text(),
  subjectType: f.text(),
  subjectStem: f.text(),
  subjectRemark: f.raw(),
  subjectAnswer: f.text(),
  orderNum: f.raw(),
  subjectScore: f.raw(),
  ansResult: f.raw(),
  subjectUrl: f.text(),
  khCourseBankOptionList: f.list(() => SecurityParticeKhCourseBankOptionList),
  rightKey: f.raw(),
  isComplete: f.text(),
}) {}

JsonConvert.register(SecurityParticeEntity, SecurityParticeKhCourseBankOptionList);

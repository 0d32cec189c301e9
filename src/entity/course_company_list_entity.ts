import { registerFactory } from './factory_table';
import { remoteEduPageFields, remoteEduStrictWriteOrder } from './page_fields';
import { f, strictRecord } from './record';
import { textFlag } from './text_fields';

const asText = { true: '1', false: '0' };

/** One company course as a course row shows it. */
export class CourseCompanyListData extends strictRecord('CourseCompanyListData', {
  totalVideoLength: f.text(),
  signTime: f.raw(),
  ljWatchTime: f.text(),
  trainType: f.text(),
  signPath: f.raw(),
  isSign: f.text(),
  isValid: f.text(),
  isPay: f.text(),
  mainTitle: f.text(),
  progress: f.int(),
  theme: f.text(),
  id: f.int(),
  time: f.text(),
  openExamination: textFlag('openExamination', '1', asText),
  // Counts as passed until an answer says otherwise.
  isExam: textFlag('isExam', '1', asText, { default: true }),
  trainVideoId: f.text(),
  effectiveDate: f.text(),
  trainFee: f.int(),
  courseFee: f.real(),
  isJsglypx: textFlag('isJsglypx', '1', 'boolean'),
}) {}

/** A page of company courses. */
export class CourseCompanyListEntity extends strictRecord(
  'CourseCompanyListEntity',
  remoteEduPageFields(() => CourseCompanyListData),
  { writeOrder: remoteEduStrictWriteOrder },
) {}

registerFactory(CourseCompanyListEntity);

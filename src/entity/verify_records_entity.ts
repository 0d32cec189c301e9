import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { convertRecord, f } from './record';

/** The query parameters the server echoes; the app keeps none of them. */
export class VerifyRecordsParams extends convertRecord('VerifyRecordsParams', {}) {}

/** The study record the server returns after a watch record. */
export class VerifyRecordsEntity extends convertRecord('VerifyRecordsEntity', {
  searchValue: f.raw(),
  createBy: f.text(),
  createTime: f.text(),
  updateBy: f.text(),
  updateTime: f.text(),
  remark: f.raw(),
  dataScope: f.raw(),
  params: f.record(() => VerifyRecordsParams),
  courseStudyRecordId: f.int(),
  trainId: f.int(),
  userId: f.raw(),
  idNum: f.text(),
  studyCourseProgress: f.real(),
  studyCourseLength: f.real(),
  status: f.text(),
  delFlag: f.text(),
  completeTime: f.text(),
  enterpriseId: f.raw(),
}) {}

JsonConvert.register(VerifyRecordsEntity, VerifyRecordsParams);

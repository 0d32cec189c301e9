import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { convertRecord, f } from './record';

/** The certificate of a passed safety exam. */
export class ExamCertificateEntity extends convertRecord('ExamCertificateEntity', {
  title: f.text(),
  idCard: f.text(),
  certificateDate: f.text(),
  enterpriseName: f.text(),
  name: f.text(),
  certificateNo: f.text(),
  workerId: f.int(),
  isPass: f.text(),
  stampUrl: f.text(),
  testScore: f.int(),
  cerfiticateUrl: f.raw(),
}) {}

JsonConvert.register(ExamCertificateEntity);

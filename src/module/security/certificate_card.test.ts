import { describe, expect, it } from 'vitest';
import { ExamCertificateEntity } from '@/entity/exam_certificate_entity';
import { certificateCard } from './certificate_card';

const cer = (fields: Partial<ExamCertificateEntity>) =>
  Object.assign(new ExamCertificateEntity(), {
    name: '张师傅',
    certificateNo: 'AQ1',
    idCard: '110101199001011234',
    enterpriseName: '顺达运输',
    title: '危险货物运输从业人员',
    testScore: 86,
    isPass: '1',
    certificateDate: '2026-12-20',
    ...fields,
  });

describe('the certificate card', () => {
  it.each([
    [{}, 20, true, '86分(及格)'],
    [{ enterpriseName: null }, 60, false, '86分(及格)'],
    [{ enterpriseName: '' }, 60, false, '86分(及格)'],
    [{ testScore: 52, isPass: '0' }, 20, true, '52分不及格'],
  ] as const)('%o: stamp at %s, enterprise row %s, score %s', (change, bottom, enterprise, score) => {
    const card = certificateCard(cer(change));
    expect(card.stampBottom).toBe(bottom);
    expect(card.rows.some((r) => r.label === '所在企业：')).toBe(enterprise);
    expect(card.rows.find((r) => r.label === '考试成绩：')?.value).toBe(score);
  });

  it('keeps the order of the rows', () => {
    expect(certificateCard(cer({})).rows.map((r) => r.label)).toEqual([
      '考生姓名：',
      '证书编号：',
      '身份证号：',
      '所在企业：',
      '考试类别：',
      '考试成绩：',
      '考试日期：',
    ]);
  });
});

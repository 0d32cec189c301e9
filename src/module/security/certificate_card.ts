// The rows of the safety certificate card: a pure function of the certificate.
import type { ExamCertificateEntity } from '@/entity/exam_certificate_entity';

export interface CardRow {
  label: string;
  value: string;
}

export interface CardLayout {
  rows: CardRow[];
  /** The stamp's distance from the card's bottom edge. */
  stampBottom: number;
}

/** The sample card shown until the certificate arrives. */
export const SAMPLE_ROWS: CardRow[] = [
  { label: '考生姓名：', value: '张三' },
  { label: '身份证号：', value: '320200199001010000' },
  { label: '所在企业：', value: '无锡市某某运输有限公司' },
  { label: '考试类别：', value: '危险货物运输从业人员' },
  { label: '考试成绩：', value: '81分(合格)' },
  { label: '考试日期：', value: '2020-0--23' },
];

/** The certificate's rows; without an enterprise its row goes and the stamp sits higher. */
export function certificateCard(c: ExamCertificateEntity): CardLayout {
  const hasEnterprise = c.enterpriseName != null && c.enterpriseName !== '';
  const rows: CardRow[] = [
    { label: '考生姓名：', value: c.name ?? '' },
    { label: '证书编号：', value: c.certificateNo ?? '' },
    { label: '身份证号：', value: c.idCard ?? '' },
  ];
  if (hasEnterprise) rows.push({ label: '所在企业：', value: c.enterpriseName ?? '' });
  rows.push(
    { label: '考试类别：', value: c.title ?? '' },
    { label: '考试成绩：', value: `${c.testScore ?? ''}分${c.isPass === '1' ? '(及格)' : '不及格'}` },
    { label: '考试日期：', value: c.certificateDate ?? '' },
  );
  return { rows, stampBottom: hasEnterprise ? 20 : 60 };
}

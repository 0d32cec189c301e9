// The safety exam home and certificate: attempts from the exam model, signatures per worker and
// course, the certificate of a passed course with a stamp served from a second origin.
import { SecurityApi } from '../../src/module/security/security_api';
import { isJsonObject } from '../../src/util/json/json_value';
import { findByWorkerId } from '../accounts';
import { fail, type MockApi, type MockRequest, ok } from '../api';
import type { MockState } from '../state';
import { examModel, examPaper, examRecords } from './test';

/** Where the stamp picture is served, on the stand-in itself. */
export const STAMP_PATH = '__mock/exam/stamp.svg';

const STAMP_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="54" fill="none" stroke="#d81e06" stroke-width="6"/>
<polygon points="60,30 67,52 90,52 71,65 78,87 60,74 42,87 49,65 30,52 53,52" fill="#d81e06"/>
</svg>`;

interface SecurityExamState {
  /** The stored signature address by "workerId:courseId". */
  signs: Map<string, string>;
  /** Certificate picture addresses as reported, by "workerId:courseId". */
  certificates: Map<string, string>;
  stampDown: boolean;
}

export function securityExam(state: MockState): SecurityExamState {
  return state.kept('securityExam', () => ({ signs: new Map(), certificates: new Map(), stampDown: false }));
}

/** Makes the stamp picture unreachable (or reachable again). */
export function setStampDown(state: MockState, down: boolean): void {
  securityExam(state).stampDown = down;
}

function bodyValue(req: MockRequest, key: string) {
  return isJsonObject(req.body) ? req.body[key] : undefined;
}

function bodyInt(req: MockRequest, key: string): number | undefined {
  const v = bodyValue(req, key);
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** The same stand-in under its other name: 127.0.0.1 and localhost are two origins to a browser. */
function otherOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

function passedAttempt(state: MockState, courseId: number, workerId: number) {
  return examModel(state).attempts.find(
    (a) =>
      a.family === 'safety' && a.tid === courseId && a.workerId === workerId && a.result?.isPass === '及格',
  );
}

export default function register(api: MockApi): void {
  api.post(SecurityApi.examList, (req, state) => {
    const courseId = bodyInt(req, 'courseId');
    const workerId = bodyInt(req, 'workerId');
    if (courseId === undefined || workerId === undefined) return fail('参数错误');
    const records = examRecords(state, 'safety', courseId, workerId);
    return ok({ ...records, signUrl: securityExam(state).signs.get(`${workerId}:${courseId}`) ?? null });
  });

  api.get(SecurityApi.assessmentRules, (req, state) => {
    const courseId = req.query.courseId;
    if (!courseId || !/^\d+$/.test(courseId)) return fail('参数错误');
    const paper = examPaper(state, 'safety', Number(courseId));
    if (!paper) return ok(null);
    const n = (t: string) => paper.questions.filter((q) => q.subjectType === t).length;
    const counts = { judgeNum: n('0'), singleSelectNum: n('1'), multiSelectNum: n('2'), answerNum: n('3') };
    return ok({
      extractionRulesId: 3,
      courseId,
      totalScore:
        counts.judgeNum * paper.judgeScore +
        counts.singleSelectNum * paper.singleSelectScore +
        counts.multiSelectNum * paper.multiSelectScore +
        counts.answerNum * (paper.answerScore ?? 0),
      passScore: paper.passScore,
      ...counts,
      judgeScore: paper.judgeScore,
      singleSelectScore: paper.singleSelectScore,
      multiSelectScore: paper.multiSelectScore,
      answerScore: paper.answerScore ?? 0,
      examinationLength: paper.examinationLength,
      examinationCondition: 1,
      testLimitNum: paper.testLimitNum ?? 0,
    });
  });

  // "courseId" comes as the attempt's text.
  api.post(SecurityApi.uploadSign, (req, state) => {
    const courseId = bodyValue(req, 'courseId');
    const signPath = bodyValue(req, 'signPath');
    const workerId = bodyInt(req, 'workerId');
    if (typeof courseId !== 'string' || !/^\d+$/.test(courseId) || workerId === undefined)
      return fail('参数错误');
    if (typeof signPath !== 'string' || signPath === '') return fail('签名不能为空');
    securityExam(state).signs.set(`${workerId}:${courseId}`, signPath);
    return ok('上传成功');
  });

  api.post(SecurityApi.examCertificate, (req, state) => {
    const courseId = bodyInt(req, 'courseId');
    const workerId = bodyInt(req, 'workerId');
    if (courseId === undefined || workerId === undefined) return fail('参数错误');
    const attempt = passedAttempt(state, courseId, workerId);
    const account = findByWorkerId(state, workerId);
    if (!attempt?.result || !account) return fail('暂无证书');
    const u = account.user;
    return ok({
      title: '危险货物运输从业人员',
      idCard: u.idCard ?? '',
      certificateDate: '2026-12-20',
      enterpriseName: u.enterpriseName ?? '',
      name: u.name ?? '',
      certificateNo: `AQWM${courseId}${String(attempt.userTestId).slice(-4)}`,
      workerId,
      isPass: '1',
      stampUrl: `${otherOrigin(req.origin)}/${STAMP_PATH}`,
      testScore: attempt.result.testScore,
      cerfiticateUrl: securityExam(state).certificates.get(`${workerId}:${courseId}`) ?? null,
    });
  });

  api.post(SecurityApi.uploadCertificateUrl, (req, state) => {
    const courseId = bodyInt(req, 'courseId');
    const workerId = bodyInt(req, 'workerId');
    const address = bodyValue(req, 'cerfiticateUrl');
    if (courseId === undefined || workerId === undefined || typeof address !== 'string' || !address)
      return fail('参数错误');
    securityExam(state).certificates.set(`${workerId}:${courseId}`, address);
    return ok('上传成功');
  });

  api.get(STAMP_PATH, (_req, state) =>
    securityExam(state).stampDown
      ? { status: 503, body: 'down' }
      : { headers: { 'Content-Type': 'image/svg+xml' }, body: STAMP_SVG },
  );
}

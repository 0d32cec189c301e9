// One exam model for the course, safety and certificate exams: a paper request opens an attempt per
// user and course (or training) or gives back the open one with its answers; saves are kept per
// attempt and question until the hand-in, which scores the attempt. The exam lists answer from it.
import { TestApi } from '../../src/module/test/test_api';
import { VerifyApi } from '../../src/module/verify/verify_api';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json/json_value';
import { accounts, findByWorkerId } from '../accounts';
import { fail, type MockApi, type MockReply, type MockRequest, ok } from '../api';
import { readServerStamp, serverStamp } from '../server_time';
import type { MockState } from '../state';

export type ExamFamily = 'course' | 'safety' | 'certificate';

interface BankOption {
  id: number;
  content: string;
  correct?: boolean;
}

interface BankQuestion {
  subjectId: number;
  subjectType: string;
  subjectTitle?: string;
  subjectStem: string;
  rightKey?: string;
  options: BankOption[];
}

interface PaperSeed {
  examinationLength: number;
  passScore: number;
  testLimitNum?: number;
  judgeScore: number;
  singleSelectScore: number;
  multiSelectScore: number;
  answerScore?: number;
  /** A long paper of this many generated questions instead of the bank. */
  generated?: number;
  noText?: boolean;
}

/** An attempt handed in before the stand-in started, listed and read back like any other. */
interface HandedInSeed {
  userTestId: number;
  family: ExamFamily;
  tid: number;
  workerId: number;
  /** On the server's clock. */
  startedAt: string;
  usedMinutes: number;
  /** By `subjectId`, as the exam sends them. */
  answers: Record<string, string>;
}

interface PapersFixture {
  bank: BankQuestion[];
  papers: Record<string, PaperSeed>;
  handedIn?: HandedInSeed[];
}

export interface ExamPaper extends PaperSeed {
  family: ExamFamily;
  tid: number;
  questions: BankQuestion[];
}

export interface ExamResult {
  testScore: number;
  isPass: '及格' | '不及格';
  useTime: number;
  endedAt: number;
}

export interface ExamAttempt {
  userTestId: number;
  family: ExamFamily;
  tid: number;
  workerId: number;
  startedAt: number;
  /** The latest saved answer of each question, by `subjectId`, as sent. */
  answers: Map<number, string>;
  result: ExamResult | null;
}

interface ExamModel {
  attempts: ExamAttempt[];
  nextId: number;
  /** Added to the machine's time: tests move the exams' clock with the browser's. */
  offsetMs: number;
}

export function examModel(state: MockState): ExamModel {
  return state.kept('examModel', () => ({ attempts: seededAttempts(state), nextId: 880001, offsetMs: 0 }));
}

/** The fixture's handed-in attempts, scored on their papers. */
function seededAttempts(state: MockState): ExamAttempt[] {
  const fixture = state.fixture('exam_papers') as unknown as PapersFixture;
  return (fixture.handedIn ?? []).map((s) => {
    const startedAt = readServerStamp(s.startedAt);
    const attempt: ExamAttempt = {
      userTestId: s.userTestId,
      family: s.family,
      tid: s.tid,
      workerId: s.workerId,
      startedAt,
      answers: new Map(Object.entries(s.answers).map(([id, answer]) => [Number(id), answer])),
      result: null,
    };
    const paper = examPaper(state, s.family, s.tid)!;
    attempt.result = score(state, paper, attempt, startedAt + s.usedMinutes * 60_000);
    return attempt;
  });
}

/** The exams' present time. */
export function examNow(state: MockState): number {
  return Date.now() + examModel(state).offsetMs;
}

/** Sets the exams' clock to `at` (it runs on from there). */
export function setExamClock(state: MockState, at: number): void {
  examModel(state).offsetMs = at - Date.now();
}

/** The time text the server writes, on its own clock (China), whatever the machine's zone. */
function stamp(at: number, fraction: boolean): string {
  const text = serverStamp(new Date(at));
  return fraction ? `${text}.0` : text;
}

/** A long paper's questions: true-or-false, single and multiple choice in turn. */
function generatedQuestions(count: number): BankQuestion[] {
  const types = ['0', '1', '2'];
  return Array.from({ length: count }, (_, i) => {
    const subjectId = 50000 + i;
    const subjectType = types[i % types.length];
    const size = subjectType === '0' ? 2 : 4;
    return {
      subjectId,
      subjectType,
      subjectStem: `<p>第${i + 1}题：道路运输安全知识题，请选择正确答案。</p>`,
      options: Array.from({ length: size }, (_, k) => ({
        id: subjectId * 10 + k + 1,
        content: `选项${k + 1}`,
        correct: k === 0 || (subjectType === '2' && k === 2),
      })),
    };
  });
}

/** The paper of a course, safety course or certificate training, or undefined when it has none. */
export function examPaper(state: MockState, family: ExamFamily, tid: number): ExamPaper | undefined {
  const fixture = state.fixture('exam_papers') as unknown as PapersFixture;
  const seed = fixture.papers[`${family}:${tid}`];
  if (!seed) return undefined;
  const bank = seed.generated ? generatedQuestions(seed.generated) : fixture.bank;
  const questions = seed.noText ? bank.filter((q) => q.subjectType !== '3') : bank;
  return { ...seed, family, tid, questions };
}

function counts(paper: ExamPaper) {
  const n = (t: string) => paper.questions.filter((q) => q.subjectType === t).length;
  const c = { judgeNum: n('0'), singleSelectNum: n('1'), multiSelectNum: n('2'), answerNum: n('3') };
  const totalScore =
    c.judgeNum * paper.judgeScore +
    c.singleSelectNum * paper.singleSelectScore +
    c.multiSelectNum * paper.multiSelectScore +
    c.answerNum * (paper.answerScore ?? 0);
  return { ...c, totalScore };
}

function sameSet(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((x) => b.includes(x));
}

/** A question is right when its chosen set is the correct set, or its text equals `rightKey` trimmed. */
function isRight(q: BankQuestion, answer: string | undefined): boolean {
  if (answer === undefined) return false;
  if (q.subjectType === '3') return answer.trim() === (q.rightKey ?? '').trim();
  const correct = q.options.filter((o) => o.correct).map((o) => String(o.id));
  return sameSet(
    answer.split(',').filter((x) => x !== ''),
    correct,
  );
}

function scoreOf(paper: ExamPaper, q: BankQuestion): number {
  switch (q.subjectType) {
    case '0':
      return paper.judgeScore;
    case '2':
      return paper.multiSelectScore;
    case '3':
      return paper.answerScore ?? 0;
    default:
      return paper.singleSelectScore;
  }
}

function score(
  state: MockState,
  paper: ExamPaper,
  attempt: ExamAttempt,
  endedAt = examNow(state),
): ExamResult {
  const testScore = paper.questions.reduce(
    (sum, q) => sum + (isRight(q, attempt.answers.get(q.subjectId)) ? scoreOf(paper, q) : 0),
    0,
  );
  return {
    testScore,
    isPass: testScore >= paper.passScore ? '及格' : '不及格',
    useTime: Math.ceil((endedAt - attempt.startedAt) / 60000),
    endedAt,
  };
}

export function openAttempt(state: MockState, family: ExamFamily, tid: number, workerId: number) {
  return examModel(state).attempts.find(
    (a) => a.family === family && a.tid === tid && a.workerId === workerId && !a.result,
  );
}

function attemptOrOpen(state: MockState, family: ExamFamily, tid: number, workerId: number): ExamAttempt {
  const open = openAttempt(state, family, tid, workerId);
  if (open) return open;
  const model = examModel(state);
  const attempt: ExamAttempt = {
    userTestId: model.nextId++,
    family,
    tid,
    workerId,
    startedAt: examNow(state),
    answers: new Map(),
    result: null,
  };
  model.attempts.push(attempt);
  return attempt;
}

/** Answers that pass safety course 12's paper, all right but for the text question. */
export const SAFETY_PASSING: Record<number, string> = {
  4301: '43011',
  4302: '43021',
  4303: '43032',
  4304: '43043',
  4305: '1,12',
  4306: '43061,43063',
  4307: '雾灯',
};

/**
 * A handed-in attempt with `answers` (by `subjectId`, as the exam sends them), scored as handed in
 * `usedMinutes` after it started (whatever the machine's clock did meanwhile).
 */
export function handedIn(
  state: MockState,
  family: ExamFamily,
  tid: number,
  workerId: number,
  answers: Record<number, string>,
  usedMinutes = 0,
): ExamAttempt {
  const attempt = attemptOrOpen(state, family, tid, workerId);
  for (const [id, answer] of Object.entries(answers)) attempt.answers.set(Number(id), answer);
  const paper = examPaper(state, family, tid)!;
  attempt.result = score(state, paper, attempt, attempt.startedAt + usedMinutes * 60_000);
  return attempt;
}

export function attemptById(state: MockState, userTestId: number): ExamAttempt | undefined {
  return examModel(state).attempts.find((a) => a.userTestId === userTestId);
}

/**
 * The paper record of an attempt as its family writes it: the course and safety families send ids
 * as text (a question's `courseId` as a number), the certificate family numbers. `revealed` adds the
 * correct options (the review after the hand-in).
 */
export function paperRecord(state: MockState, attempt: ExamAttempt, revealed = false): JsonObject {
  const paper = examPaper(state, attempt.family, attempt.tid)!;
  const text = attempt.family !== 'certificate';
  const id = (n: number): JsonValue => (text ? String(n) : n);
  const questions = paper.questions.map((q, qi) => {
    const saved = attempt.answers.get(q.subjectId);
    const chosen = q.subjectType === '3' || saved === undefined ? [] : saved.split(',');
    const options = q.options.map((o, oi) => ({
      userTestId: id(attempt.userTestId),
      subjectOptionId: id(o.id),
      subjectOptionContent: o.content,
      orderNum: oi + 1,
      isUserAns: chosen.includes(String(o.id)) ? '1' : '0',
      subjectId: id(q.subjectId),
      isCorrect: revealed ? (o.correct ? '1' : '0') : null,
    }));
    // The stored answer: a single choice as the option id itself, the rest as sent.
    let stored: JsonValue = saved ?? null;
    if (saved !== undefined && (q.subjectType === '0' || q.subjectType === '1')) stored = Number(saved);
    const record: JsonObject = {
      subjectOptionIds: stored,
      subjectTitle: q.subjectTitle ?? null,
      [text ? 'courseBankOptionList' : 'courseBankOptionVoList']: options,
      orderNum: qi + 1,
      subjectType: q.subjectType,
      ansResult: null,
      subjectId: id(q.subjectId),
      subjectComplexity: '1',
      subjectRemark: null,
      subjectCorrectIds: null,
      courseId: attempt.tid,
      subjectStem: q.subjectStem,
      // After the hand-in: what the answer earned.
      subjectScore: revealed && attempt.result ? (isRight(q, saved) ? scoreOf(paper, q) : 0) : null,
    };
    if (text) {
      record.subjectUrl = null;
      record.rightKey = revealed ? (q.rightKey ?? null) : null;
      record.answerResult = q.subjectType === '3' ? (saved ?? null) : null;
    }
    return record;
  });
  const c = counts(paper);
  const result = attempt.result;
  const out: JsonObject = {
    workerId: id(attempt.workerId),
    examNotes: null,
    [text ? 'courseBankList' : 'courseBankVoList']: questions,
    totalScore: c.totalScore,
    passScore: paper.passScore,
    singleSelectNum: c.singleSelectNum,
    userTestId: id(attempt.userTestId),
    isRetest: '0',
    testScore: result ? result.testScore : null,
    examinationLength: paper.examinationLength,
    testEndTime: result ? stamp(result.endedAt, text) : null,
    judgeNum: c.judgeNum,
    judgeScore: paper.judgeScore,
    multiSelectNum: c.multiSelectNum,
    courseId: text ? String(attempt.tid) : attempt.tid,
    multiSelectScore: paper.multiSelectScore,
    singleSelectScore: paper.singleSelectScore,
    testStartTime: stamp(attempt.startedAt, text),
    useTime: result ? result.useTime : null,
  };
  if (text) {
    out.answerNum = c.answerNum;
    out.answerScore = paper.answerScore ?? null;
    out.testLimitNum = paper.testLimitNum ?? null;
  } else {
    out.trainId = attempt.tid;
  }
  return out;
}

/** One handed-in attempt as the exam lists and the hand-in write it (`RepairTrainExamExamRecordList`). */
export function attemptRecord(state: MockState, attempt: ExamAttempt): JsonObject {
  const paper = examPaper(state, attempt.family, attempt.tid)!;
  const c = counts(paper);
  const r = attempt.result;
  return {
    userTestId: String(attempt.userTestId),
    courseId: String(attempt.tid),
    workerId: String(attempt.workerId),
    totalScore: c.totalScore,
    passScore: paper.passScore,
    multiSelectNum: c.multiSelectNum,
    multiSelectScore: paper.multiSelectScore,
    singleSelectNum: c.singleSelectNum,
    singleSelectScore: paper.singleSelectScore,
    judgeNum: c.judgeNum,
    judgeScore: paper.judgeScore,
    examinationLength: paper.examinationLength,
    testStartTime: stamp(attempt.startedAt, true),
    testEndTime: r ? stamp(r.endedAt, true) : null,
    testScore: r ? r.testScore : null,
    useTime: r ? r.useTime : null,
    isRetest: '0',
    isPass: r ? r.isPass : null,
  };
}

/**
 * The exam records of a course, safety course or training for one worker: "isExaming" "1" while an
 * attempt is open, the handed-in attempts newest first, then `seeded` ones.
 */
export function examRecords(
  state: MockState,
  family: ExamFamily,
  tid: number,
  workerId: number,
  seeded: { isExaming?: JsonValue; examDesc?: JsonValue; examRecordList?: JsonValue } = {},
): JsonObject {
  const mine = examModel(state).attempts.filter(
    (a) => a.family === family && a.tid === tid && a.workerId === workerId,
  );
  const done = mine
    .filter((a) => a.result)
    .reverse()
    .map((a) => attemptRecord(state, a));
  const before = Array.isArray(seeded.examRecordList) ? seeded.examRecordList : [];
  return {
    ...seeded,
    isExaming: mine.some((a) => !a.result) ? '1' : (seeded.isExaming ?? '0'),
    examRecordList: [...done, ...before],
  };
}

// ---- Reading the requests: JSON numbers in the course and safety bodies, digits in the query.

function bodyNumber(req: MockRequest, key: string): number | undefined {
  const v = isJsonObject(req.body) ? req.body[key] : undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

function queryNumber(req: MockRequest, key: string): number | undefined {
  const v = req.query[key];
  return v !== undefined && /^\d+$/.test(v) ? Number(v) : undefined;
}

interface SaveArgs {
  tid?: number;
  optionIds: JsonValue | undefined;
  subjectId?: number;
  workerId?: number;
  userId?: number;
  userTestId?: number;
}

function save(state: MockState, family: ExamFamily, a: SaveArgs): MockReply {
  if (a.tid === undefined || a.subjectId === undefined || a.userTestId === undefined) return fail('参数错误');
  if (a.workerId === undefined || a.userId === undefined) return fail('用户参数错误');
  if (typeof a.optionIds !== 'string' || a.optionIds === '') return fail('答案不能为空');
  const attempt = attemptById(state, a.userTestId);
  if (!attempt || attempt.family !== family || attempt.workerId !== a.workerId) return fail('考试不存在');
  if (attempt.result) return fail('考试已结束');
  const q = examPaper(state, family, attempt.tid)?.questions.find((x) => x.subjectId === a.subjectId);
  if (!q) return fail('试题不存在');
  attempt.answers.set(q.subjectId, a.optionIds);
  return ok(null, '保存成功');
}

function end(state: MockState, family: ExamFamily, userTestId?: number, workerId?: number): MockReply {
  if (userTestId === undefined || workerId === undefined) return fail('参数错误');
  const attempt = attemptById(state, userTestId);
  if (!attempt || attempt.family !== family || attempt.workerId !== workerId) return fail('考试不存在');
  if (attempt.result) return fail('考试已结束');
  attempt.result = score(state, examPaper(state, family, attempt.tid)!, attempt);
  return ok(attemptRecord(state, attempt), '交卷成功');
}

function paperFor(state: MockState, family: ExamFamily, tid: number | undefined, workerId: number) {
  if (tid === undefined) return fail('参数错误');
  if (!findByWorkerId(state, workerId)) return fail('用户不存在');
  if (!examPaper(state, family, tid)) return ok(null);
  return ok(paperRecord(state, attemptOrOpen(state, family, tid, workerId)));
}

export default function register(api: MockApi): void {
  api.post(TestApi.courseTest, (req, state) => {
    const workerId = bodyNumber(req, 'workerId');
    if (workerId === undefined) return fail('用户参数错误');
    return paperFor(state, 'course', bodyNumber(req, 'tid'), workerId);
  });
  api.post(TestApi.safetyStartExam, (req, state) => {
    const workerId = bodyNumber(req, 'workerId');
    const tid = bodyNumber(req, 'tid');
    if (workerId === undefined) return fail('用户参数错误');
    if (tid !== bodyNumber(req, 'courseId')) return fail('参数错误');
    return paperFor(state, 'safety', tid, workerId);
  });
  api.get(VerifyApi.courseTest, (req, state) => {
    const account = accounts(state).find((a) => a.user.idCard === req.query.idNum && req.query.idNum);
    if (!account || typeof account.user.workerId !== 'number') return fail('身份证号不存在');
    return paperFor(state, 'certificate', queryNumber(req, 'trainId'), account.user.workerId);
  });

  for (const [family, path] of [
    ['course', TestApi.saveExam],
    ['safety', TestApi.safetySaveExam],
  ] as const) {
    api.post(path, (req, state) =>
      save(state, family, {
        tid: bodyNumber(req, 'tid'),
        optionIds: isJsonObject(req.body) ? req.body.optionIds : undefined,
        subjectId: bodyNumber(req, 'subjectId'),
        workerId: bodyNumber(req, 'workerId'),
        userId: bodyNumber(req, 'userId'),
        userTestId: bodyNumber(req, 'userTestId'),
      }),
    );
  }
  api.get(VerifyApi.saveExam, (req, state) => {
    if (!req.query.idNum || req.query.trainId !== req.query.tid) return fail('参数错误');
    return save(state, 'certificate', {
      tid: queryNumber(req, 'tid'),
      optionIds: req.query.optionIds,
      subjectId: queryNumber(req, 'subjectId'),
      workerId: queryNumber(req, 'workerId'),
      userId: queryNumber(req, 'userId'),
      userTestId: queryNumber(req, 'userTestId'),
    });
  });

  api.post(TestApi.endExam, (req, state) =>
    bodyNumber(req, 'tid') === undefined
      ? fail('参数错误')
      : end(state, 'course', bodyNumber(req, 'userTestId'), bodyNumber(req, 'workerId')),
  );
  api.post(TestApi.safetyEndExam, (req, state) =>
    bodyNumber(req, 'tid') === undefined || bodyNumber(req, 'tid') !== bodyNumber(req, 'courseId')
      ? fail('参数错误')
      : end(state, 'safety', bodyNumber(req, 'userTestId'), bodyNumber(req, 'workerId')),
  );
  api.get(VerifyApi.endExam, (req, state) =>
    !req.query.idNum || queryNumber(req, 'tid') === undefined || req.query.trainId !== req.query.tid
      ? fail('参数错误')
      : end(state, 'certificate', queryNumber(req, 'userTestId'), queryNumber(req, 'workerId')),
  );

  // A handed-in attempt read back with its verdicts, by its own worker only.
  for (const [family, path] of [
    ['course', TestApi.examInfo],
    ['safety', TestApi.safetyExamInfo],
  ] as const) {
    api.post(path, (req, state) => {
      const userTestId = bodyNumber(req, 'userTestId');
      const workerId = bodyNumber(req, 'workerId');
      if (userTestId === undefined || workerId === undefined) return fail('参数错误');
      const attempt = attemptById(state, userTestId);
      if (!attempt || attempt.family !== family || attempt.workerId !== workerId || !attempt.result)
        return fail('考试记录不存在');
      return ok(paperRecord(state, attempt, true));
    });
  }
  api.get(VerifyApi.resultDetail, (req, state) => {
    const account = accounts(state).find((a) => a.user.idCard === req.query.idNum && req.query.idNum);
    const attempt = attemptById(state, queryNumber(req, 'userTestId') ?? -1);
    if (!account || !attempt || attempt.family !== 'certificate' || !attempt.result)
      return fail('考试记录不存在');
    if (attempt.workerId !== account.user.workerId) return fail('考试记录不存在');
    return ok(paperRecord(state, attempt, true));
  });

  // Tests set the exams' clock with the browser's: {"at": milliseconds since 1970}.
  api.post('__mock/exam/clock', (req, state) => {
    const at = bodyNumber(req, 'at');
    if (at === undefined) return fail('at');
    setExamClock(state, at);
    return ok(null);
  });
}

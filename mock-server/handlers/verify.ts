// The certificate training: the identity check, the "CJGL" training (7) with its chapter tree and
// each user's studied lengths, watch records, practice questions in turn and the exam results.
import dayjs from 'dayjs';
import { HomeApi } from '../../src/module/home/home_api';
import { TrainingApi } from '../../src/module/training/training_api';
import { VerifyApi } from '../../src/module/verify/verify_api';
import { isJsonObject, type JsonObject, JsonReal, type JsonValue } from '../../src/util/json/json_value';
import { accounts, findByWorkerId } from '../accounts';
import { fail, type MockApi, type MockRequest, ok } from '../api';
import { serverDay } from '../server_time';
import type { MockState } from '../state';
import { examModel, examNow, examRecords } from './test';

/** The day a year after `at` on the server's calendar (29 February gives 28 February). */
const yearOn = (at: number): string =>
  dayjs(serverDay(new Date(at)))
    .add(1, 'year')
    .format('YYYY-MM-DD');

/** Identity cards on file by identity number; every other number is known but not verified. */
const VERIFIED: Record<string, string> = {
  '110101199001011234': 'upload/idcard/2026/12/1001_front.jpg',
  '320202199203034567': 'upload/idcard/2026/12/1002_front.jpg',
};

/**
 * A node of the chapter tree. One with an empty `chapterSourceUrl` only groups its children: it is
 * left out of the totals and cannot take a watch record. Lengths may be plain numbers or
 * `JsonReal`, so they go through `Number()` before any arithmetic.
 */
interface ChapterSeed {
  chapterId: number;
  chapterTitle: string;
  chapterSourceUrl: string;
  chapterSourceType: string;
  chapterLength: string;
  chapterSourceLength: number | JsonReal;
  /**
   * Seconds a user already has when their record is first made; later changes live in
   * `UserTrain.studied`, never here.
   */
  studied?: number | JsonReal;
  children: ChapterSeed[];
}

interface PracticeSeed {
  subjectId: number;
  subjectType: string;
  subjectTitle: string;
  subjectStem: string;
  options: { id: number; content: string; correct?: boolean }[];
}

interface VerifySeed {
  training: JsonObject;
  tree: ChapterSeed[];
  practice: PracticeSeed[];
}

/** The training every user studies. */
export const VERIFY_TRAIN_ID = 7;

/** One user's study of the training: the certificate state and each chapter's studied seconds. */
interface UserTrain {
  /**
   * '0' is what an unknown user is shown, '1' is the one state in which a passed exam is looked
   * for, and '3' is set once such a pass is found.
   */
  cerState: string;
  cerEndTime: string | null;
  studied: Map<number, number>;
}

interface VerifyModel {
  /**
   * Keyed by identity number, unlike `practiceAt`, which goes by worker id.
   */
  users: Map<string, UserTrain>;
  /** The next practice question by worker. */
  practiceAt: Map<number, number>;
}

const seed = (state: MockState) => state.fixture('verify_train') as unknown as VerifySeed;

function model(state: MockState): VerifyModel {
  // Handlers change these maps in place, so progress between requests depends on `kept` handing
  // back the same object.
  return state.kept('verifyTrain', () => ({ users: new Map(), practiceAt: new Map() }));
}

/**
 * Walks the tree depth first, parent before children, collecting into the one `out` array passed
 * down. A parent with its own source is listed as well as its children.
 */
function videoChapters(nodes: ChapterSeed[], out: ChapterSeed[] = []): ChapterSeed[] {
  for (const n of nodes) {
    if (n.chapterSourceUrl) out.push(n);
    videoChapters(n.children, out);
  }
  return out;
}

/**
 * Gets or creates the user's record, then brings the certificate state up to date from the exam
 * model. A pass therefore shows at the next read of the record; the hand-in itself does not touch
 * it.
 */
function userTrain(state: MockState, idNum: string): UserTrain {
  const users = model(state).users;
  let u = users.get(idNum);
  if (!u) {
    const studied = new Map<number, number>();
    // The loose `!= null` skips both a missing and a null value but keeps a seeded 0.
    for (const c of videoChapters(seed(state).tree))
      if (c.studied != null) studied.set(c.chapterId, Number(c.studied));
    u = { cerState: '1', cerEndTime: null, studied };
    users.set(idNum, u);
  }
  // A passed exam while studying certifies for a year from the hand-in.
  const worker = accounts(state).find((a) => a.user.idCard === idNum)?.user.workerId;
  // Runs only in state '1', so a state set to anything else stays as set, and the end date does
  // not move with later passes. The first passing attempt in the model's order counts. A user put
  // back to '1' who has a pass returns to '3' at the next read.
  if (u.cerState === '1' && typeof worker === 'number') {
    const passed = examModel(state).attempts.find(
      (a) =>
        a.family === 'certificate' &&
        a.tid === VERIFY_TRAIN_ID &&
        a.workerId === worker &&
        a.result?.isPass === '及格',
    );
    if (passed?.result) {
      u.cerState = '3';
      u.cerEndTime = yearOn(passed.result.endedAt);
    }
  }
  return u;
}

/** Sets a user's certificate state (test hook); the end date is a year on from the exams' clock. */
export function setCerState(state: MockState, idNum: string, cerState: string): void {
  // Reading first creates the record if needed and may itself move '1' to '3'; the assignments
  // below then overwrite both fields.
  const u = userTrain(state, idNum);
  u.cerState = cerState;
  u.cerEndTime = cerState === '0' || cerState === '1' ? null : yearOn(examNow(state));
}

/**
 * A percentage from 0 to 100. A zero length gives 0 instead of dividing by zero, and 90 seconds of
 * a 60 second chapter gives 100, not 150.
 */
const share = (studied: number, length: number) => (length > 0 ? Math.min(100, (studied / length) * 100) : 0);
/**
 * Rounds to one decimal: 33.333 becomes 333 after scaling, then 33.3.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * `length` sums the raw studied seconds, while `progress` caps each chapter at its own length, so
 * overwatching one cannot make up for another. With two chapters of 100 seconds studied for 150
 * and 0, length is 150 and progress is 50.
 */
function totals(state: MockState, u: UserTrain): { length: number; progress: number } {
  const chapters = videoChapters(seed(state).tree);
  let length = 0;
  let done = 0;
  let all = 0;
  for (const c of chapters) {
    const studied = u.studied.get(c.chapterId) ?? 0;
    length += studied;
    done += Math.min(studied, Number(c.chapterSourceLength));
    all += Number(c.chapterSourceLength);
  }
  return { length, progress: round1(share(done, all)) };
}

function chapterJson(c: ChapterSeed, u: UserTrain, origin: string, parentId: number): JsonObject {
  // Grouping nodes show 0 here, since neither the seeding nor the watch record stores a value for
  // them; children's progress is not summed up into the parent.
  const studied = u.studied.get(c.chapterId) ?? 0;
  const length = Number(c.chapterSourceLength);
  return {
    chapterId: c.chapterId,
    chapterTitle: c.chapterTitle,
    chapterSourceUrl: c.chapterSourceUrl ? `${origin}/${c.chapterSourceUrl}` : '',
    chapterSourceType: c.chapterSourceType,
    chapterLength: c.chapterLength,
    chapterSourceLength: new JsonReal(length),
    studyChapterLength: new JsonReal(studied),
    studyChapterProgress: new JsonReal(round1(share(studied, length))),
    parentId,
    isParentChapter: c.children.length > 0 ? '1' : '0',
    courseId: VERIFY_TRAIN_ID,
    status: '0',
    children: c.children.map((k) => chapterJson(k, u, origin, c.chapterId)),
  };
}

/**
 * When the body is a JSON object its `idNum` is used even if absent; the query is read only
 * without such a body.
 */
const idNumOf = (req: MockRequest) => (isJsonObject(req.body) ? req.body.idNum : req.query.idNum);
/**
 * Callers cast `idNum` to string after this check, which relies on its `typeof` test.
 */
const known = (state: MockState, idNum: unknown) =>
  typeof idNum === 'string' && idNum !== '' && accounts(state).some((a) => a.user.idCard === idNum);

export default function register(api: MockApi): void {
  api.get(VerifyApi.detailByType, (req, state) => {
    if (req.query.type !== 'CJGL') return fail('培训类型不存在');
    const idNum = req.query.idNum;
    const u = known(state, idNum) ? userTrain(state, idNum as string) : null;
    // An unknown user gets a temporary empty record that is not stored, so asking about a stranger
    // adds nothing to the model.
    const t = totals(state, u ?? { cerState: '0', cerEndTime: null, studied: new Map() });
    // The fixture's fields are spread first so that the user's own values below replace any of the
    // same name.
    return ok({
      ...seed(state).training,
      cerState: u?.cerState ?? '0',
      hasBuy: u && u.cerState !== '0' ? 1 : 0,
      cerEndTime: u?.cerEndTime ?? null,
      studyCourseLength: String(u ? t.length : 0),
      studyCourseProgress: String(u ? t.progress : 0),
    });
  });

  api.get(VerifyApi.chapterTree, (req, state) => {
    if (Number(req.query.trainId) !== VERIFY_TRAIN_ID) return fail('培训不存在');
    const idNum = req.query.idNum;
    const u = known(state, idNum)
      ? userTrain(state, idNum as string)
      : { cerState: '0', cerEndTime: null, studied: new Map<number, number>() };
    // Top-level chapters carry parent id 0; deeper ones get the id of the node above them.
    return ok(seed(state).tree.map((c) => chapterJson(c, u, req.origin, 0)));
  });

  // Keeps the point as the chapter's studied length (never moving back) and answers the totals.
  api.post(VerifyApi.videoRecord, (req, state) => {
    const body = isJsonObject(req.body) ? req.body : {};
    const { chapterId, currentPoint, trainId } = body;
    const idNum = idNumOf(req);
    if (!known(state, idNum)) return fail('身份证号不存在');
    // `trainId` is compared strictly, so the text "7" is refused here, although the GET handlers
    // convert theirs with `Number()`.
    if (trainId !== VERIFY_TRAIN_ID || typeof chapterId !== 'number' || !Number.isInteger(currentPoint))
      return fail('参数错误');
    const chapter = videoChapters(seed(state).tree).find((c) => c.chapterId === chapterId);
    if (!chapter) return fail('章节不存在');
    const u = userTrain(state, idNum as string);
    // With 40 stored, a point of 25 leaves 40 and a point of 60 stores 60. The value is not capped
    // at the chapter's length; `totals` and `share` do that when working out progress.
    u.studied.set(chapterId, Math.max(u.studied.get(chapterId) ?? 0, currentPoint as number));
    const t = totals(state, u);
    return ok({
      trainId: VERIFY_TRAIN_ID,
      idNum: idNum as string,
      studyCourseLength: new JsonReal(t.length),
      studyCourseProgress: new JsonReal(t.progress),
      status: '0',
    });
  });

  // One question per request, in turn per worker.
  api.get(VerifyApi.practiceTest, (req, state) => {
    const workerId = Number(req.query.workerId);
    // The digit test comes first, so a missing or malformed id is refused before the worker
    // lookup.
    if (!/^\d+$/.test(req.query.workerId ?? '') || !findByWorkerId(state, workerId))
      return fail('用户参数错误');
    if (Number(req.query.trainId) !== VERIFY_TRAIN_ID) return fail('练习不存在');
    const bank = seed(state).practice;
    const at = model(state).practiceAt;
    const i = at.get(workerId) ?? 0;
    // Moves on before the reply is built and wraps at the end: a bank of three gives 0, 1, 2, 0.
    // The bank must not be empty, as a remainder by 0 is NaN.
    at.set(workerId, (i + 1) % bank.length);
    const q = bank[i];
    return ok(
      {
        subjectId: q.subjectId,
        trainId: VERIFY_TRAIN_ID,
        subjectType: q.subjectType,
        subjectTitle: q.subjectTitle,
        subjectStem: q.subjectStem,
        bankOptionList: q.options.map((o, k) => ({
          subjectOptionId: o.id,
          subjectId: q.subjectId,
          subjectOptionContent: o.content,
          isCorrect: o.correct ? '1' : '0',
          isUserAns: '0',
          orderNum: k + 1,
        })),
      },
      '查询成功',
    );
  });

  // Tests set a user's certificate state: {"idNum", "cerState"}.
  api.post('__mock/verify/state', (req, state) => {
    const body = isJsonObject(req.body) ? req.body : {};
    if (typeof body.idNum !== 'string' || typeof body.cerState !== 'string') return fail('idNum, cerState');
    setCerState(state, body.idNum, body.cerState);
    return ok(null);
  });

  api.get(HomeApi.trainVerify, (req, state) => {
    const idNum = req.query.idNum ?? '';
    // Hides the outer `known` helper within this handler. An unknown or missing number still gets
    // a successful reply, with an empty picture path and permission id 0.
    const known = idNum !== '' && accounts(state).some((a) => a.user.idCard === idNum);
    return ok({
      trainer_idcard: idNum,
      trainer_idcard_url: known ? (VERIFIED[idNum] ?? '') : '',
      cer_permission_id: known ? 4102 : 0,
    });
  });

  // The last attempts at a certificate training's exam ("num" of them): the exam model's, then three seeded, two passed.
  api.get(TrainingApi.certificateExamResults, (req, state) => {
    const { tid, workerId, num, trainId, idNum } = req.query;
    // `trainId` and `tid` must be the same text, not merely equal numbers.
    if (!tid || !workerId || !num || trainId !== tid || !idNum) return fail('缺少参数');
    // Attempt ids are decimal digits, as the server writes them (the app opens them as integers);
    // these lie below the exam model's.
    const seeded = (n: number) => String(Number(tid) * 100 + n);
    // For tid 7 the seeded ids are 703, 702 and 701. `examRecords` puts the worker's handed-in
    // attempts ahead of them, and the '0' for `isExaming` gives way to '1' while an attempt is
    // open.
    const records = examRecords(state, 'certificate', Number(tid), Number(workerId), {
      isExaming: '0',
      examDesc: '<p>资格证考试，<b>80分及格</b>。</p>',
      examRecordList: [
        { userTestId: seeded(3), testStartTime: '2026-12-21 10:00:00.0', testScore: 88, isPass: '及格' },
        { userTestId: seeded(2), testStartTime: '2026-12-14 10:00:00', testScore: 72, isPass: '不及格' },
        { userTestId: seeded(1), testStartTime: '2026-12-07', testScore: 81, isPass: '及格' },
      ],
    });
    const list = records.examRecordList as JsonValue[];
    // Cut after merging, so one handed-in attempt and a `num` of 2 give that attempt and 703. A
    // `num` of 0 or one that is not a number falls back to the whole list.
    return ok({ ...records, examRecordList: list.slice(0, Number(num) || list.length) });
  });
}

// Safety-campaign training of the training server: training 12 for every worker, its chapters 121
// and 122 of the fixture and 123 without a video, each worker's position, progress and practice marks.
import { SecurityApi } from '../../src/module/security/security_api';
import { isJsonObject, type JsonObject, JsonReal } from '../../src/util/json/json_value';
import { fail, type MockApi, type MockRequest, ok } from '../api';
import type { MockState } from '../state';
import { faceReports, SAFETY_FACE_REPORTS } from './face';

/** The chapter whose clip carries an access token behind the mark (in the fixtures' address). */
export const CLIP_CHAPTER = 122;
/** Questions of each kind a chapter's practice holds; one of them has a picture. */
const PER_KIND = 10;

interface Study {
  ljWatchTime: string;
  progress: number;
}

const STUDY = 'safetyStudy';
const MARKS = 'safetyPracticeMarks';

/** Positions and progress by "workerId:chapterId". */
export function safetyStudy(state: MockState): Map<string, Study> {
  return state.kept(STUDY, () => new Map<string, Study>());
}

/** Practised question ids by "workerId:chapterId". */
export function practiceMarks(state: MockState): Map<string, Set<string>> {
  return state.kept(MARKS, () => new Map<string, Set<string>>());
}

function body(req: MockRequest): JsonObject {
  return isJsonObject(req.body) ? req.body : {};
}

/** The training's seeded chapters, the one without a video added. */
function seededChapters(state: MockState): JsonObject[] {
  const training = (state.fixture('security_train_entity') as JsonObject).data as JsonObject;
  const chapters = structuredClone(training.chapters as JsonObject[]);
  const third: JsonObject = {
    ...structuredClone(chapters[0]),
    safetyTrainChapterId: 123,
    chapterTitile: '第三章 应急处置',
    trainChapterStudyDesc: '图文学习，无视频',
    trainChapterStudyDetail: '<p>发生事故时先<b>保护现场</b>，再报警。</p>',
    trainChapterSourceUrl: null,
    trainChapterSourceLengthStr: null,
    progress: 0,
    practiceCount: 0,
    totalCount: 0,
    ljWatchTime: null,
    orderNum: 3,
  };
  return [...chapters, third];
}

function minutes(text: unknown): number {
  const m = /^(\d+):(\d+)$/.exec(typeof text === 'string' ? text : '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : 0;
}

function questionCount(chapterId: number): number {
  return chapterId === 123 ? 0 : 4 * PER_KIND;
}

/** A chapter as `workerId` sees it: his position, progress and practice counts. */
function chapterFor(state: MockState, c: JsonObject, workerId: string | undefined): JsonObject {
  const id = c.safetyTrainChapterId as number;
  const out = structuredClone(c);
  if (!workerId) return out;
  const study = safetyStudy(state).get(`${workerId}:${id}`);
  out.progress = study?.progress ?? 0;
  // The clip's chapter was begun before: it resumes two seconds in.
  out.ljWatchTime = study?.ljWatchTime ?? (id === CLIP_CHAPTER ? '0:02' : '0:00');
  out.practiceCount = practiceMarks(state).get(`${workerId}:${id}`)?.size ?? 0;
  out.totalCount = questionCount(id);
  return out;
}

/** The chapter's detail: 122 as seeded (the clip, its points), the others from their rows. */
function chapterDetail(state: MockState, req: MockRequest, id: number, workerId: string | undefined) {
  const row = seededChapters(state).find((c) => c.safetyTrainChapterId === id);
  if (!row) return undefined;
  let detail: JsonObject = row;
  // 122 has a pending point in the clip's first seconds, and one captured before.
  if (id === CLIP_CHAPTER)
    detail = (state.fixture('security_train_detail_entity') as JsonObject).data as JsonObject;
  const out = withOwnClip(req, chapterFor(state, detail, workerId));
  for (const point of (out.snapshotList ?? []) as JsonObject[]) {
    const taken = faceReports(state, SAFETY_FACE_REPORTS).some(
      (r) =>
        r.workerId === workerId &&
        r.safetyTrainChapterId === String(id) &&
        r.snapshotNode === point.snapshotNode,
    );
    if (taken) point.isSnap = '1';
  }
  return out;
}

/** The chapter with its clip's address on this server, as the server answers whole addresses. */
function withOwnClip(req: MockRequest, c: JsonObject): JsonObject {
  const url = c.trainChapterSourceUrl;
  if (typeof url === 'string' && url && !/^https?:/.test(url))
    c.trainChapterSourceUrl = `${req.origin}/${url}`;
  return c;
}

interface Bank {
  single: { stem: string; options: string[]; correct: number[] }[];
  judge: { stem: string; correct: boolean }[];
  multiple: { stem: string; options: string[]; correct: number[] }[];
  text: { stem: string; answer: string }[];
}

/** A question of the bank as the practice shows it: stem, option texts, the right ones (from 1), answer. */
interface Question {
  stem: string;
  options: string[];
  correct: number[];
  answer: string | null;
}

/** The bank's questions of `kind`: "1" single choice, "0" true or false, "2" multiple, "3" text. */
function bankOf(state: MockState, kind: string): Question[] {
  const bank = state.fixture('safety_practice') as unknown as Bank;
  if (kind === '1' || kind === '2')
    return (kind === '1' ? bank.single : bank.multiple).map((q) => ({ ...q, answer: null }));
  if (kind === '0')
    return bank.judge.map((q) => ({
      stem: q.stem,
      options: ['错误', '正确'],
      correct: [q.correct ? 2 : 1],
      answer: null,
    }));
  return bank.text.map((q) => ({ stem: q.stem, options: [], correct: [], answer: q.answer }));
}

/**
 * A chapter's practice: the bank's ten single choices, then ten of each other kind, with the
 * worker's marks. The second single choice (about icy roads) has a picture.
 */
function practiceOf(state: MockState, chapterId: number, practised: Set<string>): JsonObject[] {
  const out: JsonObject[] = [];
  for (const kind of ['1', '0', '2', '3']) {
    bankOf(state, kind)
      .slice(0, PER_KIND)
      .forEach((q, at) => {
        const i = at + 1;
        const subjectId = `${chapterId}${kind}${String(i).padStart(2, '0')}`;
        out.push({
          subjectId,
          courseId: String(chapterId),
          subjectType: kind,
          subjectStem: `<p>${q.stem}</p>`,
          subjectAnswer: q.answer,
          subjectUrl: kind === '1' && i === 2 ? 'media/banner_winter.png' : null,
          orderNum: out.length + 1,
          isComplete: practised.has(subjectId) ? '1' : '0',
          khCourseBankOptionList: q.options.map((content, o) => ({
            subjectOptionId: `${subjectId}${o + 1}`,
            subjectId,
            subjectOptionContent: content,
            isCorrect: q.correct.includes(o + 1) ? '1' : '0',
            isUserAns: '0',
            orderNum: o + 1,
          })),
        });
      });
  }
  return out;
}

/** A "workerId" sent as text (the video family) — a number is refused, as the server does. */
function textWorker(req: MockRequest): string | undefined {
  const w = body(req).workerId;
  return typeof w === 'string' && w !== '' ? w : undefined;
}

export default function register(api: MockApi): void {
  api.post(SecurityApi.trainDetail, (req, state) => {
    const workerId = textWorker(req);
    if (!workerId) return fail('参数错误');
    const training = (state.fixture('security_train_entity') as JsonObject).data as JsonObject;
    const chapters = seededChapters(state).map((c) => withOwnClip(req, chapterFor(state, c, workerId)));
    const sum = chapters.reduce((s, c) => s + (c.progress as number), 0);
    const watched = chapters.reduce((s, c) => s + minutes(c.ljWatchTime), 0);
    training.chapters = chapters;
    training.progress = new JsonReal(Math.round((sum / chapters.length) * 10) / 10);
    training.totalWatchTime = `${Math.trunc(watched / 60)}:${String(watched % 60).padStart(2, '0')}`;
    return ok(training);
  });

  api.post(SecurityApi.trainChapterDetail, (req, state) => {
    const b = body(req);
    const id = typeof b.safetyTrainChapterId === 'string' ? Number(b.safetyTrainChapterId) : Number.NaN;
    if (b.workerId !== undefined && !textWorker(req)) return fail('参数错误');
    const detail = Number.isInteger(id) ? chapterDetail(state, req, id, textWorker(req)) : undefined;
    return detail ? ok(detail) : fail('章节不存在');
  });

  api.post(SecurityApi.recordWatching, (req, state) => {
    const b = body(req);
    const workerId = textWorker(req);
    const { safetyTrainId, safetyTrainChapterId, ljWatchTime, progress, type } = b;
    if (
      !workerId ||
      typeof safetyTrainId !== 'number' ||
      typeof safetyTrainChapterId !== 'number' ||
      typeof ljWatchTime !== 'string' ||
      typeof progress !== 'number' ||
      type !== '3'
    ) {
      return fail('参数错误');
    }
    const key = `${workerId}:${safetyTrainChapterId}`;
    const before = safetyStudy(state).get(key);
    safetyStudy(state).set(key, { ljWatchTime, progress: Math.max(before?.progress ?? 0, progress) });
    return ok('记录成功');
  });

  // The exam family takes "workerId" as a number and "chapterId" as a number.
  api.post(SecurityApi.startPractice, (req, state) => {
    const { chapterId, workerId } = body(req);
    if (typeof chapterId !== 'number' || typeof workerId !== 'number') return fail('参数错误');
    if (questionCount(chapterId) === 0) return ok([]);
    return ok(
      practiceOf(state, chapterId, practiceMarks(state).get(`${workerId}:${chapterId}`) ?? new Set()),
    );
  });

  api.post(SecurityApi.savePractice, (req, state) => {
    const { chapterId, workerId, subjectId } = body(req);
    if (typeof chapterId !== 'number' || typeof workerId !== 'number' || typeof subjectId !== 'string') {
      return fail('参数错误');
    }
    const key = `${workerId}:${chapterId}`;
    const marks = practiceMarks(state);
    const set = marks.get(key) ?? new Set<string>();
    set.add(subjectId);
    marks.set(key, set);
    return ok(null);
  });
}

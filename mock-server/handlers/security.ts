// Safety-campaign training of the training server: training 12 for every worker, its chapters 121
// and 122 of the fixture and 123 without a video, each worker's position, progress and practice marks.
import { SecurityApi } from '../../src/module/security/security_api';
import { isJsonObject, type JsonObject, JsonReal } from '../../src/util/json/json_value';
import { fail, type MockApi, type MockRequest, ok } from '../api';
import type { MockState } from '../state';
import { faceReports, SAFETY_FACE_REPORTS } from './face';

/** The chapter whose video plays the served clip, with the clip's access token behind the mark. */
export const CLIP_CHAPTER = 122;
export const CLIP_TOKEN = 'tok-safety-5f2c';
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
  if (id === CLIP_CHAPTER) {
    detail = (state.fixture('security_train_detail_entity') as JsonObject).data as JsonObject;
    detail.trainChapterSourceUrl = `${req.origin}/media/train_clip.webm?IzrAqgAdwDbmjf=${CLIP_TOKEN}`;
    detail.trainChapterSourceLengthStr = '0:12';
    // A pending point in the clip's first seconds, and one captured before.
    detail.snapshotList = [
      { faceCaptureUrl: 'upload/face/safety/122_1.jpg', isSnap: '1', snapshotNode: '0:01' },
      { faceCaptureUrl: null, isSnap: '0', snapshotNode: '0:03' },
    ];
  }
  const out = chapterFor(state, detail, workerId);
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

const STEMS: Record<string, string> = {
  '0': '疲劳驾驶时应当停车休息。',
  '1': '在高速公路上发生故障，警告标志应设置在车后多少米以外？',
  '2': '下列哪些行为属于文明驾驶？',
  '3': '简述发生交通事故后的处置步骤。',
};

/** A chapter's practice: ten single choices, then ten of each other kind, with the worker's marks. */
export function practiceOf(chapterId: number, practised: Set<string>): JsonObject[] {
  const out: JsonObject[] = [];
  for (const kind of ['1', '0', '2', '3']) {
    for (let i = 1; i <= PER_KIND; i++) {
      const subjectId = `${chapterId}${kind}${String(i).padStart(2, '0')}`;
      const options: JsonObject[] = [];
      const count = kind === '0' ? 2 : kind === '3' ? 0 : 4;
      for (let n = 1; n <= count; n++) {
        const correct = kind === '2' ? n === 1 || n === 3 : n === 2;
        options.push({
          subjectOptionId: `${subjectId}${n}`,
          subjectId,
          subjectOptionContent: kind === '0' ? (n === 1 ? '错误' : '正确') : `选项内容${n}`,
          isCorrect: correct ? '1' : '0',
          isUserAns: '0',
          orderNum: n,
        });
      }
      out.push({
        subjectId,
        courseId: String(chapterId),
        subjectType: kind,
        subjectStem: `<p>${STEMS[kind]}（第${i}题）</p>`,
        subjectAnswer: kind === '3' ? '保护现场、报警、救助伤员。' : null,
        subjectUrl: kind === '1' && i === 2 ? 'media/banner_winter.png' : null,
        orderNum: out.length + 1,
        isComplete: practised.has(subjectId) ? '1' : '0',
        khCourseBankOptionList: options,
      });
    }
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
    const chapters = seededChapters(state).map((c) => chapterFor(state, c, workerId));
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
    return ok(practiceOf(chapterId, practiceMarks(state).get(`${workerId}:${chapterId}`) ?? new Set()));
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

// Course lists of the training tab: company courses by company, industry courses for everybody,
// each user's own courses, signatures and cleared study records.
import { CourseApi } from '../../src/module/course/course_api';
import { TrainingApi } from '../../src/module/training/training_api';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json/json_value';
import { bodyText } from '../accounts';
import { fail, type MockApi, type MockReply, type MockRequest, ok } from '../api';
import { remoteEduPage } from '../remote_edu_page';
import type { MockState } from '../state';
import { faceReports } from './face';
import { examRecords } from './test';

interface CourseSeed {
  company: Record<string, JsonObject[]>;
  myCompany: Record<string, number[]>;
  industry: JsonObject[];
  myIndustry: Record<string, number[]>;
}

/** Signatures stored by "workerId:tid", and the study records cleared the same way. */
export const COURSE_SIGNS = 'courseSigns';
const CLEARED = 'courseCleared';
const PAID = 'coursePaid';

function seed(state: MockState): CourseSeed {
  return state.fixture('course_lists') as unknown as CourseSeed;
}

/** The signature addresses stored so far, by "workerId:tid". */
export function courseSigns(state: MockState): Map<string, string> {
  return state.kept(COURSE_SIGNS, () => new Map<string, string>());
}

function cleared(state: MockState): Set<string> {
  return state.kept(CLEARED, () => new Set<string>());
}

function paid(state: MockState): Set<string> {
  return state.kept(PAID, () => new Set<string>());
}

/** The worker bought the course `id`: its rows say "isPay" "1" from now on. */
export function markCoursePaid(state: MockState, workerId: number, id: number): void {
  paid(state).add(`${workerId}:${id}`);
}

export function isCoursePaid(state: MockState, workerId: number, id: number): boolean {
  return paid(state).has(`${workerId}:${id}`);
}

/** The course `id` of any list, company or industry. */
export function courseById(state: MockState, id: number): JsonObject | undefined {
  return [...companyRows(state), ...seed(state).industry].find((r) => r.id === id);
}

function whole(req: MockRequest, key: string): number | undefined {
  const v = isJsonObject(req.body) ? req.body[key] : undefined;
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : undefined;
}

/** One remote-edu page of `rows`; "pageNo" and "pageSize" are JSON numbers. */
function page(req: MockRequest, rows: JsonValue[]): MockReply {
  const pageNo = whole(req, 'pageNo');
  const pageSize = whole(req, 'pageSize');
  if (!pageNo || !pageSize) return fail('分页参数错误');
  return ok(remoteEduPage(rows, pageNo, pageSize));
}

/** A company row as one worker sees it: the worker's own signature and cleared record. */
function forWorker(state: MockState, workerId: string, row: JsonObject): JsonObject {
  const key = `${workerId}:${row.id}`;
  const out = { ...row };
  const sign = courseSigns(state).get(key);
  if (sign !== undefined) {
    out.signPath = sign;
    out.isSign = '1';
  }
  if (paid(state).has(key)) out.isPay = '1';
  if (cleared(state).has(key)) {
    out.progress = 0;
    out.ljWatchTime = '0:00';
    out.isValid = '1';
  }
  return out;
}

function companyRows(state: MockState): JsonObject[] {
  return Object.values(seed(state).company).flat();
}

interface DetailSeed {
  course: Record<string, JsonObject>;
  kinds: Record<string, JsonObject>;
  exams: Record<string, JsonObject>;
}

const DETAILS = 'trainRecordDetails';
/** What the other courses of the lists hold, in turn. */
const KINDS = ['both', 'cloud', 'noExam', 'none'];

/**
 * The detail of a course of the lists, made once and kept (the watch records change it): course
 * 4001 is written out, the others take the kinds in turn. Video addresses are the served clip.
 */
export function trainDetail(state: MockState, tid: string, origin: string): JsonObject | undefined {
  const kept = state.store.get(DETAILS) as Map<string, JsonObject> | undefined;
  const details = kept ?? new Map<string, JsonObject>();
  if (!kept) state.store.set(DETAILS, details);
  const hit = details.get(tid);
  if (hit) return hit;
  const rows = companyRows(state);
  const row = rows.find((r) => String(r.id) === tid);
  if (!row) return undefined;
  const seeds = state.fixture('train_record_details') as unknown as DetailSeed;
  const others = rows.filter((r) => seeds.course[String(r.id)] === undefined);
  const template =
    seeds.course[tid] ?? seeds.kinds[KINDS[others.findIndex((r) => String(r.id) === tid) % KINDS.length]];
  const copy = structuredClone(template) as JsonObject;
  for (const key of ['videoList', 'yunVideoList']) {
    for (const v of (copy[key] ?? []) as JsonObject[]) v.videoPath = `${origin}/${v.videoPath}`;
  }
  const detail = { ...copy, theme: row.theme, time: row.time, effectiveDate: row.effectiveDate };
  details.set(tid, detail);
  return detail;
}

/** A course's exam: the seeded one, else a description without attempts. */
function examOf(state: MockState, tid: number): JsonObject {
  const seeds = state.fixture('train_record_details') as unknown as DetailSeed;
  return seeds.exams[String(tid)] ?? { isExaming: '0', examDesc: '<p>请认真作答。</p>', examRecordList: [] };
}

export default function register(api: MockApi): void {
  api.post(CourseApi.companyTrainList, (req, state) => {
    const coid = bodyText(req, 'coid');
    const workerId = bodyText(req, 'workerId');
    if (!coid || !workerId) return fail('缺少参数');
    const rows = seed(state).company[coid] ?? [];
    return page(
      req,
      rows.map((r) => forWorker(state, workerId, r)),
    );
  });

  api.post(CourseApi.myCompanyTrainList, (req, state) => {
    const workerId = bodyText(req, 'workerId');
    if (!workerId || bodyText(req, 'coid') === undefined) return fail('缺少参数');
    const ids = seed(state).myCompany[workerId] ?? [];
    const rows = companyRows(state).filter((r) => ids.includes(r.id as number));
    return page(
      req,
      rows.map((r) => forWorker(state, workerId, r)),
    );
  });

  // Readable without a login: "workerId" may be left out.
  api.post(CourseApi.industryTrainList, (req, state) => page(req, seed(state).industry));

  api.post(CourseApi.myIndustryTrainList, (req, state) => {
    const workerId = bodyText(req, 'workerId');
    if (!workerId) return fail('缺少参数workerId');
    const ids = seed(state).myIndustry[workerId] ?? [];
    return page(
      req,
      seed(state).industry.filter((r) => ids.includes(r.id as number)),
    );
  });

  api.post(CourseApi.uploadSignature, (req, state) => {
    const gap = ['tid', 'workerId', 'type', 'signPath'].find((k) => !bodyText(req, k));
    if (gap) return fail(`缺少参数${gap}`);
    courseSigns(state).set(
      `${bodyText(req, 'workerId')}:${bodyText(req, 'tid')}`,
      bodyText(req, 'signPath')!,
    );
    return ok(null, '签名成功');
  });

  api.post(TrainingApi.trainRecordDetail, (req, state) => {
    const tid = bodyText(req, 'tid');
    if (!tid) return fail('缺少参数tid');
    // The courses of the older video page (4002) first, with the worker's own records.
    const workerId = bodyText(req, 'workerId');
    const page = videoPageCourse(state, req, '1', tid, workerId);
    if (page) return ok(page);
    const detail = trainDetail(state, tid, req.origin);
    if (!detail) return fail('培训不存在');
    return ok(workerId ? trainDetailForWorker(state, workerId, tid, detail) : detail);
  });

  // Both numbers, as JSON numbers.
  api.post(TrainingApi.examList, (req, state) => {
    const tid = whole(req, 'tid');
    const workerId = whole(req, 'workerId');
    if (!tid || !workerId) return fail('缺少参数');
    return ok(examRecords(state, 'course', tid, workerId, examOf(state, tid)));
  });

  api.post(CourseApi.clearTrainRecord, (req, state) => {
    const workerId = bodyText(req, 'workerId');
    const tid = bodyText(req, 'tid');
    if (!workerId || !tid) return fail('缺少参数');
    cleared(state).add(`${workerId}:${tid}`);
    return ok(null, '清空成功');
  });

  registerVideoPages(api);
}

// ---- The older course video pages: company course 4002 and the industry courses, with the watch
// records of both kinds ("type" "1" company, "2" industry) kept per worker, course and video.

interface VideoPagesSeed {
  company: Record<string, JsonObject>;
  industry: Record<string, JsonObject>;
}

const WATCHED = 'courseVideoWatched';

/** The last record of each video, by "type:workerId:tid:videoId". */
export function watchRecords(state: MockState): Map<string, { ljWatchTime: string; progress: number }> {
  return state.kept(WATCHED, () => new Map<string, { ljWatchTime: string; progress: number }>());
}

/**
 * A course of the video pages as `workerId` sees it (a guest: as seeded): its videos at the served
 * clip and with their latest record. Progress never falls back once recorded higher.
 */
function videoPageCourse(
  state: MockState,
  req: MockRequest,
  kind: '1' | '2',
  tid: string,
  workerId: string | undefined,
): JsonObject | undefined {
  const seeds = state.fixture('course_video_pages') as unknown as VideoPagesSeed;
  let seedCourse: JsonObject | undefined;
  if (kind === '1') seedCourse = seeds.company[tid];
  else if (seed(state).industry.some((r) => String(r.id) === tid)) {
    const row = seed(state).industry.find((r) => String(r.id) === tid)!;
    seedCourse = seeds.industry[tid] ?? { ...seeds.industry.other, theme: row.theme, time: row.time };
  }
  if (!seedCourse) return undefined;
  const course = structuredClone(seedCourse);
  for (const v of (course.videoList ?? []) as JsonObject[]) {
    v.videoPath = `${req.origin}/${v.videoPath}`;
    markCaptured(state, workerId, tid, v);
    const kept = workerId && watchRecords(state).get(`${kind}:${workerId}:${tid}:${v.videoId}`);
    if (kept) {
      v.ljWatchTime = kept.ljWatchTime;
      v.progress = Math.max(typeof v.progress === 'number' ? v.progress : 0, kept.progress);
    }
  }
  return course;
}

/** Marks the video's points whose capture `workerId` has reported as captured. */
function markCaptured(state: MockState, workerId: string | undefined, tid: string, v: JsonObject): void {
  for (const point of (v.snapshotList ?? []) as JsonObject[]) {
    const taken = faceReports(state).some(
      (r) =>
        r.workerId === workerId &&
        r.tid === tid &&
        r.videoId === String(v.videoId) &&
        r.snapshotNode === point.snapshotNode,
    );
    if (taken) point.isSnap = '1';
  }
}

const LAST_WATCHED = 'trainLastWatched';

/** The video each "workerId:tid" recorded last, and whether it is a cloud video. */
function lastWatched(state: MockState): Map<string, { videoId: number; cloud: boolean }> {
  return state.kept(LAST_WATCHED, () => new Map<string, { videoId: number; cloud: boolean }>());
}

/**
 * A training course of the detail page as one worker sees it: his records on its videos, his
 * captured points, and the video he recorded last as the current one of its list.
 */
function trainDetailForWorker(
  state: MockState,
  workerId: string,
  tid: string,
  detail: JsonObject,
): JsonObject {
  const out = structuredClone(detail);
  for (const key of ['videoList', 'yunVideoList']) {
    for (const v of (out[key] ?? []) as JsonObject[]) {
      const kept = watchRecords(state).get(`1:${workerId}:${tid}:${v.videoId}`);
      if (kept) Object.assign(v, kept);
      markCaptured(state, workerId, tid, v);
    }
  }
  const last = lastWatched(state).get(`${workerId}:${tid}`);
  if (last) {
    out[last.cloud ? 'currentYunVideoId' : 'currentVideoId'] = last.videoId;
    out.lookType = last.cloud ? '1' : '0';
  }
  return out;
}

export function registerVideoPages(api: MockApi): void {
  api.post(CourseApi.industryTrainDetail, (req, state) => {
    const tid = bodyText(req, 'tid');
    const workerId = bodyText(req, 'workerId');
    if (!tid || !workerId) return fail('缺少参数');
    const course = videoPageCourse(state, req, '2', tid, workerId);
    return course ? ok(course) : fail('培训不存在');
  });

  api.post(CourseApi.guestIndustryTrainDetail, (req, state) => {
    const tid = bodyText(req, 'tid');
    if (!tid) return fail('缺少参数tid');
    const course = videoPageCourse(state, req, '2', tid, undefined);
    return course ? ok(course) : fail('培训不存在');
  });

  // "videoId" and "progress" are JSON numbers, the rest text.
  api.post(TrainingApi.recordWatching, (req, state) => {
    const body = isJsonObject(req.body) ? req.body : {};
    const [tid, workerId, type, ljWatchTime] = ['tid', 'workerId', 'type', 'ljWatchTime'].map((k) =>
      bodyText(req, k),
    );
    const { videoId, progress } = body;
    if (!tid || !workerId || (type !== '1' && type !== '2') || ljWatchTime === undefined)
      return fail('缺少参数');
    if (typeof videoId !== 'number' || typeof progress !== 'number' || !Number.isInteger(progress))
      return fail('参数错误');
    const key = `${type}:${workerId}:${tid}:${videoId}`;
    const before = watchRecords(state).get(key)?.progress ?? 0;
    watchRecords(state).set(key, { ljWatchTime, progress: Math.max(before, progress) });
    const searchType = bodyText(req, 'searchType');
    if (type === '1' && (searchType === '0' || searchType === '1'))
      lastWatched(state).set(`${workerId}:${tid}`, { videoId, cloud: searchType === '1' });
    return ok('记录成功');
  });
}

// Course lists of the training tab: company courses by company, industry courses for everybody,
// each user's own courses, signatures and cleared study records.
import { CourseApi } from '../../src/module/course/course_api';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json/json_value';
import { bodyText } from '../accounts';
import { fail, type MockApi, type MockReply, type MockRequest, ok } from '../api';
import { remoteEduPage } from '../remote_edu_page';
import type { MockState } from '../state';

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

  api.post(CourseApi.clearTrainRecord, (req, state) => {
    const workerId = bodyText(req, 'workerId');
    const tid = bodyText(req, 'tid');
    if (!workerId || !tid) return fail('缺少参数');
    cleared(state).add(`${workerId}:${tid}`);
    return ok(null, '清空成功');
  });
}

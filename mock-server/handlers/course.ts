// Course lists of the training server. Seeded from fixtures/industry_courses.json.
import { HomeApi } from '../../src/module/home/home_api';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json/json_value';
import { type MockApi, ok } from '../api';
import type { MockState } from '../state';

const KEY = 'industryCourses';

function industryCourses(state: MockState): JsonValue[] {
  let list = state.store.get(KEY) as JsonValue[] | undefined;
  if (!list) {
    list = (state.fixture('industry_courses') as JsonValue[] | undefined) ?? [];
    state.store.set(KEY, list);
  }
  return list;
}

/** The industry courses until the next reset. */
export function setIndustryCourses(state: MockState, courses: JsonValue[]): void {
  state.store.set(KEY, courses);
}

function num(body: JsonValue | undefined, key: string, fallback: number): number {
  const v = isJsonObject(body) ? body[key] : undefined;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** One page of the training server's page record. */
export function remoteEduPage(all: JsonValue[], pageNo: number, pageSize: number): JsonObject {
  return {
    totalResult: all.length,
    data: all.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    totalPage: Math.max(1, Math.ceil(all.length / pageSize)),
    requestUrl: null,
    currentResult: (pageNo - 1) * pageSize,
    sortField: null,
    pageSize,
    currentPage: pageNo,
    params: null,
    order: null,
  };
}

export default function register(api: MockApi): void {
  api.post(HomeApi.industryTrainList, (req, state) =>
    ok(remoteEduPage(industryCourses(state), num(req.body, 'pageNo', 1), num(req.body, 'pageSize', 10))),
  );
}

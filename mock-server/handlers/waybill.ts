// The waybill tab's calls, answered from the one waybill model (see ../waybill_model.ts).
import { readFileSync } from 'node:fs';
import { WaybillApi } from '../../src/module/waybill/waybill_api';
import { isJsonObject, JsonReal, type JsonValue } from '../../src/util/json/json_value';
import { fail, type MockApi, type MockReply, type MockRequest, ok } from '../api';
import {
  type Answer,
  deleteWaybill,
  editCarColor,
  type ListQuery,
  launchWaybill,
  listMerges,
  listWaybills,
  qrCodeUrl,
  removeMerge,
  weigh,
} from '../waybill_model';

const images = new URL('../../public/assets/images/', import.meta.url);
const png = (name: string): MockReply => ({
  headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' },
  body: readFileSync(new URL(name, images)),
});

function field(req: MockRequest, key: string): JsonValue | undefined {
  return isJsonObject(req.body) ? req.body[key] : undefined;
}

/** The "car_type" dictionary: "1" used alone, "2" pulls a trailer, "3" a trailer. */
export const CAR_TYPES: readonly [string, string][] = [
  ['1', '载货汽车'],
  ['2', '半挂牵引车'],
  ['3', '挂车'],
];

const text = (v: JsonValue | undefined): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

function num(v: string | undefined): number | undefined {
  if (v === undefined || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

function listQuery(req: MockRequest): ListQuery {
  const q = req.query;
  return {
    pageNum: num(q.pageNum) ?? 1,
    pageSize: num(q.pageSize) ?? 20,
    isMerge: num(q.isMerge),
    waybillStatus: num(q.waybillStatus),
    type: num(q.type) ?? 0,
    search: q.search,
    startDate: q.startDate,
    endDate: q.endDate,
    workerId: num(q.workerId),
    idCard: q.idCard,
    stationId: num(q.stationId),
  };
}

const reply = (a: Answer): MockReply => (a.ok ? ok(a.data) : fail(a.message));

export default function register(api: MockApi): void {
  api.get(WaybillApi.list, (req, state) => reply(listWaybills(state, listQuery(req))));
  api.get(WaybillApi.mergeList, (req, state) => reply(listMerges(state, listQuery(req))));
  api.post(WaybillApi.launch, (req, state) =>
    reply(launchWaybill(state, field(req, 'workerId'), field(req, 'stationId'))),
  );
  api.post(WaybillApi.qrCodeUrl, (req, state) =>
    reply(qrCodeUrl(state, field(req, 'type'), field(req, 'workerId'), text(field(req, 'waybillNum')))),
  );
  // The void goes in the query string, not in a body.
  api.post(WaybillApi.delete, (req, state) =>
    reply(deleteWaybill(state, req.query.workerId, req.query.waybillNum)),
  );
  api.post(WaybillApi.removeMerge, (req, state) =>
    reply(removeMerge(state, text(field(req, 'mergeOrderNo')))),
  );
  api.get(WaybillApi.dict, (req, state) => {
    if (req.query.dictType === 'car_type') return ok(CAR_TYPES.map(([value, label]) => ({ label, value })));
    if (req.query.dictType !== 'car_color') return ok([]);
    const answer = state.fixture('dict');
    return ok(isJsonObject(answer) ? (answer.data ?? []) : []);
  });
  api.post(WaybillApi.editCarColor, (req, state) => {
    const colour = text(field(req, 'carColor'));
    const dict = state.fixture('dict');
    const known = isJsonObject(dict) && Array.isArray(dict.data) ? dict.data : [];
    if (!known.some((d) => isJsonObject(d) && d.value === colour)) return fail('车牌颜色错误');
    return reply(editCarColor(state, text(field(req, 'waybillNum')), text(field(req, 'type'))));
  });

  // Pictures the answers name: the QR logo the app asks for under "app_logo", and the exit seal.
  api.get('app_logo', () => png('app_logo.png'));
  api.get('weightApp/file/seal.png', () => png('verify/ic_waybill_sure.png'));

  // Test hook outside the app's families: weighs a waybill or merged order now, as the scales would,
  // at "weight" kg when given.
  api.post('__mock/waybill/weigh', (req, state) => {
    const given = field(req, 'weight');
    const kg = given instanceof JsonReal || typeof given === 'number' ? Number(given) : undefined;
    return reply(weigh(state, text(field(req, 'waybillNum')), field(req, 'overWeight') === true, kg));
  });
}

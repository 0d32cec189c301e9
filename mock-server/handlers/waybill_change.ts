// Changes to a started waybill: the exit check its driver records, on the one waybill model
// (see ../waybill_model.ts).
import { WaybillApi } from '../../src/module/waybill/waybill_api';
import { isJsonObject, type JsonObject } from '../../src/util/json/json_value';
import { bodyText } from '../accounts';
import { fail, type MockApi, ok } from '../api';
import type { MockState } from '../state';
import { findWaybill, waybillModel, workerAccount } from '../waybill_model';

const CHECK_KEY = 'waybill.exitCheck';

/** The keys a stored check keeps: the ten results, their descriptions and the other findings. */
const CHECK_FIELDS = [
  'CarNo',
  'DriverLicense',
  'License',
  'Lighting',
  'Brake',
  'TirePressure',
  'SpareTire',
  'Urea',
  'EngineOil',
  'Safety',
].flatMap((k) => [`check${k}`, `desc${k}`]);

/** Stored checks by waybill number; the seeded waybills marked checked hold the fixture's check. */
function checks(state: MockState): Map<string, JsonObject> {
  let map = state.store.get(CHECK_KEY) as Map<string, JsonObject> | undefined;
  if (!map) {
    map = new Map();
    const seed = state.fixture('check_record_exit');
    const data = isJsonObject(seed) && isJsonObject(seed.data) ? seed.data : null;
    if (data)
      for (const w of waybillModel(state).waybills) if (w.isCheck === '1') map.set(w.waybillNum, { ...data });
    state.store.set(CHECK_KEY, map);
  }
  return map;
}

/** The check as saved: every key of the record, absent ones as null. */
function storedCheck(req: { body: unknown }): JsonObject {
  const body = isJsonObject(req.body as never) ? (req.body as JsonObject) : {};
  const out: JsonObject = {};
  for (const k of [...CHECK_FIELDS, 'checkOther']) {
    const v = body[k];
    out[k] = typeof v === 'string' ? v : null;
  }
  return out;
}

export default function register(api: MockApi): void {
  api.get(WaybillApi.selectCarLeaveCheck, (req, state) => {
    const w = findWaybill(waybillModel(state), req.query.waybillNum);
    if (!w) return fail('运单不存在');
    return ok(checks(state).get(w.waybillNum) ?? null);
  });

  // Only the waybill's own driver records its check, and only before the vehicle leaves.
  api.post(WaybillApi.saveCarLeaveCheck, (req, state) => {
    const w = findWaybill(waybillModel(state), bodyText(req, 'waybillNum'));
    if (!w) return fail('运单不存在');
    const user = workerAccount(state, bodyText(req, 'workerId'));
    if (!user || user.type === 1 || user.type === 2 || user.idCard !== w.driverIdCard)
      return fail('没有检查该运单的权限');
    if (w.hasExit === '1') return fail('运单已出场');
    checks(state).set(w.waybillNum, storedCheck(req));
    w.isCheck = '1';
    return ok();
  });
}

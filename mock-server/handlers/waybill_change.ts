// Changes to a started waybill: its driver, vehicle and axles, and the exit check its driver
// records, on the one waybill model (see ../waybill_model.ts).
import { CheckApi } from '../../src/module/check/check_api';
import { WaybillApi } from '../../src/module/waybill/waybill_api';
import { isJsonObject, type JsonObject } from '../../src/util/json/json_value';
import { bodyText } from '../accounts';
import { fail, type MockApi, ok } from '../api';
import type { MockState } from '../state';
import { drivers, findWaybill, type Waybill, waybillModel, workerAccount } from '../waybill_model';

const CHECK_KEY = 'waybill.exitCheck';

/**
 * The waybill's driver and vehicle with the axle count saved with it. A count the app sent is the
 * whole count, so with a trailer it is kept under "axleNums" and the trailer's part is "0"; waybills
 * nobody saved keep the driver's own counts.
 */
function driverDetail(state: MockState, w: Waybill): JsonObject | null {
  const driver = drivers(state).find((d) => d.driverIdCard === w.driverIdCard);
  if (!w.driverIdCard || !driver) return null;
  const { workerId: _w, ...record } = driver;
  const stored = w.axleNums;
  if (stored == null) return record;
  return { ...record, axleNums: stored, axleNumsG: record.hasTrailerCar === '1' ? '0' : null };
}

type Editable = { ok: true; waybill: Waybill } | { ok: false; message: string };

/** Staff of the waybill's station may change it while it has not left. */
function staffMayChange(state: MockState, workerId: string | undefined, num: string | undefined): Editable {
  const waybill = findWaybill(waybillModel(state), num);
  if (!waybill) return { ok: false, message: '运单不存在' };
  const user = workerAccount(state, workerId);
  if (user?.type !== 1 || user.coid !== waybill.stationId)
    return { ok: false, message: '没有修改该运单的权限' };
  if (waybill.hasExit === '1') return { ok: false, message: '运单已出场' };
  return { ok: true, waybill };
}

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
  return state.kept(CHECK_KEY, () => {
    const map = new Map<string, JsonObject>();
    const seed = state.fixture('check_record_exit');
    const data = isJsonObject(seed) && isJsonObject(seed.data) ? seed.data : null;
    if (data)
      for (const w of waybillModel(state).waybills) if (w.isCheck === '1') map.set(w.waybillNum, { ...data });
    return map;
  });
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
  api.get(WaybillApi.getDriverDetail, (req, state) => {
    const w = findWaybill(waybillModel(state), req.query.waybillNum);
    if (!w) return fail('运单不存在');
    return ok(driverDetail(state, w));
  });

  // The server's name for the driver change.
  api.post(WaybillApi.editReceivingGoods, (req, state) => {
    const check = staffMayChange(state, bodyText(req, 'workerId'), bodyText(req, 'waybillNum'));
    if (!check.ok) return fail(check.message);
    const driver = drivers(state).find((d) => d.driverIdCard === bodyText(req, 'driverIdCard'));
    if (!driver) return fail('驾驶员不存在');
    if (String(driver.carId ?? '') !== bodyText(req, 'carId')) return fail('车辆不存在');
    const axles = bodyText(req, 'axleNums');
    if (!axles) return fail('请填写车轴数');
    const w = check.waybill;
    w.driverIdCard = String(driver.driverIdCard);
    w.carLicenceNumber = String(driver.carLicenceNumber ?? '');
    w.axleNums = axles;
    return ok();
  });

  api.get(CheckApi.selectCarLeaveCheck, (req, state) => {
    const w = findWaybill(waybillModel(state), req.query.waybillNum);
    if (!w) return fail('运单不存在');
    return ok(checks(state).get(w.waybillNum) ?? null);
  });

  // Only the waybill's own driver records its check, and only before the vehicle leaves.
  api.post(CheckApi.saveCarLeaveCheck, (req, state) => {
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

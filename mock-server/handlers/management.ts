// The administrator's early warnings: 45 this month on the waybills of the waybill model, a third
// of them open. A card shows its waybill as the waybill lists show it now (receivers, time, plate,
// weighing); the reason is one that holds for that waybill; the last has no description. A handling
// lasts until reset.
import { ManageApi } from '../../src/module/management/manage_api';
import { isJsonObject, type JsonObject } from '../../src/util/json/json_value';
import { findByWorkerId } from '../accounts';
import { fail, type MockApi, ok } from '../api';
import { serverStamp } from '../server_time';
import type { MockState } from '../state';
import { findWaybill, GROSS_LIMIT_KG, rowOf, type Waybill, waybillModel } from '../waybill_model';
import { weightAppPageOf } from '../weight_app_page';

export const WARNING_COUNT = 45;
const KEY = 'management.warnings';

/** A warning as kept here: its waybill by number, its reason and its handling. */
export type Warning = JsonObject & { id: number; waybillNum: string; handlingStatus: string };

/** What is wrong with a waybill, as far as the waybill itself shows. */
function reasonsOf(w: Waybill): string[] {
  const out: string[] = [];
  const gross = w.weighing?.gross;
  if (w.isCz !== '1') out.push('运单发起后未过磅');
  else if (w.isOverWeight === '1') out.push('车货总重超过限值');
  else if (gross !== undefined && gross >= GROSS_LIMIT_KG * 0.95) out.push('车货总重接近限值');
  if (!w.receiveCompanyNum) out.push('运单未填写收货信息');
  if (!w.carLicenceNumber) out.push('运单未关联车辆');
  if (w.hasExit === '1' && w.isCheck !== '1') out.push('车辆未做出场检查即出场');
  // Asked of any waybill; a second warning on one waybill has another reason where there is one.
  out.push('运单信息待核查');
  return out;
}

function seed(state: MockState): Warning[] {
  const bills = waybillModel(state).waybills.filter((w) => !w.draft && !w.deleted);
  const out: Warning[] = [];
  for (let i = 0; i < WARNING_COUNT; i++) {
    const w = bills[i % bills.length];
    const open = i % 3 === 0;
    const handled = Math.min(
      Date.now(),
      Date.parse(`${w.initiationTime.replace(' ', 'T')}+08:00`) + 5 * 3600_000,
    );
    const warning: Warning = {
      id: 32000 + WARNING_COUNT - i,
      waybillNum: w.waybillNum,
      alarmReason: reasonsOf(w)[Math.floor(i / bills.length) % reasonsOf(w).length],
      handlingStatus: open ? '0' : '1',
      handlingPerson: open ? null : '王管理',
      handlingTime: open ? null : serverStamp(new Date(handled)),
      handlingResult: open ? null : '已通知场站核查',
    };
    if (i === WARNING_COUNT - 1) delete warning.alarmReason;
    out.push(warning);
  }
  return out;
}

export function warnings(state: MockState): Warning[] {
  return state.kept(KEY, () => seed(state));
}

// What a card shows of its waybill, as the waybill lists show it now.
const WAYBILL_KEYS = [
  'waybillNum',
  'sendAddress',
  'receiveAddress',
  'carLicenceNumber',
  'isCz',
  'sendCompany',
  'receiveCompany',
  'receiveCompanyNum',
  'originator',
  'initiationTime',
  'stationName',
] as const;

function pick(w: JsonObject, keys: readonly string[]): JsonObject {
  const out: JsonObject = {};
  for (const k of keys) if (k in w) out[k] = w[k];
  return out;
}

/** A warning's card: its waybill's row and its own reason and handling. */
function card(state: MockState, w: Warning): JsonObject {
  const bill = findWaybill(waybillModel(state), w.waybillNum);
  const row = bill ? pick(rowOf(bill), WAYBILL_KEYS) : { waybillNum: w.waybillNum };
  return { ...row, ...pick(w, ['alarmReason', 'handlingStatus', 'id']) };
}

export default function register(api: MockApi): void {
  api.get(ManageApi.alarmList, (req, state) => {
    const q = req.query;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const rows = warnings(state)
      .map((w) => card(state, w))
      .filter((c) => q.handlingStatus === undefined || c.handlingStatus === q.handlingStatus)
      .filter(
        (c) =>
          !q.search || text(c.carLicenceNumber).includes(q.search) || text(c.waybillNum).includes(q.search),
      )
      .filter((c) => !q.startDate || text(c.initiationTime).slice(0, 10) >= q.startDate)
      .filter((c) => !q.endDate || text(c.initiationTime).slice(0, 10) <= q.endDate)
      .sort(
        (a, b) => text(b.initiationTime).localeCompare(text(a.initiationTime)) || Number(b.id) - Number(a.id),
      );
    return ok(weightAppPageOf(rows, q));
  });

  api.get(ManageApi.alarmDetail, (req, state) => {
    const w = warnings(state).find((x) => String(x.id) === req.query.id);
    if (!w) return fail('预警信息不存在');
    return ok(
      pick(w, [
        'handlingTime',
        'waybillNum',
        'handlingPerson',
        'handlingStatus',
        'id',
        'alarmReason',
        'handlingResult',
      ]),
    );
  });

  api.post(ManageApi.handlingAlarm, (req, state) => {
    const body = isJsonObject(req.body) ? req.body : {};
    // Every value of this body is text.
    if (typeof body.workerId !== 'string' || typeof body.id !== 'string') return fail('参数错误');
    const w = warnings(state).find((x) => String(x.id) === body.id);
    if (!w) return fail('预警信息不存在');
    if (w.handlingStatus === '1') return fail('该预警已处置');
    const person = findByWorkerId(state, Number(body.workerId))?.user.name;
    w.handlingStatus = '1';
    w.handlingResult = typeof body.handlingResult === 'string' ? body.handlingResult : '';
    w.handlingPerson = typeof person === 'string' ? person : '';
    w.handlingTime = serverStamp();
    return ok();
  });
}

// The administrator's early warnings: 45 this month on the waybills of the waybill model (so a card
// opens a real waybill), a third of them open; receivers counted 1, 3 or not at all, weighed and not,
// one without a plate, the last without a description. A handling lasts until reset.
import { ManageApi } from '../../src/module/management/manage_api';
import { isJsonObject, type JsonObject } from '../../src/util/json/json_value';
import { findByWorkerId } from '../accounts';
import { fail, type MockApi, ok } from '../api';
import { serverDay, serverStamp } from '../server_time';
import type { MockState } from '../state';
import { waybillModel } from '../waybill_model';
import { weightAppPageOf } from '../weight_app_page';

export const WARNING_COUNT = 45;
const KEY = 'management.warnings';

export type Warning = JsonObject & { id: number; handlingStatus: string; initiationTime: string };

const REASONS = ['车货总重接近限值', '运单未确认即出场', '驾驶员从业资格证将到期'];

function seed(state: MockState): Warning[] {
  const bills = waybillModel(state).waybills.filter((w) => !w.draft && !w.deleted);
  // Days on the server's calendar, as the app's default range (month start to today) is.
  const today = serverDay();
  const month = today.slice(0, 8);
  const dayOfMonth = Number(today.slice(8, 10));
  const out: Warning[] = [];
  for (let i = 0; i < WARNING_COUNT; i++) {
    const w = bills[i % bills.length];
    const day = Math.max(1, dayOfMonth - Math.floor((i * dayOfMonth) / WARNING_COUNT));
    const time = `${month}${String(day).padStart(2, '0')} ${String(9 + (i % 9)).padStart(2, '0')}:15:00`;
    const open = i % 3 === 0;
    const warning: Warning = {
      id: 32000 + WARNING_COUNT - i,
      waybillNum: w.waybillNum,
      sendAddress: w.sendAddress ?? '无锡市',
      receiveAddress: w.receiveAddress ?? '',
      carLicenceNumber: i === 7 ? '' : (w.carLicenceNumber ?? '苏B8Q065'),
      isCz: i % 2 === 0 ? '0' : '1',
      sendCompany: w.sendCompany ?? '',
      receiveCompany: w.receiveCompany ?? '',
      originator: w.originator ?? '李装载',
      initiationTime: time,
      stationName: w.stationName,
      alarmReason: REASONS[i % REASONS.length],
      handlingStatus: open ? '0' : '1',
      handlingPerson: open ? null : '王管理',
      handlingTime: open ? null : `${time.slice(0, 11)}20:00:00`,
      handlingResult: open ? null : '已通知场站核查',
    };
    // Receivers: one, three, or a count the server leaves out.
    if (i % 3 === 0) warning.receiveCompanyNum = 1;
    else if (i % 3 === 1) warning.receiveCompanyNum = 3;
    if (i === WARNING_COUNT - 1) delete warning.alarmReason;
    out.push(warning);
  }
  return out;
}

export function warnings(state: MockState): Warning[] {
  return state.kept(KEY, () => seed(state));
}

const ROW_KEYS = [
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
  'alarmReason',
  'handlingStatus',
  'id',
] as const;

function pick(w: Warning, keys: readonly string[]): JsonObject {
  const out: JsonObject = {};
  for (const k of keys) if (k in w) out[k] = w[k];
  return out;
}

export default function register(api: MockApi): void {
  api.get(ManageApi.alarmList, (req, state) => {
    const q = req.query;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const rows = warnings(state)
      .filter((w) => q.handlingStatus === undefined || w.handlingStatus === q.handlingStatus)
      .filter(
        (w) =>
          !q.search || text(w.carLicenceNumber).includes(q.search) || text(w.waybillNum).includes(q.search),
      )
      .filter((w) => !q.startDate || w.initiationTime.slice(0, 10) >= q.startDate)
      .filter((w) => !q.endDate || w.initiationTime.slice(0, 10) <= q.endDate)
      .sort((a, b) => b.initiationTime.localeCompare(a.initiationTime) || b.id - a.id);
    return ok(
      weightAppPageOf(
        rows.map((w) => pick(w, ROW_KEYS)),
        q,
      ),
    );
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

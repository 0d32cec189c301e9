// The loading-site manager's alarms ("type" "2") and early warnings ("1") of station 302 (李装载 and
// 赵开单): 45 of each this month, newest first; 12 alarms and 3 early warnings are still open, which
// the home's counts show. Their detail comes with and without a waybill, with parts left out and
// photo addresses served here; a handling stores opinion, photos, handler and time until reset.
import { AlarmApi } from '../../src/module/alarm/alarm_api';
import { isJsonObject, type JsonObject } from '../../src/util/json/json_value';
import { findByWorkerId } from '../accounts';
import { fail, type MockApi, ok } from '../api';
import { serverDay, serverStamp } from '../server_time';
import type { MockState } from '../state';
import { weightAppPageOf } from '../weight_app_page';

export type AlarmKind = '1' | '2';

/** One entry as kept here. */
export interface AlarmEntry {
  id: number;
  type: AlarmKind;
  coid: number;
  carNo: string;
  alarmCode: string;
  alarmName: string;
  handlingStatus: string;
  alarmTime: string;
  handlingPerson: string | null;
  handlingTime: string | null;
  stationName: string;
  alarmDescribe: string;
  handlingResult: string | null;
  /** Absent: the handling record leaves the key out. */
  handlingImg?: string;
  /** Which of the detail's variants this entry answers with. */
  variant: number;
}

const KEY = 'alarm.entries';
const STATION_COID = 302;
export const ALARM_COUNT = 45;
const SOURCES = ['示例装载场站一号口', '示例装载场站二号口'];
const PLATES = ['苏B8Q065', '苏B5M903', '苏BD2871', '苏B7K213', '苏B3H550', '苏BF6620', '苏B9T778'];
const KINDS: Record<AlarmKind, [code: string, name: string, describe: string][]> = {
  '2': [
    ['CZ01', '超限超载', '车货总重55320.5kg，超过限值49000kg'],
    ['WYD02', '无运单出场', '车辆出场时未关联运单 & 未登记=待查+补录'],
    ['GZ03', '称重异常', '两次称重相差 1200kg'],
  ],
  '1': [
    ['YJ01', '临近超载', '车货总重48100kg，接近限值49000kg'],
    ['YJ02', '证件将到期', '驾驶员从业资格证30天内到期'],
  ],
};

/** Open entries: every fourth alarm (12) and every fifteenth early warning (3). */
const isOpen = (type: AlarmKind, i: number) => (type === '2' ? i % 4 === 0 : i % 15 === 0);

function seed(): AlarmEntry[] {
  // Days on the server's calendar, as the app's default range (month start to today) is.
  const today = serverDay();
  const month = today.slice(0, 8);
  const dayOfMonth = Number(today.slice(8, 10));
  const out: AlarmEntry[] = [];
  for (const type of ['2', '1'] as const) {
    for (let i = 0; i < ALARM_COUNT; i++) {
      const day = Math.max(1, dayOfMonth - Math.floor((i * dayOfMonth) / ALARM_COUNT));
      const hour = String(8 + (i % 10)).padStart(2, '0');
      const minute = String((i * 7) % 60).padStart(2, '0');
      const time = `${month}${String(day).padStart(2, '0')} ${hour}:${minute}:00`;
      const [alarmCode, alarmName, alarmDescribe] = KINDS[type][i % KINDS[type].length];
      const open = isOpen(type, i);
      const entry: AlarmEntry = {
        id: (type === '2' ? 30000 : 31000) + ALARM_COUNT - i,
        type,
        coid: STATION_COID,
        carNo: PLATES[i % PLATES.length],
        alarmCode,
        alarmName,
        handlingStatus: open ? '0' : '1',
        alarmTime: time,
        handlingPerson: open ? null : '李装载',
        handlingTime: open ? null : `${time.slice(0, 11)}${String(Number(hour) + 1).padStart(2, '0')}:05:00`,
        stationName: SOURCES[i % SOURCES.length],
        alarmDescribe,
        handlingResult: open ? null : '已联系驾驶员现场处理',
        variant: i,
      };
      // Stored photos: two joined by one comma, two with an empty slot between, or none at all.
      if (open) entry.handlingImg = i === 0 ? '' : i % 8 === 0 ? undefined : '';
      else
        entry.handlingImg = [
          'media/banner_app.png,media/banner_notice.png',
          'media/banner_app.png,,media/banner_winter.png',
          undefined,
        ][i % 3];
      if (entry.handlingImg === undefined) delete entry.handlingImg;
      out.push(entry);
    }
  }
  return out;
}

export function alarmEntries(state: MockState): AlarmEntry[] {
  return state.kept(KEY, seed);
}

function coidOf(state: MockState, workerId: string | undefined): number | null {
  const account = findByWorkerId(state, Number(workerId));
  const coid = account?.user.coid;
  return typeof coid === 'number' ? coid : null;
}

/** The worker's open early warnings and alarms, as the home's counts. */
export function openCounts(state: MockState, workerId: string): { yjTotalNum: number; bjTotalNum: number } {
  const coid = coidOf(state, workerId);
  const open = alarmEntries(state).filter((e) => e.coid === coid && e.handlingStatus === '0');
  return {
    yjTotalNum: open.filter((e) => e.type === '1').length,
    bjTotalNum: open.filter((e) => e.type === '2').length,
  };
}

function row(e: AlarmEntry): JsonObject {
  return {
    id: e.id,
    carNo: e.carNo,
    alarmCode: e.alarmCode,
    alarmName: e.alarmName,
    handlingStatus: e.handlingStatus,
    alarmTime: e.alarmTime,
    handlingPerson: e.handlingPerson,
    handlingTime: e.handlingTime,
    stationName: e.stationName,
  };
}

/**
 * The detail: even variants belong to a waybill (five cards), odd ones do not (three); some leave
 * out the entry times, the driver's validity, the trailer, or whole parts.
 */
function detail(e: AlarmEntry, origin: string): JsonObject {
  const v = e.variant;
  const photo = (name: string) => `${origin}/media/${name}`;
  const out: JsonObject = {
    alarmInfo: {
      alarmTime: e.alarmTime,
      alarmId: e.id,
      alarmName: e.alarmName,
      handlingStatus: e.handlingStatus,
      alarmDescribe: e.alarmDescribe,
    },
  };
  if (v % 5 !== 4)
    out.enterInfo = {
      enterTime: `${e.alarmTime.slice(0, 11)}07:31:02`,
      leaveTime: v % 7 === 3 ? '' : `${e.alarmTime.slice(0, 11)}18:20:15`,
      leaveImg: photo('banner_overload.png'),
    };
  if (v % 2 === 0) {
    out.waybillInfo = {
      waybillNum: `YD${e.alarmTime.slice(0, 10).replaceAll('-', '')}${String(e.id % 10000).padStart(4, '0')}`,
      stationName: e.stationName,
      originator: '李装载',
      hasExit: v % 4 === 0 ? '1' : '0',
    };
    out.driverInfo = {
      drivingLicence: '320211198906237731',
      driverName: '吴永刚',
      driverTransportationLicense: '320200654321',
      ...(v % 3 === 2 ? {} : { driverTransportationValidDate: '2028-03-31' }),
    };
    out.carInfo = {
      carLicenceNumberG: v % 3 === 0 ? null : '苏B1234挂',
      carAxleNums: '6',
      checkCarryingCapacity: '49000',
      carLicenceNumber: e.carNo,
    };
  } else {
    out.weightInfo = {
      rearSidePhoto: photo('banner_winter.png'),
      grossWeight: v % 3 === 0 ? 55320.0 : 48100.5,
      zPlatePhoto: v % 3 === 1 ? '' : photo('banner_notice.png'),
      weightTime: e.alarmTime,
      isOverWeight: e.type === '2' ? '1' : '0',
      operatorName: '孙丽',
    };
  }
  // The last early warning comes without its alarm part.
  if (e.type === '1' && v === ALARM_COUNT - 1) delete out.alarmInfo;
  return out;
}

function handleRecord(e: AlarmEntry): JsonObject {
  const out: JsonObject = {
    handlingTime: e.handlingTime,
    waybillNum: null,
    handlingPerson: e.handlingPerson,
    handlingStatus: e.handlingStatus,
    id: e.id,
    alarmReason: e.alarmDescribe,
    handlingResult: e.handlingResult,
  };
  if (e.handlingImg !== undefined) out.handlingImg = e.handlingImg;
  return out;
}

export default function register(api: MockApi): void {
  api.get(AlarmApi.ybjList, (req, state) => {
    const q = req.query;
    const coid = coidOf(state, q.workerId);
    if (coid == null) return fail('缺少参数workerId');
    const rows = alarmEntries(state)
      .filter((e) => e.coid === coid && e.type === q.type)
      .filter((e) => q.handlingStatus === undefined || e.handlingStatus === q.handlingStatus)
      .filter((e) => !q.search || e.carNo.includes(q.search) || e.stationName.includes(q.search))
      .filter((e) => !q.startDate || e.alarmTime.slice(0, 10) >= q.startDate)
      .filter((e) => !q.endDate || e.alarmTime.slice(0, 10) <= q.endDate)
      .sort((a, b) => b.alarmTime.localeCompare(a.alarmTime) || b.id - a.id);
    return ok(weightAppPageOf(rows.map(row), q));
  });

  api.get(AlarmApi.ybjDetail, (req, state) => {
    const e = alarmEntries(state).find((x) => String(x.id) === req.query.id);
    return e ? ok(detail(e, req.origin)) : fail('报警信息不存在');
  });

  api.get(AlarmApi.ybjHandleDetail, (req, state) => {
    const e = alarmEntries(state).find((x) => String(x.id) === req.query.id);
    return e ? ok(handleRecord(e)) : fail('报警信息不存在');
  });

  api.post(AlarmApi.handlingCarAlarm, (req, state) => {
    const body = isJsonObject(req.body) ? req.body : {};
    // The app sends the entry as text and the worker as a number.
    if (typeof body.id !== 'string' || typeof body.workerId !== 'number') return fail('参数错误');
    const e = alarmEntries(state).find((x) => String(x.id) === body.id);
    if (!e) return fail('报警信息不存在');
    if (e.handlingStatus === '1') return fail('该报警已处置');
    const person = findByWorkerId(state, body.workerId)?.user.name;
    e.handlingStatus = '1';
    e.handlingResult = typeof body.handlingResult === 'string' ? body.handlingResult : '';
    if (typeof body.handlingImg === 'string') e.handlingImg = body.handlingImg;
    e.handlingPerson = typeof person === 'string' ? person : '';
    e.handlingTime = serverStamp();
    return ok();
  });
}

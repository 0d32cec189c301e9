// The loading-site manager's alarms ("type" "2") and early warnings ("1") of station 302 (李装载 and
// 赵开单): 45 of each this month, newest first; 12 alarms and 3 early warnings are still open, which
// the home's counts show. Each is raised by a weighing of the site (handlers/stations.ts): one of a
// waybill of the waybill model, whose detail shows that waybill, its driver and vehicle, or one of a
// vehicle without a waybill, whose detail shows the weighing. Some leave parts out; photo addresses
// are served here; a handling stores opinion, photos, handler and time until reset.
import { AlarmApi } from '../../src/module/alarm/alarm_api';
import { isJsonObject, type JsonObject, JsonReal } from '../../src/util/json/json_value';
import { findByWorkerId } from '../accounts';
import { fail, type MockApi, ok } from '../api';
import { serverStamp } from '../server_time';
import type { MockState } from '../state';
import { carOf, findDriver, GROSS_LIMIT_KG, type Waybill } from '../waybill_model';
import { weightAppPageOf } from '../weight_app_page';
import { SCALES_CLERK, scaleWeighings, walkIns } from './stations';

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
  /** The weighing that raised it. */
  cause: Cause;
}

const KEY = 'alarm.entries';
const STATION_COID = 302;
export const ALARM_COUNT = 45;
const SOURCES = ['示例装载场站一号口', '示例装载场站二号口'];

/** Open entries: every fourth alarm (12) and every fifteenth early warning (3). */
const isOpen = (type: AlarmKind, i: number) => (type === '2' ? i % 4 === 0 : i % 15 === 0);

/** A weighing close enough to the limit for an early warning. */
const nearLimit = (gross: number) => gross >= GROSS_LIMIT_KG * 0.95 && gross <= GROSS_LIMIT_KG;

/** The weighing an entry was raised by: of a waybill (with its driver and vehicle) or of a walk-in. */
interface Cause {
  plate: string;
  gross: number;
  time: string;
  over: boolean;
  waybill?: Waybill;
}

/** The server time `minutes` after `time`, or now when that lies ahead. */
function later(time: string, minutes: number): string {
  const at = Date.parse(`${time.replace(' ', 'T')}+08:00`) + minutes * 60_000;
  return serverStamp(new Date(Math.min(at, Date.now())));
}

const overWeight = (c: Cause): [string, string, string] => [
  'CZ01',
  '超限超载',
  `车货总重${c.gross}kg，超过限值${GROSS_LIMIT_KG}kg`,
];
const nearWeight = (c: Cause): [string, string, string] => [
  'YJ01',
  '临近超载',
  `车货总重${c.gross}kg，接近限值${GROSS_LIMIT_KG}kg`,
];

/**
 * 45 of each kind, newest first. Even entries come from the waybills' weighings: over weight ones
 * ("超限超载") and the others ("称重异常") by turns among the alarms, those near the limit among the
 * early warnings; odd ones from vehicles without a waybill: leaving so ("无运单出场"), or near the limit.
 */
function seed(state: MockState): AlarmEntry[] {
  const ofWaybills: Cause[] = scaleWeighings(state)
    .filter((s) => s.waybill && s.plate)
    .map((s) => ({
      plate: s.plate ?? '',
      gross: s.weighing.gross,
      time: s.weighing.time,
      over: s.over,
      waybill: s.waybill,
    }));
  const walkedIn: Cause[] = walkIns(state).map((v) => ({
    plate: v.plate,
    gross: v.gross,
    time: v.time,
    over: v.gross > GROSS_LIMIT_KG,
  }));
  const pick = (list: Cause[], n: number): Cause => list[n % list.length];
  const causes: Record<AlarmKind, (i: number) => [Cause, [string, string, string]]> = {
    '2': (i) => {
      if (i % 2 === 1) {
        const c = pick(walkedIn, (i - 1) / 2);
        return [c, ['WYD02', '无运单出场', '车辆出场时未关联运单 & 未登记=待查+补录']];
      }
      if (i % 4 === 0) {
        const c = pick(
          ofWaybills.filter((x) => x.over),
          i / 4,
        );
        return [c, overWeight(c)];
      }
      return [
        pick(
          ofWaybills.filter((x) => !x.over),
          (i - 2) / 4,
        ),
        ['GZ03', '称重异常', '两次称重相差 1200kg'],
      ];
    },
    '1': (i) => {
      const list = (i % 2 === 0 ? ofWaybills : walkedIn).filter((x) => !x.over && nearLimit(x.gross));
      const c = pick(list, Math.floor(i / 2));
      return [c, nearWeight(c)];
    },
  };
  const out: AlarmEntry[] = [];
  for (const type of ['2', '1'] as const) {
    for (let i = 0; i < ALARM_COUNT; i++) {
      const [cause, [alarmCode, alarmName, alarmDescribe]] = causes[type](i);
      // Raised a minute after its weighing.
      const alarmTime = later(cause.time, 1);
      const open = isOpen(type, i);
      const entry: AlarmEntry = {
        id: (type === '2' ? 30000 : 31000) + ALARM_COUNT - i,
        type,
        coid: STATION_COID,
        carNo: cause.plate,
        alarmCode,
        alarmName,
        handlingStatus: open ? '0' : '1',
        alarmTime,
        handlingPerson: open ? null : '李装载',
        handlingTime: open ? null : later(alarmTime, 65),
        stationName: SOURCES[i % SOURCES.length],
        alarmDescribe,
        handlingResult: open ? null : '已联系驾驶员现场处理',
        variant: i,
        cause,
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
  return state.kept(KEY, () => seed(state));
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
 * The detail: an entry of a waybill's weighing shows the waybill, its driver and vehicle (five
 * cards), one of a walk-in its weighing (three); some leave out the entry times, the driver's
 * validity, or whole parts.
 */
function detail(state: MockState, e: AlarmEntry, origin: string): JsonObject {
  const v = e.variant;
  const { cause } = e;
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
  const w = cause.waybill;
  // Onto the site before the weighing; off it after, unless still there (a waybill not yet left).
  const left = w ? w.hasExit === '1' : true;
  if (v % 5 !== 4)
    out.enterInfo = {
      enterTime: later(cause.time, -25),
      leaveTime: left && v % 7 !== 3 ? later(cause.time, 40) : '',
      leaveImg: photo('banner_overload.png'),
    };
  if (w) {
    out.waybillInfo = {
      waybillNum: w.waybillNum,
      stationName: w.stationName,
      originator: w.originator,
      hasExit: w.hasExit,
    };
    const driver = findDriver(state, { idCard: w.driverIdCard });
    const record = driver?.record;
    const text = (k: string) => (typeof record?.[k] === 'string' ? (record[k] as string) : null);
    out.driverInfo = {
      drivingLicence: driver?.idCard ?? null,
      driverName: driver?.name ?? null,
      driverTransportationLicense: text('driverTransportationLicense'),
      ...(v % 3 === 2 ? {} : { driverTransportationValidDate: text('driverTransportationValidDate') }),
    };
    const car = carOf(state, cause.plate);
    out.carInfo = {
      carLicenceNumberG: car?.trailerCarNumber || null,
      carAxleNums: car?.axleNums ?? null,
      checkCarryingCapacity: car?.checkCarryingCapacity ?? null,
      carLicenceNumber: cause.plate,
    };
  } else {
    out.weightInfo = {
      rearSidePhoto: photo('banner_winter.png'),
      grossWeight: new JsonReal(cause.gross),
      zPlatePhoto: v % 3 === 1 ? '' : photo('banner_notice.png'),
      weightTime: cause.time,
      isOverWeight: cause.over ? '1' : '0',
      operatorName: SCALES_CLERK,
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
    return e ? ok(detail(state, e, req.origin)) : fail('报警信息不存在');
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

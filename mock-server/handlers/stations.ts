// The administrator's stations and weighings: 45 stations over the districts of 3202 (302, the staff
// accounts' site of the waybill model, among them) and 45 weighings of 302 this month: those of its
// waybills and merged orders, and of vehicles that came without one, some over weight. Read only.
import { ManageApi } from '../../src/module/management/manage_api';
import { isJsonObject, type JsonObject, JsonReal } from '../../src/util/json/json_value';
import { findByWorkerId } from '../accounts';
import { fail, type MockApi, ok } from '../api';
import { serverDay, serverStamp } from '../server_time';
import type { MockState } from '../state';
import {
  carOf,
  GROSS_LIMIT_KG,
  membersOf,
  type Waybill,
  type Weighing,
  waybillModel,
} from '../waybill_model';
import { weightAppPageOf } from '../weight_app_page';

export const STATION_COUNT = 45;
export const WEIGHING_COUNT = 45;
/** The staff accounts' loading site. */
export const HOME_STATION = 302;

type Area = { areaCode: string; areaName: string };
export type Station = JsonObject & { stationId: number; stationName: string; areaCode: string };
export type StationWeighing = JsonObject & { id: number; plantNo: string; weightTime: string };

export function areas(state: MockState): Area[] {
  const answer = state.fixture('area');
  const list = isJsonObject(answer) && Array.isArray(answer.data) ? answer.data : [];
  return list
    .filter(isJsonObject)
    .map((a) => ({ areaCode: String(a.areaCode), areaName: String(a.areaName) }));
}

const KINDS = ['钢材', '砂石料', '水泥', '煤炭', '化工品'];
const PEOPLE = ['王建国', '刘海', '陈静', '周强', '吴敏'];

export function stations(state: MockState): Station[] {
  return state.kept('stations.list', () => {
    const all = areas(state);
    const home = waybillModel(state).stations.find((s) => s.stationId === HOME_STATION);
    const out: Station[] = [];
    for (let i = 0; i < STATION_COUNT; i++) {
      const area = all[i % all.length];
      const station: Station = {
        stationCode: `${area.areaCode}${String(i + 1).padStart(3, '0')}`,
        address: `江苏省无锡市${area.areaName}装载路${i + 1}号`,
        stationName: `${area.areaName}${KINDS[i % KINDS.length]}装载点${i}`,
        telephone: `0510-85${String(100000 + i * 37).slice(-6)}`,
        contacts: PEOPLE[i % PEOPLE.length],
        stationId: 310 + i,
        areaCode: area.areaCode,
      };
      // The staff's own site comes first, as its waybills name it.
      if (i === 0 && home)
        Object.assign(station, {
          address: home.sendAddress,
          stationName: home.stationName,
          telephone: home.sendPhone,
          contacts: home.sendName,
          stationId: HOME_STATION,
        });
      out.push(station);
    }
    return out;
  });
}

/** The scales' clerk of the staff's site, as the waybill detail names her. */
export const SCALES_CLERK = '孙丽';

/** A vehicle that drove onto the scales without a waybill (the plates are not this server's). */
interface WalkIn {
  id: number;
  plate: string;
  trailer: string | null;
  colour: string;
  gross: number;
  time: string;
}

const STRANGERS = ['苏B5M903', '苏BD2871', '苏B7K213', '苏B3H550', '苏BF6620', '苏B9T778'];

/**
 * The weighings of vehicles without a waybill, enough for 45 weighings at the site with those of
 * the waybill model; every fourth a little below the limit and every fourth above it, spread from
 * the month's first day to now.
 */
export function walkIns(state: MockState): WalkIn[] {
  return state.kept('stations.walkIns', () => {
    const count = Math.max(0, WEIGHING_COUNT - scaleWeighings(state).length);
    const now = Date.now();
    const first = Date.parse(`${serverDay().slice(0, 8)}01T00:00:00+08:00`);
    const step = (now - first) / (count + 1);
    return Array.from({ length: count }, (_, k) => ({
      id: 530300 - k,
      plate: STRANGERS[k % STRANGERS.length],
      trailer: k % 2 === 0 ? '苏B2N61挂' : null,
      colour: k % 3 === 0 ? '蓝色' : '黄色',
      gross: k % 4 === 0 ? 47200 + 30 * k : k % 4 === 1 ? 51200.5 + 40 * k : 12000 + 500 * k,
      time: serverStamp(new Date(now - (k + 1) * step)),
    }));
  });
}

/** A weighing of the waybill model at the staff's site, with what it weighed. */
export interface ScaleWeighing {
  weighing: Weighing;
  plate: string | null;
  over: boolean;
  /** The waybill weighed; none for a merged order. */
  waybill?: Waybill;
}

/** The weighings of the site's waybills and merged orders (an order's waybills are weighed with it). */
export function scaleWeighings(state: MockState): ScaleWeighing[] {
  const model = waybillModel(state);
  const out: ScaleWeighing[] = [];
  for (const w of model.waybills)
    if (w.weighing && !w.mergeOrderNo && !w.deleted && w.stationId === HOME_STATION)
      out.push({ weighing: w.weighing, plate: w.carLicenceNumber, over: w.isOverWeight === '1', waybill: w });
  for (const m of model.merges) {
    const members = membersOf(model, m);
    if (m.weighing && members.some((w) => w.stationId === HOME_STATION))
      out.push({ weighing: m.weighing, plate: m.carLicenceNumber ?? null, over: m.isOverWeight === '1' });
  }
  return out.sort((a, b) => b.weighing.time.localeCompare(a.weighing.time));
}

/** The site's weighings as its list shows them, newest first: the waybills' and the walk-ins'. */
export function weighings(state: MockState): StationWeighing[] {
  const rows: StationWeighing[] = scaleWeighings(state).map(({ weighing, plate, over }) => {
    const car = carOf(state, plate);
    return {
      id: weighing.id,
      plantNo: plate ?? '',
      plantNoG: car?.trailerCarNumber || null,
      plantColor: car?.carLicenceColor ?? '黄色',
      // Whole weights keep their ".0", as the scales write them.
      grossWeight: new JsonReal(weighing.gross),
      weightTime: weighing.time,
      isOverWeight: over ? 1 : 0,
      operator: SCALES_CLERK,
    };
  });
  for (const v of walkIns(state))
    rows.push({
      id: v.id,
      plantNo: v.plate,
      plantNoG: v.trailer,
      plantColor: v.colour,
      grossWeight: new JsonReal(v.gross),
      weightTime: v.time,
      isOverWeight: v.gross > GROSS_LIMIT_KG ? 1 : 0,
      operator: SCALES_CLERK,
    });
  return rows.sort((a, b) => b.weightTime.localeCompare(a.weightTime) || b.id - a.id);
}

const isUser = (state: MockState, workerId: string | undefined) =>
  workerId !== undefined && findByWorkerId(state, Number(workerId)) != null;

export default function register(api: MockApi): void {
  api.get(ManageApi.getArea, (_req, state) => ok(areas(state)));

  api.get(ManageApi.selectStationList, (req, state) => {
    const q = req.query;
    if (!isUser(state, q.workerId)) return fail('用户不存在');
    const rows = stations(state)
      .filter((s) => !q.search || s.stationName.includes(q.search))
      .filter((s) => !q.areaCode || s.areaCode === q.areaCode)
      .map(({ areaCode: _, ...row }) => row);
    return ok(weightAppPageOf(rows, q));
  });

  api.get(ManageApi.selectWeightRecordList, (req, state) => {
    const q = req.query;
    if (!isUser(state, q.workerId)) return fail('用户不存在');
    if (!q.stationId) return fail('场站不能为空');
    const rows =
      q.stationId === String(HOME_STATION)
        ? weighings(state)
            .filter((w) => !q.search || w.plantNo.includes(q.search))
            .filter((w) => !q.startDate || w.weightTime.slice(0, 10) >= q.startDate)
            .filter((w) => !q.endDate || w.weightTime.slice(0, 10) <= q.endDate)
        : [];
    return ok(weightAppPageOf(rows, q));
  });
}

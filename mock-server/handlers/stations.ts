// The administrator's stations and weighings: 45 stations over the districts of 3202 (302, the staff
// accounts' site, among them) and 45 weighings of 302 this month, some over weight. Read only.
import { ManageApi } from '../../src/module/management/manage_api';
import { isJsonObject, type JsonObject, JsonReal } from '../../src/util/json/json_value';
import { findByWorkerId } from '../accounts';
import { fail, type MockApi, ok } from '../api';
import { serverDay } from '../server_time';
import type { MockState } from '../state';
import { weightAppPageOf } from '../weight_app_page';

export const STATION_COUNT = 45;
export const WEIGHING_COUNT = 45;
/** The staff accounts' loading site. */
export const HOME_STATION = 302;

type Area = { areaCode: string; areaName: string };
export type Station = JsonObject & { stationId: number; stationName: string; areaCode: string };
export type Weighing = JsonObject & { id: number; plantNo: string; weightTime: string };

export function areas(state: MockState): Area[] {
  const answer = state.fixture('area');
  const list = isJsonObject(answer) && Array.isArray(answer.data) ? answer.data : [];
  return list
    .filter(isJsonObject)
    .map((a) => ({ areaCode: String(a.areaCode), areaName: String(a.areaName) }));
}

const KINDS = ['钢材', '砂石料', '水泥', '煤炭', '化工品'];
const PEOPLE = ['王建国', '刘海', '陈静', '周强', '吴敏'];
const PLATES = ['苏B3K721', '苏B8Q065', '苏B2M905', '苏B6W771', '苏B9H220'];

export function stations(state: MockState): Station[] {
  return state.kept('stations.list', () => {
    const all = areas(state);
    const out: Station[] = [];
    for (let i = 0; i < STATION_COUNT; i++) {
      const area = all[i % all.length];
      // The staff's own site comes first, with the name its waybills carry.
      const id = i === 0 ? HOME_STATION : 310 + i;
      out.push({
        stationCode: `${area.areaCode}${String(i + 1).padStart(3, '0')}`,
        address: `江苏省无锡市${area.areaName}装载路${i + 1}号`,
        stationName: i === 0 ? '示例货物装载场站' : `${area.areaName}${KINDS[i % KINDS.length]}装载点${i}`,
        telephone: `0510-85${String(100000 + i * 37).slice(-6)}`,
        contacts: PEOPLE[i % PEOPLE.length],
        stationId: id,
        areaCode: area.areaCode,
      });
    }
    return out;
  });
}

export function weighings(state: MockState): Weighing[] {
  return state.kept('stations.weighings', () => {
    // Days on the server's calendar, as the app's default range (month start to today) is.
    const today = serverDay();
    const days = Number(today.slice(8, 10));
    const out: Weighing[] = [];
    for (let i = 0; i < WEIGHING_COUNT; i++) {
      const day = `${today.slice(0, 8)}${String(Math.max(1, days - Math.floor((i * days) / WEIGHING_COUNT))).padStart(2, '0')}`;
      const over = i % 4 === 1;
      out.push({
        id: 530200 - i,
        plantNo: PLATES[i % PLATES.length],
        plantNoG: i % 2 === 0 ? '苏B5R2挂' : null,
        plantColor: i % 3 === 0 ? '蓝色' : '黄色',
        // Whole weights keep their ".0", as the scales write them.
        grossWeight: new JsonReal(over ? 55320.5 + i : 12000 + i * 500),
        weightTime: `${day} ${String(8 + (i % 10)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:10`,
        isOverWeight: over ? 1 : 0,
        operator: PEOPLE[(i + 2) % PEOPLE.length],
      });
    }
    return out;
  });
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

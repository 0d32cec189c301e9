// Hidden-danger checks of loading-site staff: the check types, the filtered list, one check's detail,
// the special check's check and rectification saves, and the daily check's per-item saves. 李装载 (1002) has 45 checks in every state,
// daily and special, dated from today back over more than a year; they are kept until reset.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SecurityCheckApi } from '../../src/module/security_check/security_check_api';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json/json_value';
import { fail, type MockApi, ok } from '../api';
import { addDays, serverDay } from '../server_time';
import type { MockState } from '../state';

/** A check as kept here: its detail's keys plus whose it is. */
export type Check = JsonObject & { id: number; workerId: number; checkDate: string };

const KEY = 'securityCheck.checks';
const STAFF = 1002;
const COUNT = 45;
/** Checks without "imgList" in their detail. */
export const NO_IMG_LIST = 2133;
const MEDIA = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'media');

/** The state of a seeded row, in turn: unchecked, checked fine, to rectify, rectified, completed, unchecked with a problem. */
const STATES = [
  { checkStatus: '0', isProblems: null, isRectification: null },
  { checkStatus: '1', isProblems: '0', isRectification: null },
  { checkStatus: '1', isProblems: '1', isRectification: '0' },
  { checkStatus: '1', isProblems: '1', isRectification: '1' },
  { checkStatus: '2', isProblems: '1', isRectification: '1' },
  { checkStatus: '0', isProblems: '1', isRectification: null },
] as const;
const OBJECTS = ['地磅及称重设备', '装载区域', '消防设施'];

function storedMedia(state: MockState, name: string, mimetype: string): JsonObject {
  const data = readFileSync(join(MEDIA, name));
  const { path, file } = state.saveFile({ field: 'file', filename: name, mimetype, data });
  return { url: path, fileName: file.filename };
}

const CONTENTS = [
  '地磅秤台表面是否清洁、无积水积料',
  '称重显示仪表及监控摄像头工作是否正常',
  '装载区域灭火器是否齐全、压力正常',
];

type Seeded = (typeof STATES)[number];

/**
 * The items of a daily check in state `s`: an unchecked one has three blank items, the first
 * without "imgList"; a checked one found its problems, if any, in the second item (by a deadline)
 * and the third (on the spot).
 */
function dailies(state: MockState, id: number, s: Seeded, day: string, media: JsonObject[]): JsonObject[] {
  const detail = (state.fixture('inspection_check') as JsonObject | undefined)?.data;
  const base = isJsonObject(detail) && Array.isArray(detail.dailies) ? (detail.dailies[0] as JsonObject) : {};
  const [photo, clip] = media;
  return CONTENTS.map((checkContent, i) => {
    const item: JsonObject = {
      ...base,
      id: id * 10 + i,
      inspectionId: id,
      checkContent,
      description: null,
      isProblems: null,
      rectificationType: null,
      termDate: null,
      isRectification: null,
      reinspectionDate: null,
      rectificationOpinion: null,
      imgs: null,
      imgList: [],
      checkImgsList: [],
    };
    if (s.checkStatus === '0') {
      if (i === 0) delete item.imgList;
      return item;
    }
    item.isProblems = '0';
    item.imgList = [photo];
    if (s.isProblems !== '1' || i === 0) return item;
    item.isProblems = '1';
    if (i === 2) return { ...item, description: '灭火器压力不足，已当场更换', rectificationType: '0' };
    const rectified = s.isRectification === '1';
    return {
      ...item,
      description: '3号摄像头画面模糊',
      rectificationType: '1',
      termDate: addDays(day, 7),
      imgList: [photo, clip],
      isRectification: rectified ? '1' : '0',
      reinspectionDate: rectified ? addDays(day, 3) : null,
      rectificationOpinion: rectified ? '已更换摄像头' : null,
      checkImgsList: rectified ? [photo] : [],
    };
  });
}

function seed(state: MockState): Check[] {
  const today = serverDay();
  const photo = storedMedia(state, 'banner_winter.png', 'image/png');
  const clip = storedMedia(state, 'train_clip.webm', 'video/webm');
  const out: Check[] = [];
  for (let i = 0; i < COUNT; i++) {
    const id = 2145 - i;
    const special = i % 4 < 2;
    const s = STATES[i % STATES.length];
    const checked = s.checkStatus !== '0';
    const checkDate = addDays(today, -Math.floor((i * i) / 4));
    const check: Check = {
      id,
      workerId: STAFF,
      stationId: 12,
      stationName: '滨湖区钢材装载点',
      // Spread from today back: the first few within seven days, the last ones in an earlier year.
      checkDate,
      checkType: special ? '1' : '0',
      checkTypeStr: special ? '专项检查' : '日常检查',
      checkObjectStr: special ? null : OBJECTS[i % OBJECTS.length],
      checkContent: special ? `${['冬季消防', '用电安全', '车辆装载'][i % 3]}专项检查` : null,
      checkUserName: '李装载',
      personInCharge: '李装载',
      ...s,
      existingProblems: s.isProblems === '1' ? '消防通道堆放托盘' : null,
      rectificationOpinion: s.isRectification === '1' ? '清理通道，每日巡查' : null,
      rectificationResults: s.isRectification === '1' ? '已清理完毕' : null,
      imgList: checked ? [photo, clip] : [],
      checkImgsList: s.isRectification === '1' ? [photo] : [],
    };
    if (!special) check.dailies = dailies(state, id, s, checkDate, [photo, clip]);
    if (id === NO_IMG_LIST) delete check.imgList;
    out.push(check);
  }
  return out;
}

export function checks(state: MockState): Check[] {
  return state.kept(KEY, () => seed(state));
}

function byId(state: MockState, id: JsonValue | undefined): Check | undefined {
  return checks(state).find((c) => String(c.id) === String(id));
}

/** The row as the list hands it out. */
function row(c: Check): JsonObject {
  const keys = [
    'id',
    'stationId',
    'stationName',
    'checkDate',
    'checkType',
    'checkTypeStr',
    'checkObjectStr',
    'checkStatus',
    'isProblems',
    'isRectification',
    'checkUserName',
    'personInCharge',
    'existingProblems',
  ];
  return Object.fromEntries(keys.map((k) => [k, c[k] ?? null]));
}

function detail(c: Check): JsonObject {
  const { workerId: _w, ...rest } = c;
  return rest;
}

/** "time": 1 the last seven days, 2 this month, 3 this year, against the server's today. */
function inTime(time: string | undefined, day: string): boolean {
  const today = serverDay();
  if (time === '1') return day > addDays(today, -7) && day <= today;
  if (time === '2') return day.slice(0, 7) === today.slice(0, 7);
  if (time === '3') return day.slice(0, 4) === today.slice(0, 4);
  return true;
}

/** "checkStatus": 0–2 as stored, 3 a problem not rectified, 4 rectified. */
function inStatus(status: string | undefined, c: Check): boolean {
  if (status === undefined || status === '') return true;
  if (status === '3') return c.isProblems === '1' && c.checkStatus === '1' && c.isRectification !== '1';
  if (status === '4') return c.isRectification === '1';
  return c.checkStatus === status;
}

function body(req: { body: JsonValue | undefined }): JsonObject {
  return isJsonObject(req.body) ? req.body : {};
}

const entry = (url: string): JsonObject => ({ url, fileName: url.slice(url.lastIndexOf('/') + 1) });

/** A list of "url"s joined by "," into evidence entries. */
function evidence(joined: JsonValue | undefined): JsonObject[] {
  if (typeof joined !== 'string' || !joined) return [];
  return joined.split(',').map(entry);
}

/** An array of "url"s into evidence entries. */
function evidenceOf(urls: JsonValue[]): JsonObject[] {
  return urls.filter((u): u is string => typeof u === 'string').map(entry);
}

const text = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : '');

/** The daily check `b.inspectionId` and its item `b.id`, or the refusal's message. */
function dailyItem(state: MockState, b: JsonObject): { c: Check; item: JsonObject } | string {
  if (typeof b.workerId !== 'number') return '缺少参数workerId';
  const c = byId(state, b.inspectionId);
  const items = c && c.checkType !== '1' && Array.isArray(c.dailies) ? c.dailies : [];
  const item = items.find((d) => isJsonObject(d) && d.id === b.id);
  if (!c || !isJsonObject(item)) return '检查不存在';
  if (c.checkStatus === '2') return '检查已完成';
  return { c, item };
}

const itemsOf = (c: Check): JsonObject[] => (Array.isArray(c.dailies) ? c.dailies.filter(isJsonObject) : []);

/** Rectified once every problem given a deadline has been. */
function rectifiedAll(c: Check): '0' | '1' {
  const due = itemsOf(c).filter((d) => d.isProblems === '1' && d.rectificationType === '1');
  return due.every((d) => d.isRectification === '1') ? '1' : '0';
}

export default function register(api: MockApi): void {
  api.get(SecurityCheckApi.checkType, (_req, state) => {
    const types = (state.fixture('check_type_item') as JsonObject | undefined)?.data ?? [];
    return ok(types);
  });

  api.get(SecurityCheckApi.list, (req, state) => {
    const workerId = Number(req.query.workerId);
    if (!Number.isInteger(workerId)) return fail('缺少参数workerId');
    const pageNum = Math.max(1, Number(req.query.pageNum) || 1);
    const pageSize = Math.max(1, Number(req.query.pageSize) || 20);
    const { time, checkType, checkStatus } = req.query;
    const rows = checks(state)
      .filter((c) => c.workerId === workerId)
      .filter((c) => inTime(time, c.checkDate))
      .filter((c) => checkType === undefined || c.checkType === checkType)
      .filter((c) => inStatus(checkStatus, c))
      .sort((a, b) => (a.checkDate < b.checkDate ? 1 : a.checkDate > b.checkDate ? -1 : b.id - a.id));
    return ok({
      total: rows.length,
      pages: Math.ceil(rows.length / pageSize),
      currentPage: pageNum,
      data: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(row),
    });
  });

  api.get(SecurityCheckApi.detail, (req, state) => {
    const c = byId(state, req.query.id);
    return c ? ok(detail(c)) : fail('检查不存在');
  });

  api.post(SecurityCheckApi.submitSpecial, (req, state) => {
    const b = body(req);
    if (typeof b.workerId !== 'number') return fail('缺少参数workerId');
    const c = byId(state, b.id);
    if (c?.checkType !== '1') return fail('检查不存在');
    if (c.checkStatus === '2') return fail('检查已完成');
    c.isProblems = b.isProblems === '1' ? '1' : '0';
    c.existingProblems = typeof b.existingProblems === 'string' ? b.existingProblems : '';
    if ('imgs' in b) c.imgList = evidence(b.imgs);
    c.checkStatus = '1';
    return ok('提交成功');
  });

  api.post(SecurityCheckApi.recheckSpecial, (req, state) => {
    const b = body(req);
    if (typeof b.workerId !== 'number') return fail('缺少参数workerId');
    const c = byId(state, b.id);
    if (c?.checkType !== '1') return fail('检查不存在');
    if (typeof b.rectificationResults !== 'string' || !b.rectificationResults) return fail('请输入整改结果');
    c.rectificationOpinion = typeof b.rectificationOpinion === 'string' ? b.rectificationOpinion : '';
    c.rectificationResults = b.rectificationResults;
    if ('checkImgs' in b) c.checkImgsList = evidence(b.checkImgs);
    c.isRectification = '1';
    return ok('提交成功');
  });

  api.post(SecurityCheckApi.submitDaily, (req, state) => {
    const found = dailyItem(state, body(req));
    if (typeof found === 'string') return fail(found);
    const { c, item } = found;
    const b = body(req);
    item.isProblems = b.isProblems === '1' ? '1' : '0';
    item.description = text(b.description);
    if (Array.isArray(b.imgs)) item.imgList = evidenceOf(b.imgs);
    item.rectificationType = b.rectificationType === 1 ? '1' : '0';
    item.termDate = typeof b.termDate === 'string' ? b.termDate : null;
    if (b.checkStatus === '1') {
      c.checkStatus = '1';
      c.isProblems = itemsOf(c).some((d) => d.isProblems === '1') ? '1' : '0';
      c.isRectification = c.isProblems === '1' ? rectifiedAll(c) : null;
    }
    return ok('提交成功');
  });

  api.post(SecurityCheckApi.recheckDaily, (req, state) => {
    const found = dailyItem(state, body(req));
    if (typeof found === 'string') return fail(found);
    const { c, item } = found;
    const b = body(req);
    item.reinspectionDate = text(b.reinspectionDate);
    item.rectificationOpinion = text(b.rectificationOpinion);
    if (Array.isArray(b.checkImgs)) item.checkImgsList = evidenceOf(b.checkImgs);
    item.isRectification = '1';
    c.isRectification = rectifiedAll(c);
    return ok('提交成功');
  });
}

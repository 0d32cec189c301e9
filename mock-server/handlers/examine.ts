// Driving logbooks: the list by vehicle kind, one logbook, its signature and check-file uploads, and
// the review submit. Logbooks are kept until reset; 张师傅 (1001) has bus and dangerous-goods ones.
import { ExamineApi } from '../../src/module/examine/examine_api';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json/json_value';
import { bodyText, byToken, findByWorkerId } from '../accounts';
import { fail, type MockApi, ok } from '../api';
import { remoteEduPage } from '../remote_edu_page';
import { FILE_PATH } from '../seeded_files';
import { serverStamp } from '../server_time';
import type { MockState } from '../state';

/** A logbook as kept here: its own keys plus its driver and vehicle kind (1 bus, 2 dangerous goods). */
export type Logbook = JsonObject & { id: number; workerId: string; type: number };

const KEY = 'examine.logbooks';
const PAGE = 20;
/** Check items are "0"–"12"; a signature before departure is "15". */
const SIGNATURE = '15';

function seed(state: MockState): Logbook[] {
  const full = ((state.fixture('book_log_detail') as JsonObject | undefined)?.data ?? {}) as JsonObject;
  const out: Logbook[] = [];
  // Bus logbooks of 1001 over two pages, newest first: the one in progress has records and a signature.
  out.push({ ...full, id: 3390, workerId: '1001', type: 1, status: '0' });
  for (let i = 1; i < 25; i++) {
    const day = String(21 - Math.floor(i / 2)).padStart(2, '0');
    out.push({
      id: 3390 - i,
      workerId: '1001',
      type: 1,
      carNo: i % 5 === 0 ? null : '苏B2Y806',
      status: i % 2 === 0 ? '2' : '1',
      recordUserName: '张师傅',
      recordTime: `2026-12-${day} 0${i % 10}:30:00`,
      happenProblem: '无',
      drivingRecord: '正常',
      drivingRecordList: [],
      drivingSginList: [],
      checkList: [],
    });
  }
  // Dangerous-goods logbooks of 1001.
  for (const [i, status] of (['0', '1', '2'] as const).entries()) {
    out.push({
      id: 4100 + i,
      workerId: '1001',
      type: 2,
      carNo: '苏BD0927',
      status,
      recordUserName: '张师傅',
      recordTime: `2026-12-2${i} 07:00:00`,
      drivingSginList: [],
      checkList: [],
    });
  }
  return out;
}

export function logbooks(state: MockState): Logbook[] {
  return state.kept(KEY, () => seed(state));
}

function list(book: Logbook, key: string): JsonObject[] {
  const v = book[key];
  if (Array.isArray(v)) return v as JsonObject[];
  const fresh: JsonObject[] = [];
  book[key] = fresh;
  return fresh;
}

/**
 * The logbook as the server hands it out: without its owner, with the count of checked item types,
 * and its clips by their whole address, as the video service stores them.
 */
function shown(book: Logbook, origin: string): JsonObject {
  const { workerId: _w, type: _t, ...rest } = book;
  const checks = list(book, 'checkList');
  const types = new Set(checks.map((c) => String(c.type)));
  const checked = [...types].filter((t) => /^(\d|1[0-2])$/.test(t)).length;
  const checkList = checks.map((c) =>
    c.fileType === '1' && typeof c.filePath === 'string' && FILE_PATH.test(c.filePath)
      ? { ...c, filePath: `${origin}/${c.filePath}` }
      : c,
  );
  return { ...rest, checkList, checkedNum: String(checked) };
}

function row(book: Logbook): JsonObject {
  const { id, carNo, status, recordUserName, recordTime } = book;
  return { id, carNo, status, recordUserName, recordTime } as JsonObject;
}

function bodyValue(body: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(body) ? body[key] : undefined;
}

function byId(state: MockState, id: unknown): Logbook | undefined {
  return logbooks(state).find((b) => String(b.id) === String(id));
}

const EXTENSION: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'video/mp4': '.mp4' };

export default function register(api: MockApi): void {
  registerVehiclesAndDrivers(api);
  api.post(ExamineApi.logbookList, (req, state) => {
    const workerId = bodyValue(req.body, 'workerId');
    const type = bodyValue(req.body, 'type');
    if (typeof workerId !== 'string' || !workerId) return fail('缺少参数workerId');
    if (type !== 1 && type !== 2) return fail('车辆类型错误');
    const pageNo = Math.max(1, Number(bodyValue(req.body, 'pageNo')) || 1);
    const pageSize = Math.max(1, Number(bodyValue(req.body, 'pageSize')) || PAGE);
    const rows = logbooks(state)
      .filter((b) => b.workerId === workerId && b.type === type)
      .map(row);
    return ok(remoteEduPage(rows, pageNo, pageSize));
  });

  api.post(ExamineApi.logbookDetail, (req, state) => {
    const id = bodyValue(req.body, 'logbookId');
    // The check screens ask by id alone: the caller is the token's.
    const workerId = bodyValue(req.body, 'workerId') ?? String(byToken(state, req)?.user.workerId ?? '');
    const type = bodyValue(req.body, 'type');
    if (typeof workerId !== 'string' || !workerId) return fail('缺少参数workerId');
    // A new logbook has no record on the server yet.
    if (id === '' || id == null) return ok();
    const book = byId(state, id);
    if (!book || book.workerId !== workerId || (type !== undefined && book.type !== type))
      return fail('日志不存在');
    return ok(shown(book, req.origin));
  });

  api.post(ExamineApi.uploadSginImg, (req, state) => {
    const part = req.files.find((f) => f.field === 'file');
    if (!part) return fail('请选择文件');
    const dot = part.filename.lastIndexOf('.');
    const ext = dot > 0 ? part.filename.slice(dot) : (EXTENSION[part.mimetype] ?? '.png');
    const { file } = state.saveFile(part);
    return ok({ url: `utils/logbook/${file.id}${ext}` });
  });

  api.post(ExamineApi.uploadCheck, (req, state) => {
    const book = byId(state, bodyText(req, 'logbookId'));
    if (!book) return fail('日志不存在');
    const type = bodyText(req, 'type') ?? '';
    const filePath = bodyText(req, 'filePath');
    if (!filePath) return fail('缺少参数filePath');
    const records = list(book, type === SIGNATURE ? 'drivingSginList' : 'checkList');
    const record: JsonObject = {
      id: 80000 + records.length + Number(book.id),
      logbookId: book.id,
      type,
      fileType: bodyText(req, 'fileType') ?? '0',
      filePath,
    };
    const field = bodyText(req, 'field');
    if (field != null) record.field = field;
    records.push(record);
    return ok(record);
  });

  api.post(ExamineApi.updateLogbookInfo, (req, state) => {
    // Text from the detail, a number from the vehicle screens.
    const book = byId(state, bodyValue(req.body, 'logbookId'));
    if (!book || !isJsonObject(req.body)) return fail('日志不存在');
    for (const [k, v] of Object.entries(req.body)) if (k !== 'logbookId') book[k] = v;
    return ok('保存成功');
  });

  registerChecksAndRecords(api);
}

/** A whole number sent as text ("38"), or null. */
function countOf(v: JsonValue | undefined): number | null {
  return typeof v === 'string' && /^[+-]?\d+$/.test(v) ? Number(v) : null;
}

const RECORD_TEXTS = ['sginPath', 'startPoint', 'endPoint', 'departureTime', 'dockingTime'] as const;

/** The record's fields from a save or an update body; a refusal text when one is not as the server takes it. */
function recordFields(body: JsonObject): JsonObject | string {
  const rideNum = countOf(body.rideNum);
  const drivingTime = countOf(body.drivingTime);
  if (rideNum == null || drivingTime == null) return '载客数量或者行驶时间非法';
  const out: JsonObject = { rideNum, drivingTime };
  for (const k of RECORD_TEXTS) {
    if (typeof body[k] !== 'string') return `缺少参数${k}`;
    out[k] = body[k];
  }
  return out;
}

// Check files go by their own id; driving records are listed in "drivingRecordList", new ones last.
function registerChecksAndRecords(api: MockApi): void {
  api.post(ExamineApi.deleteCheck, (req, state) => {
    const id = bodyText(req, 'id');
    for (const book of logbooks(state))
      for (const key of ['checkList', 'drivingSginList']) {
        const files = list(book, key);
        const at = files.findIndex((f) => String(f.id) === id);
        if (id != null && at >= 0) {
          files.splice(at, 1);
          return ok('删除成功');
        }
      }
    return fail('记录不存在');
  });

  api.post(ExamineApi.saveDrivingRecord, (req, state) => {
    if (!isJsonObject(req.body)) return fail('参数错误');
    const logbookId = req.body.logbookId;
    const book = typeof logbookId === 'number' ? byId(state, logbookId) : undefined;
    if (!book) return fail('日志不存在');
    const fields = recordFields(req.body);
    if (typeof fields === 'string') return fail(fields);
    const records = list(book, 'drivingRecordList');
    const id =
      Math.max(
        9000,
        ...logbooks(state).flatMap((b) => list(b, 'drivingRecordList').map((r) => Number(r.id))),
      ) + 1;
    records.push({ id, ...fields, logbookId: book.id });
    return ok('保存成功');
  });

  api.post(ExamineApi.updateDrivingRecord, (req, state) => {
    if (!isJsonObject(req.body)) return fail('参数错误');
    const recordId = req.body.recordId;
    for (const book of logbooks(state)) {
      const records = list(book, 'drivingRecordList');
      const at = records.findIndex((r) => typeof recordId === 'number' && r.id === recordId);
      if (at < 0) continue;
      if (req.body.deleteStatus === '1') {
        records.splice(at, 1);
        return ok('删除成功');
      }
      const fields = recordFields(req.body);
      if (typeof fields === 'string') return fail(fields);
      records[at] = { ...records[at], ...fields };
      return ok('更新成功');
    }
    return fail('记录不存在');
  });
}

/** The vehicles a driver may pick: the fixture's two, then more, 45 in all; "B2Y8" finds six. */
function vehicles(state: MockState): JsonObject[] {
  return state.kept('examine.vehicles', () => {
    const fixed = (((state.fixture('car_list') as JsonObject | undefined)?.data as JsonObject | undefined)
      ?.data ?? []) as JsonObject[];
    const out = [...fixed];
    const near = ['21', '33', '47', '58'];
    for (let i = 0; out.length < 45; i++) {
      const plate =
        i < near.length ? `苏B2Y8${near[i]}` : `苏B${String.fromCharCode(65 + (i % 20))}${3100 + i * 7}`;
      out.push({ CoIdNo: plate, Cid: 20500 + i });
    }
    return out;
  });
}

const FAMILY = '王李张刘陈杨黄赵周吴';
const GIVEN = ['建国', '志刚', '海涛', '明', '伟', '强', '磊', '军'];

/** The drivers a logbook may name: the fixture's two, then 30 more. */
function drivers(state: MockState): JsonObject[] {
  return state.kept('examine.drivers', () => {
    const fixed = (((state.fixture('driver_list') as JsonObject | undefined)?.data as JsonObject | undefined)
      ?.data ?? []) as JsonObject[];
    const out = fixed.map(({ isChecked: _c, ...d }) => d as JsonObject);
    for (let i = 0; i < 30; i++) {
      out.push({
        id: 5600 + i,
        name: `${FAMILY[i % FAMILY.length]}${GIVEN[i % GIVEN.length]}`,
        WidNo: `3202001${String(30000 + i)}`,
        driveCertNo: `32021119800101${String(1000 + i)}`,
      });
    }
    return out;
  });
}

function registerVehiclesAndDrivers(api: MockApi): void {
  api.post(ExamineApi.carsByCarNo, (req, state) => {
    if (typeof bodyValue(req.body, 'workerId') !== 'number') return fail('缺少参数workerId');
    const plate = bodyValue(req.body, 'CoIdNo');
    const part = typeof plate === 'string' ? plate : '';
    const pageNo = Math.max(1, Number(bodyValue(req.body, 'pageNo')) || 1);
    const pageSize = Math.max(1, Number(bodyValue(req.body, 'pageSize')) || PAGE);
    const rows = vehicles(state).filter((v) => String(v.CoIdNo).includes(part));
    return ok(remoteEduPage(rows, pageNo, pageSize));
  });

  // A new logbook of the asked kind, being recorded, by the caller, now; listed newest first.
  api.post(ExamineApi.saveLogbookInfo, (req, state) => {
    const workerId = bodyText(req, 'workerId');
    const type = bodyValue(req.body, 'type');
    if (!workerId || !isJsonObject(req.body)) return fail('缺少参数workerId');
    if (type !== 1 && type !== 2) return fail('车辆类型错误');
    const all = logbooks(state);
    const id = Math.max(0, ...all.map((b) => b.id)) + 1;
    const { workerId: _w, type: _t, ...fields } = req.body;
    const name = findByWorkerId(state, Number(workerId))?.user.name ?? '';
    all.unshift({
      ...fields,
      id,
      workerId,
      type,
      status: '0',
      recordUserName: typeof name === 'string' ? name : '',
      recordTime: serverStamp(),
      drivingRecordList: [],
      drivingSginList: [],
      checkList: [],
      driverList: [],
    });
    return ok({ id }, '保存成功');
  });

  api.post(ExamineApi.driversByName, (req, state) => {
    const book = byId(state, bodyText(req, 'logbookId'));
    if (!book) return fail('日志不存在');
    const name = bodyText(req, 'name') ?? '';
    const pageNo = Math.max(1, Number(bodyValue(req.body, 'pageNo')) || 1);
    const pageSize = Math.max(1, Number(bodyValue(req.body, 'pageSize')) || PAGE);
    const own = new Set(list(book, 'driverList').map((d) => d.id));
    const rows = drivers(state)
      .filter((d) => String(d.name).includes(name))
      .map((d) => ({ ...d, isChecked: own.has(d.id) }));
    return ok(remoteEduPage(rows, pageNo, pageSize));
  });

  // The ids replace the logbook's drivers, in the order sent.
  api.post(ExamineApi.saveDriver, (req, state) => {
    const book = byId(state, bodyText(req, 'logbookId'));
    if (!book) return fail('日志不存在');
    const ids = (bodyText(req, 'workerIds') ?? '').split(',').filter((s) => s !== '');
    const known = drivers(state);
    const chosen = ids.map((id) => known.find((d) => String(d.id) === id));
    if (chosen.length === 0 || chosen.some((d) => !d)) return fail('驾驶员不存在');
    book.driverList = chosen.map((d) => ({ ...(d as JsonObject), isChecked: true }));
    return ok('保存成功');
  });
}

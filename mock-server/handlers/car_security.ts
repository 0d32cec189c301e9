// Monthly vehicle checks: the list of a driver's checks, one check with its items, an item's
// evidence, the driver's check and recheck signatures and the status change after a recheck
// signature. Checks are kept until reset; 张师傅 (1001) has 23 over two pages: 1207 waiting for the
// check (photo items and a video item), 1143 a failed recheck, 1088 and the older ones done.
import { ExamineApi } from '../../src/module/examine/examine_api';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/util/json/json_value';
import { bodyText, byToken } from '../accounts';
import { fail, type MockApi, type MockReply, ok } from '../api';
import { remoteEduPage } from '../remote_edu_page';
import { serveStock } from '../seeded_files';
import type { MockState } from '../state';

/** A check as kept here: the detail's own keys plus its driver and month. */
export type CarCheck = JsonObject & { id: number; workerId: string; checkMonth: string; carNo: string };

const KEY = 'examine.carChecks';
/** Stored signatures of the seed, served as pictures. */
export const SEEDED_SIGNS = {
  inspector: 'utils/carSecurity/inspector_sign.png',
  reviewer: 'utils/carSecurity/reviewer_sign.png',
  driverCheck: 'utils/carSecurity/driver_jc_sign.png',
  driverRecheck: 'utils/carSecurity/driver_fc_sign.png',
} as const;
/** Seeded evidence: a photo and a clip the stand-in serves. */
export const SEEDED_PHOTO = 'media/banner_app.png';
export const SEEDED_CLIP = 'media/train_clip.webm';

function items(checkId: number, filled: boolean): JsonObject[] {
  const names = ['轮胎及螺栓', '灯光及反光标识', '制动系统', '灭火器及安全锤'];
  return names.map((checkProjectName, i) => {
    const video = i === 2;
    const evidence = video ? SEEDED_CLIP : SEEDED_PHOTO;
    return {
      id: checkId * 10 + i + 1,
      ttsid: checkId,
      fileType: video ? '1' : '0',
      // Waiting for the check, only the first item has its photo yet.
      filePath: filled || i === 0 ? evidence : '',
      checkProjectName,
      checkProjectId: String(i + 1),
    };
  });
}

function check(
  state: MockState,
  id: number,
  checkMonth: string,
  fields: JsonObject,
  filled: boolean,
): CarCheck {
  const base = ((state.fixture('examine_item') as JsonObject | undefined)?.data ?? {}) as JsonObject;
  return {
    ...base,
    id,
    workerId: '1001',
    checkMonth,
    carNo: '苏B3K721',
    checkStatus: '0',
    driverJcSign: '',
    driverFcSign: '',
    inspector: '',
    reviewtor: '',
    ...fields,
    checkItemList: items(id, filled),
  };
}

function seed(state: MockState): CarCheck[] {
  const out = [
    check(state, 1207, '2026-12', { inspector: SEEDED_SIGNS.inspector, reviewtor: '刘海' }, false),
    check(
      state,
      1143,
      '2026-11',
      {
        checkStatus: '3',
        driverJcSign: SEEDED_SIGNS.driverCheck,
        driverFcSign: SEEDED_SIGNS.driverRecheck,
        inspector: SEEDED_SIGNS.inspector,
        reviewtor: '刘海',
      },
      true,
    ),
    check(
      state,
      1088,
      '2026-10',
      {
        checkStatus: '2',
        driverJcSign: SEEDED_SIGNS.driverCheck,
        driverFcSign: SEEDED_SIGNS.driverRecheck,
        inspector: SEEDED_SIGNS.inspector,
        reviewtor: SEEDED_SIGNS.reviewer,
      },
      true,
    ),
  ];
  // Older months, all done: the list's second page.
  for (let i = 1; i <= 20; i++) {
    const months = 2026 * 12 + 9 - i;
    const year = Math.floor(months / 12);
    const month = String((months % 12) + 1).padStart(2, '0');
    out.push(
      check(
        state,
        1088 - i * 3,
        `${year}-${month}`,
        { checkStatus: '2', driverJcSign: SEEDED_SIGNS.driverCheck, inspector: '王检查' },
        true,
      ),
    );
  }
  return out;
}

export function carChecks(state: MockState): CarCheck[] {
  return state.kept(KEY, () => seed(state));
}

export function carCheck(state: MockState, id: number | string): CarCheck | undefined {
  return carChecks(state).find((c) => String(c.id) === String(id));
}

/**
 * For tests, as the inspector and the reviewer would: sets a check's fields ("checkStatus",
 * "inspector", "reviewtor", a signature, its items). A check not kept yet is made from the first.
 */
export function setCarCheck(state: MockState, id: number, fields: JsonObject): CarCheck {
  let c = carCheck(state, id);
  if (!c) {
    c = { ...check(state, id, '2026-09', {}, false) };
    carChecks(state).unshift(c);
  }
  Object.assign(c, fields);
  return c;
}

/** The check as the server hands it out, without its owner and month. */
function shown(c: CarCheck): JsonObject {
  const { workerId: _w, checkMonth: _m, carNo: _c, ...rest } = c;
  return rest;
}

function row(c: CarCheck): JsonObject {
  const { id, checkMonth, carNo, checkStatus } = c;
  return { id, checkMonth, carNo, checkStatus };
}

function bodyValue(body: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(body) ? body[key] : undefined;
}

const expired: MockReply = { status: 401, body: { code: 401, message: '请重新登录', msg: '请重新登录' } };

export default function register(api: MockApi): void {
  api.post(ExamineApi.carCheckList, (req, state) => {
    const workerId = bodyValue(req.body, 'workerId');
    const pageNo = bodyValue(req.body, 'pageNo');
    const pageSize = bodyValue(req.body, 'pageSize');
    if (typeof workerId !== 'string' || !workerId) return fail('缺少参数workerId');
    if (typeof pageNo !== 'number' || typeof pageSize !== 'number') return fail('分页参数错误');
    const rows = carChecks(state)
      .filter((c) => c.workerId === workerId)
      .map(row);
    return ok(remoteEduPage(rows, Math.max(1, pageNo), Math.max(1, pageSize)));
  });

  api.get(ExamineApi.carCheckDetail, (req, state) => {
    const c = carCheck(state, req.query.id ?? '');
    return c ? ok(shown(c)) : fail('检查记录不存在');
  });

  api.post(ExamineApi.updateCarCheckItem, (req, state) => {
    const id = bodyText(req, 'id');
    const filePath = bodyText(req, 'filePath');
    if (!id || !filePath) return fail('缺少参数');
    for (const c of carChecks(state)) {
      const item = (c.checkItemList as JsonObject[]).find((i) => String(i.id) === id);
      if (item) {
        item.filePath = filePath;
        return ok('操作成功');
      }
    }
    return fail('检查项不存在');
  });

  // The plain upload connection: only the login's token says who signs.
  api.post(ExamineApi.carCheckSign, (req, state) => {
    const account = byToken(state, req);
    if (!account) return expired;
    const part = req.files.find((f) => f.field === 'file');
    const type = bodyText(req, 'type');
    const c = carCheck(state, bodyText(req, 'id') ?? '');
    if (!part) return fail('请选择文件');
    if (!c || c.workerId !== String(account.user.workerId)) return fail('检查记录不存在');
    if (type !== '1' && type !== '2') return fail('签字类型错误');
    const { path } = state.saveFile(part);
    c[type === '1' ? 'driverJcSign' : 'driverFcSign'] = path;
    return ok({ url: path });
  });

  api.post(ExamineApi.updateCarCheckStatus, (req, state) => {
    const workerId = bodyValue(req.body, 'workerId');
    const c = carCheck(state, bodyText(req, 'id') ?? '');
    const status = bodyText(req, 'checkStatus');
    if (typeof workerId !== 'number') return fail('缺少参数workerId');
    if (!c || c.workerId !== String(workerId)) return fail('检查记录不存在');
    if (!status) return fail('缺少参数checkStatus');
    c.checkStatus = status;
    return ok('操作成功');
  });

  serveStock(api, Object.values(SEEDED_SIGNS));
}

import { beforeEach, describe, expect, it } from 'vitest';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { CheckApi } from '../check_api';
import { EXIT_CHECK_ITEMS } from '../exit_check';
import { ExitCheckRecordPageState } from './exit_check_record_page_state';

const h = pageStateHarness();

const USERS = {
  driver: STAND_IN_DRIVER,
  staff: { workerId: 1002, type: 1, permissions: '1,2,5', coid: 302, token: 'mock-token-13800000001' },
  administrator: { workerId: 1003, type: 2, stationCode: '3202', token: 'mock-token-13800000002' },
} as const;

/** Driven by 张师傅, not left: one with the seeded check, one never checked. */
const CHECKED = 'YD202612210002';
const UNCHECKED = 'YD202612210001';

beforeEach(() => {
  h.nav.push({ kind: 'page', path: '/home', element: null });
});

async function open(waybillNum: string | undefined, hasExit = false) {
  const page = h.open(new ExitCheckRecordPageState(waybillNum, hasExit), '/check/exit/record');
  await page.loading;
  return page;
}

/** Chooses each item's result, "1" or "2", by the given list (absent: left alone). */
function choose(page: ExitCheckRecordPageState, values: (string | undefined)[]) {
  for (const [i, v] of values.entries()) if (v) page.choose(i, v);
}

const allNormal = () => EXIT_CHECK_ITEMS.map(() => '1');
const savedBodies = () => h.sent(CheckApi.saveCarLeaveCheck).map((j) => j.body);

describe('who may edit', () => {
  type Load = 'record' | 'none' | 'failure';
  const cases: [keyof typeof USERS, boolean, Load, boolean][] = [];
  for (const role of ['driver', 'staff', 'administrator'] as const)
    for (const hasExit of [false, true])
      for (const load of ['record', 'none', 'failure'] as const)
        cases.push([role, hasExit, load, role === 'driver' && !hasExit && load !== 'failure']);

  it.each(cases)('%s, exited %s, load %s: editable %s', async (role, hasExit, load, editable) => {
    h.logIn(USERS[role]);
    if (load === 'failure')
      h.server.script({
        path: CheckApi.selectCarLeaveCheck,
        body: JSON.stringify({ code: 1, message: '查询失败' }),
      });
    const page = await open(load === 'none' ? UNCHECKED : CHECKED, hasExit);
    expect(page.editable).toBe(editable);
    expect(h.toasts()).toEqual(load === 'failure' ? ['查询失败'] : []);
    if (load === 'record') expect(page.values[3]).toBe('2');
    // Read-only radios ignore taps.
    page.choose(0, '2');
    expect(page.values[0]).toBe(editable ? '2' : load === 'record' ? '1' : undefined);
  });

  it('a transport failure leaves the driver read-only too, and nothing can be saved', async () => {
    h.logIn(USERS.driver);
    h.server.script({ path: CheckApi.selectCarLeaveCheck, drop: true });
    const page = await open(UNCHECKED);
    expect(page.editable).toBe(false);
    expect(h.toasts()).toHaveLength(1);
    await page.save();
    expect(savedBodies()).toEqual([]);
  });

  it('without a waybill number: no request, an empty editable form for a driver', async () => {
    h.logIn(USERS.driver);
    const page = await open(undefined);
    expect(h.sent(CheckApi.selectCarLeaveCheck)).toEqual([]);
    expect([page.editable, page.values.every((v) => v === undefined)]).toEqual([true, true]);
    expect(h.paths()).toEqual(['/home', '/check/exit/record']);
  });

  it('nobody logged in: nothing is sent', async () => {
    const page = await open(UNCHECKED);
    expect([page.loggedIn, page.editable]).toEqual([false, false]);
    expect(h.server.journal()).toEqual([]);
  });
});

describe('loading', () => {
  it('copies values unchanged and descriptions only when not empty', async () => {
    h.logIn(USERS.driver);
    const stored: Record<string, string | null> = {};
    for (const it of EXIT_CHECK_ITEMS) stored[it.check] = '1';
    Object.assign(stored, { checkCarNo: '0', checkBrake: '', descBrake: '', checkLighting: '2' });
    Object.assign(stored, { descLighting: '左灯不亮', descUrea: '旧文字', checkOther: '' });
    h.server.script({
      path: CheckApi.selectCarLeaveCheck,
      body: JSON.stringify({ code: 0, message: '操作成功', data: stored }),
    });
    const page = await open(UNCHECKED);
    expect(page.values).toEqual(['0', '1', '1', '2', '', '1', '1', '1', '1', '1']);
    expect(page.descController(3).text).toBe('左灯不亮');
    // A description is taken even under "正常"; it stays hidden and unsent.
    expect(page.descController(7).text).toBe('旧文字');
    expect(page.otherController.text).toBe('');
    // "0" counts as chosen; the emptied brake item is the first one missing.
    await page.save();
    expect(h.toasts()).toEqual(['请进行刹车检查']);
    page.choose(4, '1');
    await page.save();
    const body = savedBodies()[0] as Record<string, string>;
    expect([body.checkCarNo, body.descLighting, body.descUrea, body.checkOther]).toEqual([
      '0',
      '左灯不亮',
      undefined,
      undefined,
    ]);
  });
});

describe('saving', () => {
  beforeEach(() => {
    h.logIn(USERS.driver);
  });

  it.each<[string, (string | undefined)[], Record<number, string>, string]>([
    ['nothing chosen', [], {}, '请进行车辆前后牌照检查'],
    ['items 1 and 3 not chosen', [undefined, '1'], {}, '请进行车辆前后牌照检查'],
    ['item 1 abnormal without text, item 2 not chosen', ['2'], {}, '请输入车辆前后牌异常描述'],
    ['items 1–5 normal, 6 abnormal without text', ['1', '1', '1', '1', '1', '2'], {}, '请输入胎压异常描述'],
  ])('%s: only the first toast, nothing sent', async (_name, values, descs, toast) => {
    const page = await open(UNCHECKED);
    choose(page, values);
    for (const [i, t] of Object.entries(descs)) page.descController(Number(i)).text = t;
    await page.save();
    expect(h.toasts()).toEqual([toast]);
    expect(savedBodies()).toEqual([]);
  });

  it('a description of blanks passes', async () => {
    const page = await open(UNCHECKED);
    choose(page, allNormal());
    page.choose(5, '2');
    page.descController(5).text = '  ';
    await page.save();
    expect((savedBodies()[0] as Record<string, string>).descTirePressure).toBe('  ');
  });

  it.each<[string, (p: ExitCheckRecordPageState) => void, [string, string][]]>([
    ['all normal: ten checks, no description, no checkOther', () => {}, []],
    [
      'item 5 abnormal with its text',
      (p) => {
        p.choose(4, '2');
        p.descController(4).text = '刹车偏软';
      },
      [['descBrake', '刹车偏软']],
    ],
    [
      'a switched-back item keeps its text but sends none; other findings go last',
      (p) => {
        p.choose(2, '2');
        p.descController(2).text = '过期';
        p.choose(2, '1');
        p.otherController.text = '篷布已扎紧';
      },
      [['checkOther', '篷布已扎紧']],
    ],
  ])('%s', async (_name, act, extra) => {
    const page = await open(UNCHECKED);
    choose(page, allNormal());
    act(page);
    await page.save();
    const expected: [string, string][] = [
      ['workerId', '1001'],
      ['waybillNum', UNCHECKED],
    ];
    for (const it of EXIT_CHECK_ITEMS) {
      expected.push([it.check, page.values[EXIT_CHECK_ITEMS.indexOf(it)] ?? '']);
      const d = extra.find(([k]) => k === it.desc);
      if (d) expected.push(d);
    }
    const other = extra.find(([k]) => k === 'checkOther');
    if (other) expected.push(other);
    expect(Object.entries(savedBodies()[0] as object)).toEqual(expected);
    expect(h.toasts()).toEqual(['检查成功']);
    expect(h.paths()).toEqual(['/home']);
    if (extra.some(([k]) => k === 'checkOther')) expect(page.descController(2).text).toBe('过期');
  });

  it('a refused save keeps the page and its entries; a second tap meanwhile sends nothing', async () => {
    const page = await open(UNCHECKED);
    choose(page, allNormal());
    h.server.script({
      path: CheckApi.saveCarLeaveCheck,
      body: JSON.stringify({ code: 1, message: '保存失败' }),
      delayMs: 100,
    });
    await Promise.all([page.save(), page.save()]);
    expect(savedBodies()).toHaveLength(1);
    expect(h.toasts()).toEqual(['保存失败']);
    expect(h.paths()).toEqual(['/home', '/check/exit/record']);
    expect(page.values).toEqual(allNormal());
    await page.save();
    expect(h.toasts().at(-1)).toBe('检查成功');
    expect(h.paths()).toEqual(['/home']);
  });

  it('the saved check reads back read-only for staff', async () => {
    const page = await open(UNCHECKED);
    choose(page, allNormal());
    page.choose(4, '2');
    page.descController(4).text = '刹车偏软';
    await page.save();
    h.logIn(USERS.staff);
    const again = await open(UNCHECKED);
    expect([again.editable, again.values[4], again.descController(4).text]).toEqual([false, '2', '刹车偏软']);
  });

  it('the stand-in refuses a check after the exit', async () => {
    const page = await open('YD202612200004');
    choose(page, allNormal());
    await page.save();
    expect(h.toasts()).toEqual(['运单已出场']);
  });
});

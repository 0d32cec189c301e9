import { alarmEntries } from '@mock-server/handlers/alarm';
import { warnings } from '@mock-server/handlers/management';
import dayjs from 'dayjs';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmUpdateEvent, type EventClass, eventBus, UpdateEvent } from '@/common/eventBus';
import { TrackerLog } from '@/common/tracker_log';
import { AlarmApi } from '@/module/alarm/alarm_api';
import { AlarmProcessDetailState as SiteHandlingState } from '@/module/alarm/page/alarm_process_detail_state';
import { pageStateHarness } from '@/testing/page_state_harness';
import { ManageApi } from '../manage_api';
import { AlarmProcessDetailState } from './alarm_process_detail_state';
import { AlarmProcessListState } from './alarm_process_list_state';

const h = pageStateHarness();
const { settled, sent, toasts, paths } = h;

const ADMIN = { workerId: 1003, type: 2, name: '王管理', token: 'mock-token-13800000002' };
// The lists open on today by the server's clock; the file keeps one today even when its run crosses
// midnight (timers still run).
vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
afterAll(() => vi.useRealTimers());
const month = {
  startDate: dayjs().startOf('month').format('YYYY-MM-DD'),
  endDate: dayjs().format('YYYY-MM-DD'),
};
const queries = () => sent(ManageApi.alarmList).map((j) => j.query);
const top = () => [h.nav.top?.path, h.nav.top?.params.toJSON()];
const warning = (id: number) => warnings(h.server.state).find((w) => w.id === id)!;
const script = (path: string, body: object | null, extra: { delayMs?: number; drop?: boolean } = {}) =>
  h.server.script({ path, body: body == null ? undefined : JSON.stringify(body), ...extra });

describe('early-warning processing list', () => {
  const openList = () => h.open(new AlarmProcessListState(), '/alarm/process/list');

  it.each<[number, Partial<typeof ADMIN>, string | undefined, boolean]>([
    [0, ADMIN, undefined, true],
    [1, ADMIN, '0', true],
    [2, { ...ADMIN, type: 1 }, '1', true],
    [1, { ...ADMIN, type: 0 }, '0', false],
  ])('tab %i for %o sends handlingStatus %o (workerId: %s)', async (tab, user, status, withWorker) => {
    h.logIn(user);
    const page = openList();
    await page.onTab(tab);
    const q = queries().at(-1)!;
    expect(q).toEqual({
      pageNum: '1',
      pageSize: '20',
      ...(status === undefined ? {} : { handlingStatus: status }),
      ...month,
      ...(withWorker ? { workerId: '1003' } : {}),
    });
    if (status) expect(page.list.rows.every((r) => r.handlingStatus === status)).toBe(true);
  });

  it('searches only on "搜索"; clearing the box keeps the search; later pages keep status, search and dates', async () => {
    h.logIn(ADMIN);
    const page = openList();
    await page.list.refresh();
    expect(page.list.rows).toHaveLength(20);
    page.searchController.text = '苏B';
    await page.onTab(1);
    expect(queries().at(-1)).not.toHaveProperty('search');
    await page.onSearch(page.searchController.text);
    page.searchController.clear();
    await page.list.refresh();
    expect(queries().at(-1)).toMatchObject({ handlingStatus: '0', search: '苏B' });
    await page.onTab(0);
    await page.list.loadMore();
    expect(queries().at(-1)).toEqual({
      pageNum: '2',
      pageSize: '20',
      search: '苏B',
      ...month,
      workerId: '1003',
    });
    // the plate or the waybill number
    const num = String(warning(32045).waybillNum);
    await page.onSearch(num);
    expect(page.list.rows.length).toBeGreaterThan(0);
    expect(page.list.rows.every((r) => r.waybillNum === num)).toBe(true);
  });

  it('reloads on any update event; the button opens the handling, the card the waybill', async () => {
    h.logIn(ADMIN);
    h.nav.push({ kind: 'page', path: '/main', element: null });
    const page = openList();
    await page.list.refresh();
    eventBus.fire(new UpdateEvent());
    await settled();
    expect(queries()).toHaveLength(2);
    const row = page.list.rows[0];
    await page.openHandling(row);
    await settled();
    expect(top()).toEqual(['/alarm/process/detail', { id: [String(row.id)] }]);
    h.nav.pop();
    await page.openWaybill(row);
    await settled();
    expect(top()).toEqual(['/waybill/detail', { waybillNum: [row.waybillNum] }]);
  });

  it('signed out, sends nothing', async () => {
    const page = openList();
    await page.list.refresh();
    eventBus.fire(new UpdateEvent());
    await settled();
    expect(queries()).toEqual([]);
  });
});

describe("the administrator's handling", () => {
  beforeEach(() => {
    h.logIn(ADMIN);
    h.nav.push({ kind: 'page', path: '/alarm/process/list', element: null });
  });

  const openHandling = (id?: number) =>
    h.open(new AlarmProcessDetailState(id == null ? undefined : String(id)), '/alarm/process/detail');
  const saved = () => sent(ManageApi.handlingAlarm).map((j) => j.body);

  it('is editable only once an open record has loaded, then sends texts only and goes back', async () => {
    const page = openHandling(32045);
    expect([page.editable, paths().at(-1)]).toEqual([false, 'progress']);
    await settled();
    expect(sent(ManageApi.alarmDetail).map((j) => j.query)).toEqual([{ id: '32045' }]);
    expect([page.editable, page.reason, paths().at(-1)]).toEqual([
      true,
      warning(32045).alarmReason,
      '/alarm/process/detail',
    ]);
    let updates = 0;
    const stop = eventBus.on(UpdateEvent, () => updates++);
    await page.submit();
    expect([saved(), toasts().at(-1)]).toEqual([[], '请输入处置意见']);
    page.opinion.text = '  ';
    await Promise.all([page.submit(), page.submit()]);
    await settled();
    stop.cancel();
    expect(saved()).toEqual([{ workerId: '1003', id: '32045', handlingResult: '  ' }]);
    expect([toasts().at(-1), updates, paths()]).toEqual(['修改成功!', 1, ['/alarm/process/list']]);
    expect(warning(32045)).toMatchObject({ handlingStatus: '1', handlingPerson: '王管理' });
  });

  it('a handled warning shows its opinion, handler and time, read-only; no description shows as nothing', async () => {
    const page = openHandling(32001);
    await settled();
    expect([page.editable, page.handled, page.opinion.text, page.reason]).toEqual([
      false,
      true,
      '已通知场站核查',
      '',
    ]);
  });

  it('without an id the box closes at once; a failed load logs a warning and stays read-only', async () => {
    const none = openHandling();
    await settled();
    expect([paths().at(-1), sent(ManageApi.alarmDetail)]).toEqual(['/alarm/process/detail', []]);
    none.dispose();
    const warn = vi.spyOn(TrackerLog, 'warn').mockImplementation(() => {});
    script(ManageApi.alarmDetail, { code: 1, message: '预警信息不存在' });
    const page = openHandling(32045);
    await settled();
    expect([page.editable, page.record, paths().at(-1)]).toEqual([false, null, '/alarm/process/detail']);
    expect(warn).toHaveBeenCalledWith('预警信息不存在');
    page.opinion.text = '已处理';
    await page.submit();
    expect(saved()).toEqual([]);
  });

  it.each<[string, { body?: object; drop?: boolean }, string]>([
    ['refused', { body: { code: 1, message: '预警信息不存在' } }, '预警信息不存在'],
    ['answered without a record', { body: { code: 0, message: 'ok' } }, '数据异常,请重试!'],
    ['answered with an unreadable record', { body: { code: 0, message: '成功', data: '32045' } }, '成功'],
    ['cut off', { drop: true }, '网络异常，请检查你的网络！'],
  ])('a first load %s: the toast, then no box over the read-only page', async (_n, answer, toast) => {
    vi.spyOn(TrackerLog, 'warn').mockImplementation(() => {});
    script(ManageApi.alarmDetail, answer.body ?? null, { drop: answer.drop });
    const page = openHandling(32045);
    await settled();
    expect([toasts(), paths().at(-1), page.editable]).toEqual([[toast], '/alarm/process/detail', false]);
  });

  it('a refused submission keeps the page and the opinion', async () => {
    const page = openHandling(32045);
    await settled();
    page.opinion.text = '已处理';
    script(ManageApi.handlingAlarm, { code: 1, message: '该预警已处置' });
    await page.submit();
    expect([toasts().at(-1), paths().at(-1), page.opinion.text]).toEqual([
      '提交失败！',
      '/alarm/process/detail',
      '已处理',
    ]);
  });
});

describe('a handling left before its answer', () => {
  const STAFF = { workerId: 1002, coid: 302, type: 1, name: '李装载', token: 'mock-token-13800000001' };
  const site = () => {
    const e = alarmEntries(h.server.state).find((x) => x.id === 30045)!;
    return new SiteHandlingState('30045', e.alarmDescribe, e.handlingStatus);
  };
  const pages = [
    ["the site manager's", STAFF, '/alarm/detaild', site, AlarmApi.handlingCarAlarm, AlarmUpdateEvent],
    [
      "the administrator's",
      ADMIN,
      '/alarm/process/list',
      () => new AlarmProcessDetailState('32045'),
      ManageApi.handlingAlarm,
      UpdateEvent,
    ],
  ] as const;
  const cases = pages.flatMap(
    ([who, ...page]) =>
      [
        [who, 'stored', { code: 0, message: 'ok' }, 1, ...page],
        [who, 'refused', { code: 1, message: '该预警已处置' }, 0, ...page],
      ] as const,
  );

  it.each(cases)(
    '%s, %s: the page below shows nothing; a stored one still updates the lists',
    async (_who, _outcome, answer, updates, user, below, make, path, event: EventClass<object>) => {
      h.logIn(user);
      h.nav.push({ kind: 'page', path: below, element: null });
      const page = h.open(make(), '/handling');
      await settled();
      let heard = 0;
      const stop = eventBus.on(event, () => heard++);
      page.opinion.text = '已处理';
      script(path, answer, { delayMs: 150 });
      const submitted = page.submit();
      await h.until(() => sent(path).length === 1);
      // The back key closes the box, then the page.
      h.nav.pop();
      h.nav.pop();
      page.dispose();
      await submitted;
      await settled();
      stop.cancel();
      expect([toasts(), heard, paths()]).toEqual([[], updates, [below]]);
    },
  );
});

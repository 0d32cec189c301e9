import { HOME_STATION, STATION_COUNT, WEIGHING_COUNT } from '@mock-server/handlers/stations';
import { driverCodeText } from '@mock-server/waybill_model';
import dayjs from 'dayjs';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { eventBus, ReceiverUpdateEvent, WayBillUpdateEvent } from '@/common/eventBus';
import type { UserEntity } from '@/entity/user_entity';
import { WaybillApi } from '@/module/waybill/waybill_api';
import { setPlatform } from '@/platform';
import { FakeQrScanner } from '@/platform/qr_scanner';
import { pageStateHarness } from '@/testing/page_state_harness';
import { StateType } from '@/util/state_type';
import { ManageApi } from '../manage_api';
import { StationListState } from './station_list_state';
import { AllStationWayBillListState, StationWayBillListState } from './station_way_bill_list_state';
import { StationWeightListState } from './station_weight_list_state';

const h = pageStateHarness();
const CITY = '13800000002';
const DISTRICT = '13800000011';
const STAFF = '13800000001';
const STARTER = '13800000003';
const DRIVER = '13800000000';
// The lists open on today by the server's clock; the file keeps one today even when its run crosses
// midnight (timers still run).
vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
afterAll(() => vi.useRealTimers());
const month = {
  startDate: dayjs().startOf('month').format('YYYY-MM-DD'),
  endDate: dayjs().format('YYYY-MM-DD'),
};

function as(phone: string, change: Partial<UserEntity> = {}): UserEntity {
  const s = h.server.state.fixture('session') as unknown as { accounts: { user: Partial<UserEntity> }[] };
  return h.logIn({ ...s.accounts.find((a) => a.user.phone === phone)!.user, ...change });
}

const queries = (path: string) => h.sent(path).map((j) => j.query);
const answer = (path: string, data: unknown) =>
  h.server.script({ path, body: JSON.stringify({ code: 0, message: '成功', data }) });
const refuse = (path: string) =>
  h.server.script({ path, body: JSON.stringify({ code: 1, message: '服务繁忙' }) });

describe('station list', () => {
  const open = async (phone: string) => {
    as(phone);
    const page = h.open(new StationListState(), '/main');
    await page.list.refresh();
    await h.settled();
    return page;
  };

  it('loads the areas once, "所有" first, for either administrator; only the city one sees the row', async () => {
    for (const [phone, row] of [
      [CITY, true],
      [DISTRICT, false],
    ] as const) {
      const page = await open(phone);
      expect(page.areas.map((a) => a.areaName)).toEqual([
        '所有',
        '滨湖区',
        '梁溪区',
        '新吴区',
        '江阴市',
        '宜兴市',
      ]);
      expect(page.showAreas).toBe(row);
    }
    expect(h.sent(ManageApi.getArea)).toHaveLength(2);
  });

  it('a failed area load toasts and leaves "所有" alone', async () => {
    refuse(ManageApi.getArea);
    const page = await open(CITY);
    expect(page.areas.map((a) => a.areaName)).toEqual(['所有']);
    expect(h.toasts()).toEqual(['服务繁忙']);
    expect(page.list.rows).toHaveLength(20);
  });

  it.each<[string, string, string, Record<string, string>]>([
    [CITY, '', '', {}],
    [CITY, '滨湖', '', { search: '滨湖' }],
    [CITY, '', '320214', { areaCode: '320214' }],
    [CITY, '装载点', '320211', { search: '装载点', areaCode: '320211' }],
    [DISTRICT, '装载', '', { search: '装载' }],
  ])('%s, search "%s", area "%s": page 1 and a later page ask with %o', async (phone, search, area, keys) => {
    const page = await open(phone);
    if (area) await page.onArea(area);
    await page.onSubmit(search);
    const workerId = phone === CITY ? '1003' : '1011';
    const first = { pageNum: '1', pageSize: '20', ...(keys.search ? { search } : {}), workerId };
    const q = { ...first, ...(keys.areaCode ? { areaCode: area } : {}) };
    expect(queries(ManageApi.selectStationList).at(-1)).toEqual(q);
    if (search) expect(page.list.rows.every((r) => r.stationName?.includes(search))).toBe(true);
    await page.list.loadMore();
    if (page.list.rows.length > 20)
      expect(queries(ManageApi.selectStationList).at(-1)).toEqual({ ...q, pageNum: '2' });
    else expect(queries(ManageApi.selectStationList).at(-1)?.pageNum).toBe('1');
  });

  it('all 45 stations in three pages; the clear icon reloads page 1 without a search', async () => {
    const page = await open(CITY);
    await page.list.loadMore();
    await page.list.loadMore();
    await page.list.loadMore();
    expect(page.list.rows).toHaveLength(STATION_COUNT);
    expect(queries(ManageApi.selectStationList).map((q) => q.pageNum)).toEqual(['1', '2', '3']);
    await page.onSubmit('示例');
    expect(page.list.rows.map((r) => r.stationId)).toEqual([HOME_STATION]);
    await page.onSubmit('');
    expect(queries(ManageApi.selectStationList).at(-1)).toEqual({
      pageNum: '1',
      pageSize: '20',
      workerId: '1003',
    });
  });

  it("the links carry the row's station; either waybill event reloads page 1", async () => {
    const page = await open(CITY);
    const row = page.list.rows[3];
    await page.openWeights(row);
    await page.openWayBills(row);
    expect(h.nav.stack.slice(-2).map((e) => [e.path, e.params.first('stationId')])).toEqual([
      ['/station/weight/list', String(row.stationId)],
      ['/station/waybill/list', String(row.stationId)],
    ]);
    for (const event of [new WayBillUpdateEvent(), new ReceiverUpdateEvent()]) {
      const before = h.sent(ManageApi.selectStationList).length;
      eventBus.fire(event);
      await h.until(() => h.sent(ManageApi.selectStationList).length === before + 1);
    }
  });

  it('signed out: nothing is asked, the areas neither', async () => {
    const page = h.open(new StationListState(), '/main');
    await page.reload();
    await h.settled();
    expect([h.sent(ManageApi.selectStationList), h.sent(ManageApi.getArea)]).toEqual([[], []]);
  });
});

describe('weighing records', () => {
  const open = async (stationId: string | null = String(HOME_STATION), phone = CITY) => {
    as(phone);
    const page = h.open(new StationWeightListState(stationId), '/station/weight/list');
    await page.list.refresh();
    return page;
  };

  it.each<[string, { search?: string; startDate?: string; endDate?: string }]>([
    ['the month', {}],
    ['a plate', { search: '苏B8Q065' }],
    ['an earlier start and an end', { startDate: '2025-01-01', endDate: month.endDate }],
    ['a cleared search', { search: '' }],
  ])('%s: page 1 and page 2 carry the same filters, the station and the worker', async (_n, f) => {
    const page = await open();
    if (f.startDate) await page.onDate(0, f.startDate);
    if (f.endDate) await page.onDate(1, f.endDate);
    if (f.search !== undefined) await page.onSubmit(f.search);
    const q = {
      pageNum: '1',
      pageSize: '20',
      ...(f.search ? { search: f.search } : {}),
      startDate: f.startDate ?? month.startDate,
      endDate: f.endDate ?? month.endDate,
      workerId: '1003',
      stationId: String(HOME_STATION),
    };
    expect(queries(ManageApi.selectWeightRecordList).at(-1)).toEqual(q);
    await page.list.loadMore();
    if (page.list.rows.length > 20)
      expect(queries(ManageApi.selectWeightRecordList).at(-1)).toEqual({ ...q, pageNum: '2' });
    if (f.search) expect(page.list.rows.every((r) => r.plantNo === f.search)).toBe(true);
  });

  it('all 45 weighings in three pages, then no more', async () => {
    const page = await open();
    for (let i = 0; i < 4; i++) await page.list.loadMore();
    expect(page.list.rows).toHaveLength(WEIGHING_COUNT);
    expect(queries(ManageApi.selectWeightRecordList).map((q) => q.pageNum)).toEqual(['1', '2', '3']);
  });

  it('without a station nothing is sent', async () => {
    const page = await open(null);
    expect([page.hasStation, h.sent(ManageApi.selectWeightRecordList)]).toEqual([false, []]);
  });

  it('hears no waybill events', async () => {
    await open();
    eventBus.fire(new WayBillUpdateEvent());
    await h.settled();
    expect(h.sent(ManageApi.selectWeightRecordList)).toHaveLength(1);
  });
});

describe('waybill lists', () => {
  const openOne = async (phone = CITY, stationId: string | null = String(HOME_STATION), change = {}) => {
    as(phone, change);
    const page = h.open(new StationWayBillListState(stationId), '/station/waybill/list');
    await page.list.refresh();
    return page;
  };
  const openAll = async (phone = CITY) => {
    as(phone);
    const page = h.open(new AllStationWayBillListState(), '/main');
    await page.list.refresh();
    return page;
  };

  it.each<[string, string, Partial<UserEntity>, string | null, Record<string, string>]>([
    ['administrator, one station', CITY, {}, String(HOME_STATION), { workerId: '1003' }],
    ['administrator, all stations', CITY, {}, null, { workerId: '1003' }],
    ['staff, one station', STAFF, {}, String(HOME_STATION), { workerId: '1002' }],
    ['a driver, all stations', DRIVER, {}, null, { idCard: '110101199001011234' }],
  ])('%s', async (_n, phone, change, stationId, who) => {
    const page = stationId ? await openOne(phone, stationId, change) : await openAll(phone);
    await page.onSubmit('YD');
    await page.onDate(0, '2025-06-01');
    const q = {
      pageNum: '1',
      pageSize: '20',
      type: '3',
      ...(stationId ? { stationId } : {}),
      search: 'YD',
      startDate: '2025-06-01',
      endDate: month.endDate,
      ...who,
    };
    expect(queries(WaybillApi.list).at(-1)).toEqual(q);
    await page.list.loadMore();
    if (page.list.rows.length > 20) expect(queries(WaybillApi.list).at(-1)).toEqual({ ...q, pageNum: '2' });
  });

  it("the administrator sees every station's waybills, or the one station's", async () => {
    const all = await openAll();
    expect(all.list.rows.length).toBeGreaterThan(0);
    const one = await openOne(CITY, '999');
    expect(one.list.rows).toEqual([]);
    expect(one.list.provider.stateType).toBe(StateType.empty);
  });

  it.each<[string, 'one' | 'all', 'refused' | 'absent', StateType]>([
    ['one station, a failure', 'one', 'refused', StateType.network],
    ['one station, no record', 'one', 'absent', StateType.network],
    ['all stations, a failure', 'all', 'refused', StateType.notFound],
    ['all stations, no record', 'all', 'absent', StateType.empty],
  ])('%s', async (_n, which, how, state) => {
    if (how === 'refused') refuse(WaybillApi.list);
    else answer(WaybillApi.list, null);
    const page = which === 'one' ? await openOne() : await openAll();
    expect([page.list.rows.length, page.list.provider.stateType]).toEqual([0, state]);
  });

  it.each<[string, StateType]>([
    [ManageApi.selectStationList, StateType.network],
    [ManageApi.selectWeightRecordList, StateType.network],
  ])('%s failing or answering no record shows %s', async (path, state) => {
    for (const make of [() => refuse(path), () => answer(path, null)]) {
      make();
      as(CITY);
      const page =
        path === ManageApi.selectStationList
          ? h.open(new StationListState(), '/main')
          : h.open(new StationWeightListState(String(HOME_STATION)), '/station/weight/list');
      await page.list.refresh();
      expect([page.list.rows.length, page.list.provider.stateType]).toEqual([0, state]);
    }
  });

  it('one station without "stationId" sends nothing', async () => {
    const page = await openOne(CITY, null);
    expect([page.hasStation, h.sent(WaybillApi.list)]).toEqual([false, []]);
  });

  it('a QR icon asks for the waybill\'s code and shows "运单码"', async () => {
    const page = await openOne();
    const row = page.list.rows[0];
    await page.onQrCode(row);
    expect(h.sent(WaybillApi.qrCodeUrl).map((j) => j.body)).toEqual([
      { workerId: '1003', type: '3', waybillNum: row.waybillNum },
    ]);
    expect(h.paths().at(-1)).toBe('qr-dialog');
  });

  it('voiding: the question names the waybill; "确定" voids, toasts and reloads', async () => {
    const page = await openOne(STAFF);
    const row = page.list.rows.find((r) => r.hasExit === '0')!;
    await page.onDelete(row);
    expect(h.paths().at(-1)).toBe('remove-sure-dialog');
    const before = h.sent(WaybillApi.list).length;
    await page.deleteWayBill(row);
    await h.settled();
    expect(h.sent(WaybillApi.delete).map((j) => j.query)).toEqual([
      { workerId: '1002', waybillNum: row.waybillNum },
    ]);
    expect(h.toasts()).toEqual(['移除成功']);
    expect(h.sent(WaybillApi.list).length).toBe(before + 1);
    expect(page.list.rows.some((r) => r.waybillNum === row.waybillNum)).toBe(false);
  });

  it('the card opens the receivers and the driver change of its row; undo merge does nothing', async () => {
    const page = await openOne(STAFF);
    const row = page.list.rows[0];
    const a = page.cardActions(row);
    expect(page.cardActions(row)).toBe(a);
    a.onModifyReceiver?.();
    await h.until(() => h.nav.top?.path === '/waybill/modify/receiver');
    expect(h.nav.top?.params.toJSON()).toEqual({ waybillNum: [row.waybillNum], hasExit: [row.hasExit] });
    a.onRemoveMerge?.();
    expect([a.onExitCheck, a.onEditMerge, a.onModifyCarColor]).toEqual([undefined, undefined, undefined]);
  });

  it.each(['WayBillUpdateEvent', 'ReceiverUpdateEvent'])('both lists reload on %s', async (name) => {
    await openOne();
    await openAll();
    eventBus.fire(name === 'WayBillUpdateEvent' ? new WayBillUpdateEvent() : new ReceiverUpdateEvent());
    await h.until(() => h.sent(WaybillApi.list).length === 4);
  });
});

describe('the all-station "搜索" pickers', () => {
  const open = async () => {
    as(CITY);
    const page = h.open(new AllStationWayBillListState(), '/main');
    await page.list.refresh();
    page.onSearchButton();
    return page;
  };
  const d = (s: string) => dayjs(s).toDate();

  const both = (p: AllStationWayBillListState) => {
    p.onPrompted(d('2026-03-01'));
    p.onPrompted(d('2026-03-20'));
  };
  const startOnly = (p: AllStationWayBillListState) => {
    p.onPrompted(d('2026-03-01'));
    p.onPromptClosed(1);
  };
  it.each<[string, (p: AllStationWayBillListState) => void, { startDate: string; endDate: string } | null]>([
    ['both picked', both, { startDate: '2026-03-01', endDate: '2026-03-20' }],
    ['the first closed', (p) => p.onPromptClosed(0), null],
    ['the second closed', startOnly, { startDate: '2026-03-01', endDate: month.endDate }],
  ])('%s', async (_n, act, dates) => {
    const page = await open();
    expect(page.prompting).toBe(0);
    act(page);
    await h.settled();
    expect(page.prompting).toBe(null);
    const shown = { startDate: page.startDate, endDate: page.endDate };
    expect(shown).toEqual(dates ?? month);
    const asked = queries(WaybillApi.list);
    if (dates) expect(asked.at(-1)).toMatchObject({ pageNum: '1', ...dates });
    else expect(asked).toHaveLength(1);
  });

  it('a picker closing after its own pick changes nothing more', async () => {
    const page = await open();
    page.onPrompted(d('2026-03-01'));
    page.onPromptClosed(0);
    expect(page.prompting).toBe(1);
    page.onPrompted(d('2026-03-20'));
    page.onPromptClosed(1);
    await h.settled();
    expect(queries(WaybillApi.list)).toHaveLength(2);
  });
});

describe('scan and launch', () => {
  it.each<[string, string, Partial<UserEntity>, boolean, boolean]>([
    ['staff without start permission', STAFF, { permissions: '2,5' }, true, false],
    ['staff with start permission', STARTER, {}, true, true],
    ['an administrator', CITY, {}, false, false],
    ['a driver', DRIVER, {}, false, false],
  ])('%s: scan %s, launch %s', (_n, phone, change, scan, launch) => {
    as(phone, change);
    for (const page of [
      new StationListState(),
      new StationWeightListState('302'),
      new StationWayBillListState('302'),
      new AllStationWayBillListState(),
    ])
      expect([page.actions.showScan, page.actions.showLaunch]).toEqual([scan, launch]);
  });

  it('launch sends worker and station as texts and opens the start form', async () => {
    as(STAFF);
    const page = h.open(new StationListState(), '/station/list');
    await page.actions.onLaunch();
    expect(h.sent(WaybillApi.launch).map((j) => j.body)).toEqual([{ workerId: '1002', stationId: '302' }]);
    expect(h.nav.top?.path).toBe('/waybill/start');
    expect(h.nav.top?.params.first('sendAddress')).toBe('江苏省无锡市滨湖区太湖大道1200号');
  });

  it('a user without a station launches nothing', async () => {
    as(STAFF, { coid: null });
    const page = h.open(new StationWeightListState('302'), '/station/weight/list');
    await page.actions.onLaunch();
    expect([h.sent(WaybillApi.launch), h.toasts()]).toEqual([[], ['数据异常,请重试!']]);
  });

  it.each<[string, string, string | null, boolean]>([
    [
      'a merged order',
      'https://zc.ravlo.invalid/weightApp/h5/waybill?waybillNum=HB1&mergeType=1',
      'HB1',
      false,
    ],
    ['a waybill', 'https://zc.ravlo.invalid/weightApp/h5/waybill?waybillNum=YD1', 'YD1', false],
    ['a driver', driverCodeText(1001), null, true],
    ['a code without value', 'abc', null, false],
  ])('scanning %s', async (_n, text, num, lookup) => {
    setPlatform({ scanner: new FakeQrScanner(text) });
    as(STAFF);
    const page = h.open(new AllStationWayBillListState(), '/main');
    await page.actions.onScan();
    await h.settled();
    expect(h.sent(WaybillApi.qrCodeUrl).map((j) => j.body)).toEqual(
      lookup ? [{ workerId: '1001', type: 2 }] : [],
    );
    if (num)
      expect([h.nav.top?.path, h.nav.top?.params.first('waybillNum')]).toEqual(['/waybill/detail', num]);
    else if (lookup) expect(h.nav.top?.path).toBe('/waybill/detail');
    else expect([h.paths(), h.toasts()]).toEqual([['/main'], ['无法识别该二维码!']]);
  });
});

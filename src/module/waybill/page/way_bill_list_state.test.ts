import { driverCodeText, findWaybill, waybillModel } from '@mock-server/waybill_model';
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { Application } from '@/common/application';
import { eventBus, WayBillUpdateEvent } from '@/common/eventBus';
import { TrackerLog } from '@/common/tracker_log';
import type { UserEntity } from '@/entity/user_entity';
import { setPlatform } from '@/platform';
import { FakeQrScanner } from '@/platform/qr_scanner';
import { pageStateHarness } from '@/testing/page_state_harness';
import { StateType } from '@/util/state_type';
import { WaybillApi } from '../waybill_api';
import { WayBillListState } from './way_bill_list_state';

const h = pageStateHarness();
const STAFF = '13800000001';
const DRIVER = '13800000000';
const STARTER = '13800000003';

/** Logs in the stand-in's account of `phone`. */
function as(phone: string): UserEntity {
  const s = h.server.state.fixture('session') as unknown as { accounts: { user: Partial<UserEntity> }[] };
  return h.logIn(s.accounts.find((a) => a.user.phone === phone)!.user);
}

async function openList(phone = STAFF): Promise<WayBillListState> {
  as(phone);
  const state = h.open(new WayBillListState(), '/home');
  await state.reload();
  return state;
}

const lastQuery = (path: string = WaybillApi.list) => h.sent(path).at(-1)?.query;
const nums = (s: WayBillListState) => s.list.rows.map((r) => r.waybillNum);

describe('list', () => {
  it('staff: page 1 of the station from the 1st to today, then the last page', async () => {
    const state = await openList();
    expect(lastQuery()).toEqual({
      pageNum: '1',
      pageSize: '20',
      type: '1',
      startDate: dayjs().startOf('month').format('YYYY-MM-DD'),
      endDate: dayjs().format('YYYY-MM-DD'),
      workerId: '1002',
    });
    expect(state.list.rows).toHaveLength(20);
    expect(state.list.controller.footer).toBe('idle');
    await state.list.loadMore();
    expect(lastQuery()?.pageNum).toBe('2');
    expect(state.list.rows).toHaveLength(26);
    expect(state.list.controller.footer).toBe('noMore');
  });

  it('a driver lists by identity number', async () => {
    const state = await openList(DRIVER);
    expect(lastQuery()).toMatchObject({ type: '0', idCard: '110101199001011234' });
    expect(lastQuery()).not.toHaveProperty('workerId');
    expect(state.list.rows.length).toBe(20);
  });

  it.each([
    [1, '2', (r: { hasExit: string | null }) => r.hasExit === '1'],
    [2, '1', (r: { isCz: string | null; hasExit: string | null }) => r.isCz === '1' && r.hasExit === '0'],
    [3, '3', (r: { isCz: string | null }) => r.isCz === '0'],
  ])('tab %i sends status %s and shows only its rows', async (tab, status, test) => {
    const state = await openList();
    await state.onTab(tab);
    expect(lastQuery()?.waybillStatus).toBe(status);
    expect(state.list.rows.length).toBeGreaterThan(0);
    expect(state.list.rows.every(test)).toBe(true);
    // A single page: no more is offered, on page 1 too.
    expect(state.list.controller.footer).toBe('noMore');
  });

  it('merge types: merged orders from their own list; unmerged leaves out members', async () => {
    const state = await openList(DRIVER);
    await state.onMergeType('合并');
    expect(lastQuery(WaybillApi.mergeList)).not.toHaveProperty('isMerge');
    expect(state.list.rows.map((r) => r.mergeOrderNo).sort()).toEqual(['HB202612200001', 'HB202612210002']);
    expect(state.list.rows.every((r) => state.isMergeRow(r))).toBe(true);
    await state.onMergeType('未合并');
    expect(lastQuery()?.isMerge).toBe('0');
    expect(state.list.rows.some((r) => r.isMerge === '1' || state.isMergeRow(r))).toBe(false);
  });

  it('a search holds for the next page; an empty submit drops it', async () => {
    const state = await openList();
    await state.onSubmit('YD2026');
    expect(lastQuery()?.search).toBe('YD2026');
    await state.list.loadMore();
    expect(lastQuery()).toMatchObject({ pageNum: '2', search: 'YD2026' });
    await state.onSubmit('');
    expect(lastQuery()).not.toHaveProperty('search');
  });

  it('an empty first page shows the empty state and offers no more', async () => {
    const state = await openList();
    await state.onSubmit('没有这个单号');
    expect(state.list.rows).toEqual([]);
    expect(state.list.provider.stateType).toBe(StateType.empty);
    expect(state.list.controller.footer).toBe('noMore');
  });

  it('a failed later page keeps the rows and is asked for again', async () => {
    const state = await openList();
    h.server.script({ path: WaybillApi.list, body: JSON.stringify({ code: 1, message: '服务繁忙' }) });
    await state.list.loadMore();
    expect(state.list.rows).toHaveLength(20);
    expect(state.list.provider.stateType).toBe(StateType.network);
    expect(h.toasts()).toEqual(['服务繁忙']);
    await state.list.loadMore();
    expect(h.sent(WaybillApi.list).map((j) => j.query.pageNum)).toEqual(['1', '2', '2']);
    expect(state.list.rows).toHaveLength(26);
  });

  it('an answer without a record is a failure that keeps the rows', async () => {
    const state = await openList();
    h.server.script({ path: WaybillApi.list, body: JSON.stringify({ code: 0, message: 'ok', data: null }) });
    await state.reload();
    expect(state.list.rows).toHaveLength(20);
    expect(state.list.provider.stateType).toBe(StateType.network);
  });

  it('a tab change during a load wins: the older answer never lands', async () => {
    const state = await openList();
    h.server.script({ path: WaybillApi.list, delayMs: 150 });
    const asked = h.sent(WaybillApi.list).length;
    const slow = state.reload();
    await h.until(() => h.sent(WaybillApi.list).length > asked);
    await state.onTab(3);
    await slow;
    await h.settled();
    expect(state.list.rows.length).toBeGreaterThan(0);
    expect(state.list.rows.every((r) => r.isCz === '0')).toBe(true);
  });

  it('an update event elsewhere reloads page 1; logged out nothing is asked', async () => {
    const state = await openList();
    await state.list.loadMore();
    eventBus.fire(new WayBillUpdateEvent());
    await h.settled();
    expect(lastQuery()?.pageNum).toBe('1');
    expect(state.list.rows).toHaveLength(20);

    h.server.reset();
    Application.userEntity = null;
    const out = h.open(new WayBillListState(), '/home');
    await out.reload();
    expect(out.loggedIn).toBe(false);
    expect(h.server.journal()).toEqual([]);
  });
});

describe('roles', () => {
  it.each([
    [STAFF, { showScan: true, showMergeFilter: true, floatingButton: 'launch' }],
    [STARTER, { showScan: true, showMergeFilter: false, floatingButton: 'launch' }],
    [DRIVER, { showScan: false, showMergeFilter: true, floatingButton: 'merge' }],
    ['13800000002', { showScan: false, showMergeFilter: true, floatingButton: null }],
  ])('%s', (phone, expected) => {
    as(phone);
    const s = h.open(new WayBillListState(), '/home');
    expect({
      showScan: s.showScan,
      showMergeFilter: s.showMergeFilter,
      floatingButton: s.floatingButton,
    }).toEqual(expected);
  });
});

describe('scan', () => {
  const scan = async (text: string) => {
    setPlatform({ scanner: new FakeQrScanner(text) });
    const state = await openList();
    await state.onScan();
    return state;
  };

  it.each([
    ['https://zc.ravlo.invalid/weightApp/h5/waybill?waybillNum=YD1&workerId=1001', '/waybill/detail'],
    ['https://zc.ravlo.invalid/weightApp/h5/waybill?waybillNum=HB1&mergeType=1', '/waybill/merge_detail'],
  ])('%s opens %s', async (text, path) => {
    await scan(text);
    await expect.poll(() => h.paths().at(-1)).toBe(path);
  });

  it("a driver code opens the driver's latest waybill that has not left", async () => {
    await scan(driverCodeText(1001));
    expect(h.sent(WaybillApi.qrCodeUrl)[0].body).toEqual({ workerId: '1001', type: 2 });
    await expect.poll(() => h.paths().at(-1)).toBe('/waybill/detail');
    const top = h.nav.stack.at(-1)!;
    expect(top.path).toBe('/waybill/detail');
    const num = top.params.first('waybillNum');
    const w = findWaybill(waybillModel(h.server.state), num);
    expect(w?.hasExit).toBe('0');
  });

  it.each([
    ['a relative address', { url: 'weightApp/h5/waybill?waybillNum=YD202612180007' }, 'YD202612180007', []],
    ['an empty address', { url: '' }, null, ['该司机还没有加入运单']],
    [
      'an address without a number',
      { url: 'weightApp/h5/waybill?waybillNum=' },
      null,
      ['该司机还没有加入运单'],
    ],
    ['no record', null, null, ['该司机还没有加入运单']],
  ])('a driver lookup answered with %s', async (_n, data, opened, toasts) => {
    h.server.script({ path: WaybillApi.qrCodeUrl, body: JSON.stringify({ code: 0, message: '成功', data }) });
    await scan(driverCodeText(1001));
    await h.settled();
    const top = h.nav.stack.at(-1)!;
    expect([top.path === '/waybill/detail' ? top.params.first('waybillNum') : null, h.toasts()]).toEqual([
      opened,
      toasts,
    ]);
  });

  it('a refused driver lookup shows the refusal alone', async () => {
    h.server.script({
      path: WaybillApi.qrCodeUrl,
      body: JSON.stringify({ code: 1, message: '驾驶员不存在' }),
    });
    await scan(driverCodeText(1001));
    await h.settled();
    expect([h.paths(), h.toasts()]).toEqual([['/home'], ['驾驶员不存在']]);
  });

  it.each(['hello', 'https://x.invalid/?waybillNum=', 'workerId'])('"%s" is refused', async (text) => {
    await scan(text);
    expect(h.toasts()).toEqual(['无法识别该二维码!']);
    expect(h.paths()).toEqual(['/home']);
    expect(h.sent(WaybillApi.qrCodeUrl)).toEqual([]);
  });

  it('a lookup answered after the tab is gone opens nothing', async () => {
    setPlatform({ scanner: new FakeQrScanner(driverCodeText(1001)) });
    const state = await openList();
    h.server.script({ path: WaybillApi.qrCodeUrl, delayMs: 100 });
    const pending = state.onScan();
    await h.until(() => h.sent(WaybillApi.qrCodeUrl).length === 1);
    state.dispose();
    await pending;
    await h.settled();
    expect(h.paths().filter((p) => p.startsWith('/waybill'))).toEqual([]);
  });
});

describe('card actions', () => {
  it('the QR code of a waybill, and of a merged order', async () => {
    const state = await openList(DRIVER);
    const row = state.list.rows.find((r) => r.isMerge === '0')!;
    await state.onQrCode(row);
    expect(h.sent(WaybillApi.qrCodeUrl)[0].body).toEqual({
      workerId: '1001',
      type: '3',
      waybillNum: row.waybillNum,
    });
    expect(h.paths().at(-1)).toBe('qr-dialog');

    await state.onMergeType('合并');
    await state.onQrCode(state.list.rows[0]);
    expect(h.sent(WaybillApi.qrCodeUrl)[1].body).toMatchObject({
      type: '4',
      waybillNum: state.list.rows[0].mergeOrderNo,
    });
  });

  it('a row without a number sends none; a refused code opens no dialog', async () => {
    const state = await openList();
    const row = Object.assign(Object.create(Object.getPrototypeOf(state.list.rows[0])), state.list.rows[0], {
      waybillNum: '',
    });
    await state.onQrCode(row);
    expect(h.sent(WaybillApi.qrCodeUrl)[0].body).toEqual({ workerId: '1002', type: '3' });
    expect(h.toasts()).toHaveLength(1);
    expect(h.paths()).toEqual(['/home']);
  });

  it('void: asks first, then "移除成功" and the row is gone', async () => {
    const state = await openList();
    const row = state.list.rows.find((r) => r.hasExit === '0')!;
    state.onDelete(row);
    expect(h.paths().at(-1)).toBe('remove-sure-dialog');
    expect(h.sent(WaybillApi.delete)).toEqual([]);
    await state.deleteWayBill(row);
    expect(h.paths()).toEqual(['/home']);
    expect(h.sent(WaybillApi.delete)[0].query).toEqual({ workerId: '1002', waybillNum: row.waybillNum });
    expect(h.sent(WaybillApi.delete)[0].body).toBeUndefined();
    expect(h.toasts()).toEqual(['移除成功']);
    expect(nums(state)).not.toContain(row.waybillNum);
  });

  it('a refused void shows its message once and keeps the list', async () => {
    const state = await openList();
    const exited = state.list.rows.find((r) => r.hasExit === '1')!;
    const before = h.sent(WaybillApi.list).length;
    await state.deleteWayBill(exited);
    expect(h.toasts()).toEqual(['已出场的运单不能作废']);
    expect(h.sent(WaybillApi.list)).toHaveLength(before);
  });

  it('undoing a merge asks nothing and lists the waybills alone again', async () => {
    const state = await openList(DRIVER);
    await state.onMergeType('合并');
    const unweighed = state.list.rows.find((r) => r.isCz === '0')!;
    await state.onRemoveMerge(unweighed);
    await h.settled();
    expect(h.sent(WaybillApi.removeMerge)[0].body).toEqual({ mergeOrderNo: unweighed.mergeOrderNo });
    expect(h.toasts()).toEqual(['操作成功']);
    expect(state.list.rows.map((r) => r.mergeOrderNo)).toEqual(['HB202612200001']);
  });

  it('plate colour: a failed dictionary opens nothing and is logged; none chosen keeps the dialog', async () => {
    const warn = vi.spyOn(TrackerLog, 'warn').mockImplementation(() => {});
    const state = await openList();
    const row = state.list.rows.find((r) => r.carColorUnanimous === '0' && r.isMerge === '0')!;
    h.server.script({ path: WaybillApi.dict, body: JSON.stringify({ code: 1, message: '字典加载失败' }) });
    await state.onModifyCarColor(row);
    expect(h.paths()).toEqual(['/home']);
    expect(h.toasts()).toEqual(['字典加载失败']);
    expect(warn.mock.calls).toEqual([['字典加载失败']]);

    await state.onModifyCarColor(row);
    expect(h.paths()).toEqual(['/home', 'modify-car-dialog']);
    expect(state.plateColours.map((c) => c.label)).toContain('蓝色');
    await state.modifyCarColor(row);
    expect(h.toasts().at(-1)).toBe('未选择颜色，不能提交 ');
    expect(h.paths()).toEqual(['/home', 'modify-car-dialog']);

    state.chosenColour = state.plateColours[1];
    await state.modifyCarColor(row);
    expect(h.paths()).toEqual(['/home']);
    expect(h.sent(WaybillApi.editCarColor)[0].body).toEqual({
      workerId: '1002',
      waybillNum: row.waybillNum,
      carColor: '2',
      type: '0',
    });
    expect(h.toasts().at(-1)).toBe('修正成功');
    expect(state.list.rows.find((r) => r.waybillNum === row.waybillNum)?.carColorUnanimous).toBe('1');

    // Opened again, nothing is chosen.
    await state.onModifyCarColor(row);
    expect(state.chosenColour).toBeNull();
  });

  it('an empty dictionary still opens the dialog', async () => {
    const state = await openList();
    h.server.script({ path: WaybillApi.dict, body: JSON.stringify({ code: 0, message: 'ok', data: [] }) });
    await state.onModifyCarColor(state.list.rows[0]);
    expect(h.paths().at(-1)).toBe('modify-car-dialog');
    expect(state.plateColours).toEqual([]);
  });

  it('a merged order is corrected as one ("type" "1")', async () => {
    const state = await openList(STAFF);
    await state.onMergeType('合并');
    const row = state.list.rows.find((r) => r.carColorUnanimous === '0')!;
    await state.onModifyCarColor(row);
    state.chosenColour = state.plateColours[0];
    await state.modifyCarColor(row);
    expect(h.sent(WaybillApi.editCarColor)[0].body).toMatchObject({
      waybillNum: row.mergeOrderNo,
      type: '1',
    });
  });

  it('launch opens the start form with the six texts; a refusal opens nothing', async () => {
    const state = await openList();
    await state.onLaunch();
    // The start form's code loads before it is pushed.
    await h.tick();
    expect(h.paths().at(-1)).toBe('/waybill/start');
    const top = h.nav.stack.at(-1)!;
    expect(top.path).toBe('/waybill/start');
    expect(top.params.first('sendCompany')).toBe('示例货物装载场站');
    expect(h.sent(WaybillApi.launch)[0].body).toEqual({ workerId: '1002', stationId: '302' });
    // Not listed until the start form saves it.
    await state.reload();
    expect(nums(state)).not.toContain(top.params.first('waybillNum'));

    h.server.script({ path: WaybillApi.launch, body: JSON.stringify({ code: 1, message: '场站已停用' }) });
    const depth = h.nav.stack.length;
    await state.onLaunch();
    expect(h.nav.stack.length).toBe(depth);
    expect(h.toasts().at(-1)).toBe('场站已停用');
  });

  it('a new merged order that returns true refreshes and says "操作成功"; other results change nothing', async () => {
    const state = await openList(DRIVER);
    const before = h.sent(WaybillApi.list).length;
    state.onMerge();
    await expect.poll(() => h.paths().at(-1)).toBe('/waybill/merge_detail');
    const top = h.nav.stack.at(-1)!;
    expect([top.path, top.params.toJSON()]).toEqual([
      '/waybill/merge_detail',
      { type: ['1'], canEdit: ['1'] },
    ]);
    h.nav.remove(top.id, false);
    await h.settled();
    expect(h.sent(WaybillApi.list)).toHaveLength(before);
    state.onMerge();
    await expect.poll(() => h.paths().at(-1)).toBe('/waybill/merge_detail');
    h.nav.remove(h.nav.stack.at(-1)!.id, true);
    await h.settled();
    expect(h.toasts()).toEqual(['操作成功']);
    expect(h.sent(WaybillApi.list)).toHaveLength(before + 1);
  });

  it('card buttons open their pages with encoded numbers', async () => {
    const state = await openList();
    const row = Object.assign(Object.create(Object.getPrototypeOf(state.list.rows[0])), state.list.rows[0], {
      waybillNum: 'A&B',
      hasExit: '0',
      mergeOrderNo: 'H 1',
    });
    state.onModifyReceiver(row);
    state.onExitCheck(row);
    state.onModifyDriver(row);
    state.onEditMerge(row);
    await expect.poll(() => h.nav.stack.length).toBe(5);
    expect(h.nav.stack.slice(1).map((e) => [e.path, e.params.toJSON()])).toEqual([
      ['/waybill/modify/receiver', { waybillNum: ['A&B'], hasExit: ['0'] }],
      ['/check/exit/record', { waybillNum: ['A&B'], hasExit: ['0'] }],
      ['/waybill/modify/driver', { waybillNum: ['A&B'] }],
      ['/waybill/merge_detail', { waybillNum: ['H 1'], canEdit: ['1'], type: ['2'] }],
    ]);
  });

  it('a card without a number or "hasExit" still sends both keys, empty', async () => {
    const state = await openList();
    const row = Object.assign(Object.create(Object.getPrototypeOf(state.list.rows[0])), state.list.rows[0], {
      waybillNum: null,
      hasExit: null,
      mergeOrderNo: null,
    });
    state.onModifyReceiver(row);
    state.onExitCheck(row);
    state.onModifyDriver(row);
    state.onEditMerge(row);
    await expect.poll(() => h.nav.stack.length).toBe(5);
    expect(h.nav.stack.slice(1).map((e) => [e.path, e.params.toJSON()])).toEqual([
      ['/waybill/modify/receiver', { waybillNum: [''], hasExit: [''] }],
      ['/check/exit/record', { waybillNum: [''], hasExit: [''] }],
      ['/waybill/modify/driver', { waybillNum: [''] }],
      ['/waybill/merge_detail', { waybillNum: [''], canEdit: ['1'], type: ['2'] }],
    ]);
  });
});

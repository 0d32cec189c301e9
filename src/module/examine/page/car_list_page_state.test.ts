import { describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { eventBus, UpdateBusLogEvent } from '@/common/eventBus';
import { BookLogCarSvaeEntity } from '@/entity/book_log_car_svae_entity';
import { CarListData } from '@/entity/car_list_entity';
import { BookLogDetailProvider } from '@/provider/book_log_detaild_provider';
import { logbookPages } from '@/testing/logbook_pages';
import { pageStateHarness } from '@/testing/page_state_harness';
import { StateType } from '@/util/state_type';
import { ExamineApi } from '../examine_api';
import { ExaminePaths } from '../examine_paths';
import { CarListPageState } from './car_list_page_state';

const h = pageStateHarness();
const pages = logbookPages(h);
const holder = BookLogDetailProvider.instance;
const bodies = (path: string) => h.sent(path).map((j) => j.body as Record<string, unknown>);
const plates = (s: CarListPageState) => s.list.rows.map((r) => r.CoIdNo);

async function openSearch(held: Parameters<typeof pages.open>[2] = { status: '0' }, kind = 1) {
  const opened = pages.open(() => new CarListPageState(), ExaminePaths.carList.path, held, kind);
  await opened.state.list.refresh();
  return opened;
}

describe('vehicle search', () => {
  it('page 1 for "", the first row picked; a search as typed is kept by load-more', async () => {
    const { state } = await openSearch();
    expect(state.list.controller.initialRefresh).toBe(true);
    expect(state.list.rows).toHaveLength(20);
    expect(state.selectedRow?.CoIdNo).toBe('苏B2Y806');
    await state.find(' 苏B');
    expect(state.list.rows).toEqual([]);
    await state.find('苏B');
    await state.list.loadMore();
    expect(bodies(ExamineApi.carsByCarNo)).toEqual([
      { pageNo: 1, pageSize: 20, workerId: 1001, CoIdNo: '' },
      { pageNo: 1, pageSize: 20, workerId: 1001, CoIdNo: ' 苏B' },
      { pageNo: 1, pageSize: 20, workerId: 1001, CoIdNo: '苏B' },
      { pageNo: 2, pageSize: 20, workerId: 1001, CoIdNo: '苏B' },
    ]);
    expect(state.list.rows).toHaveLength(40);
  });

  it('the picked place survives a new search; with no row there " 确定 " does nothing', async () => {
    const { state, closed } = await openSearch();
    state.selected.select(3);
    await state.find('B2Y8');
    expect(plates(state)).toHaveLength(6);
    expect(state.selectedRow?.CoIdNo).toBe(plates(state)[3]);
    await state.find('无此车');
    expect(state.list.provider.stateType).toBe(StateType.empty);
    expect(state.canConfirm).toBe(false);
    await state.confirm();
    await state.find('');
    expect(state.selectedRow?.CoIdNo).toBe(plates(state)[3]);
    state.selected.select(7);
    await state.list.loadMore();
    await state.find('B2Y8');
    await state.confirm();
    expect(closed()).toBe(false);
    expect(h.sent(ExamineApi.saveLogbookInfo)).toEqual([]);
  });

  it('a search during page 2 starts page 1 afresh; only its answer lands', async () => {
    const { state } = await openSearch();
    h.server.script({
      path: ExamineApi.carsByCarNo,
      delayMs: 150,
      body: JSON.stringify({ code: 0, data: { totalPage: 3, data: [{ CoIdNo: '迟到', Cid: 1 }] } }),
    });
    const more = state.list.loadMore();
    await h.until(() => h.sent(ExamineApi.carsByCarNo).length === 2);
    await state.find('B2Y8');
    await more;
    await h.settled();
    expect(plates(state)).toHaveLength(6);
    expect(plates(state)).not.toContain('迟到');
    expect(bodies(ExamineApi.carsByCarNo).map((b) => [b.pageNo, b.CoIdNo])).toEqual([
      [1, ''],
      [2, ''],
      [1, 'B2Y8'],
    ]);
  });

  it('a failed page keeps the rows and asks for the same page again', async () => {
    const { state } = await openSearch();
    h.server.script({ path: ExamineApi.carsByCarNo, body: JSON.stringify({ code: 1, msg: '服务器繁忙' }) });
    await state.list.loadMore();
    expect(h.toasts()).toEqual(['服务器繁忙']);
    expect(state.list.rows).toHaveLength(20);
    await state.list.loadMore();
    expect(bodies(ExamineApi.carsByCarNo).map((b) => b.pageNo)).toEqual([1, 2, 2]);
  });

  it('a bus logbook: " 确定 " hands back the picked row and sends nothing', async () => {
    const { state, results, record } = await openSearch({ id: 3390, status: '0' });
    state.selected.select(1);
    await state.confirm();
    expect(results).toEqual([CarListData.of('苏B2Y810', 20421)]);
    expect(h.sent(ExamineApi.saveLogbookInfo).length + h.sent(ExamineApi.updateLogbookInfo).length).toBe(0);
    expect(holder.detail).toBe(record);
    expect(record.carNo).toBeNull();
  });

  it.each([
    [
      'a new logbook',
      {},
      ExamineApi.saveLogbookInfo,
      [
        ['Cid', 20421],
        ['carNo', '苏B2Y810'],
        ['type', 2],
        ['workerId', '1001'],
      ],
    ],
    [
      'a saved logbook',
      { id: 4100 },
      ExamineApi.updateLogbookInfo,
      [
        ['logbookId', 4100],
        ['Cid', 20421],
        ['carNo', '苏B2Y810'],
        ['type', 2],
        ['workerId', '1001'],
      ],
    ],
  ])(
    'dangerous goods, %s: saves the vehicle alone and hands back the result',
    async (_n, held, path, keys) => {
      const fired: unknown[] = [];
      const sub = eventBus.on(UpdateBusLogEvent, (e) => fired.push(e));
      const { state, results, record } = await openSearch({ status: '0', ...held }, 2);
      state.selected.select(1);
      await state.confirm();
      sub.cancel();
      expect(bodies(path).map((b) => Object.entries(b))).toEqual([keys]);
      expect(h.toasts()).toEqual(['保存成功！']);
      expect(fired).toHaveLength(1);
      expect(holder.detail).toBe(record);
      expect(record).toMatchObject({ Cid: 20421, carNo: '苏B2Y810' });
      if ('id' in held) {
        expect(results).toEqual([true]);
        expect(record.id).toBe(4100);
      } else {
        expect(results).toEqual([expect.any(BookLogCarSvaeEntity)]);
        expect(record.id).toBe((results[0] as BookLogCarSvaeEntity).id);
      }
    },
  );

  it('dangerous goods, a refused save: the held logbook unchanged, nothing handed back', async () => {
    const { state, results, record, closed } = await openSearch({ status: '0', carNo: '苏BD0927' }, 2);
    h.server.script({
      path: ExamineApi.saveLogbookInfo,
      body: JSON.stringify({ code: 1, msg: '车辆不可用' }),
    });
    await state.confirm();
    expect(h.toasts()).toEqual(['车辆不可用']);
    expect(closed()).toBe(false);
    expect(results).toEqual([]);
    expect(record).toMatchObject({ id: null, carNo: '苏BD0927' });
  });

  it('status "1": the radios move, " 确定 " does nothing', async () => {
    const { state, results } = await openSearch({ id: 4101, status: '1' }, 2);
    state.selected.select(2);
    expect(state.selectedRow?.CoIdNo).toBe(plates(state)[2]);
    expect(state.canConfirm).toBe(false);
    await state.confirm();
    expect(results).toEqual([]);
    expect(h.sent(ExamineApi.updateLogbookInfo)).toEqual([]);
  });

  it('nobody logged in: nothing asked', async () => {
    Application.userEntity = null;
    const state = h.open(new CarListPageState(), ExaminePaths.carList.path);
    expect(state.list.controller.initialRefresh).toBe(false);
    await state.list.refresh();
    await state.find('B2Y8');
    expect(h.sent(ExamineApi.carsByCarNo)).toEqual([]);
  });
});

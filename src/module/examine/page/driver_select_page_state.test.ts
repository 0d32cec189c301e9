import { describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { DriverListData } from '@/entity/driver_list_entity';
import { BookLogDetailProvider } from '@/provider/book_log_detaild_provider';
import { logbookPages } from '@/testing/logbook_pages';
import { pageStateHarness } from '@/testing/page_state_harness';
import { StateType } from '@/util/state_type';
import { ExamineApi } from '../examine_api';
import { ExaminePaths } from '../examine_paths';
import { DriverSelectPageState } from './driver_select_page_state';

const h = pageStateHarness();
const pages = logbookPages(h);
const holder = BookLogDetailProvider.instance;
const bodies = (path: string) => h.sent(path).map((j) => j.body as Record<string, unknown>);

function driver(id: number, name: string): DriverListData {
  return Object.assign(new DriverListData(), { id, name });
}

/** Logbook 3390 of the stand-in, whose own driver is 陈志强 (5521). */
async function openDrivers(held: Parameters<typeof pages.open>[2] = { id: 3390, status: '0' }) {
  const opened = pages.open(() => new DriverSelectPageState(), ExaminePaths.logDriverDetail.path, {
    driverList: [driver(5521, '陈志强')],
    ...held,
  });
  if (opened.state.list.controller.initialRefresh) await opened.state.list.refresh();
  return opened;
}
const row = (s: DriverSelectPageState, name: string) => s.list.rows.find((d) => d.name === name)!;

describe('driver selection', () => {
  it('asks by the logbook, "logbookId" and "workerId" as text; a name search is kept by load-more', async () => {
    const { state } = await openDrivers();
    expect(state.list.rows).toHaveLength(20);
    expect(state.choice.line).toBe('已选择：陈志强、  ');
    h.server.script({
      path: ExamineApi.driversByName,
      body: JSON.stringify({ code: 0, data: { totalPage: 2, data: [{ id: 5600, name: '王建国' }] } }),
    });
    await state.find('王');
    await state.list.loadMore();
    await state.find('');
    expect(bodies(ExamineApi.driversByName)).toEqual([
      { pageNo: 1, logbookId: '3390', pageSize: 20, workerId: '1001', name: '' },
      { pageNo: 1, logbookId: '3390', pageSize: 20, workerId: '1001', name: '王' },
      { pageNo: 2, logbookId: '3390', pageSize: 20, workerId: '1001', name: '王' },
      { pageNo: 1, logbookId: '3390', pageSize: 20, workerId: '1001', name: '' },
    ]);
  });

  it('the choice is kept by id: a ticked driver hidden by a search is still sent; unticking; after a refresh', async () => {
    const { state, results } = await openDrivers();
    state.tick(row(state, '陈志刚'), true);
    state.tick(row(state, '王建国'), true);
    expect(state.choice.line).toBe('已选择：陈志强、  陈志刚、  王建国、  ');
    await state.find('王');
    expect(state.list.rows.map((d) => d.name)).not.toContain('陈志刚');
    state.tick(row(state, '王建国'), false);
    await state.list.refresh();
    expect(state.choice.has(row(state, '王建国').id)).toBe(false);
    await state.find('');
    // The server still marks 陈志强 as the logbook's; the user's untick holds over it.
    state.tick(row(state, '陈志强'), false);
    await state.list.refresh();
    expect(state.choice.line).toBe('已选择：陈志刚、  ');
    state.tick(row(state, '陈志强'), true);
    await state.save();
    expect(bodies(ExamineApi.saveDriver)).toEqual([{ logbookId: '3390', workerIds: '5534,5521' }]);
    expect(h.toasts()).toEqual(['保存成功']);
    expect(bodies(ExamineApi.logbookDetail)).toEqual([{ logbookId: '3390' }]);
    expect(holder.detail.driverList?.map((d) => d?.id)).toEqual([5534, 5521]);
    expect(results).toEqual([true]);
  });

  it('the rows the server marks join the choice', async () => {
    const { state } = await openDrivers({ id: 3390, status: '0', driverList: [] });
    expect(state.choice.line).toBe('已选择：陈志强、  ');
  });

  it('a search during page 2: only the new page 1 lands', async () => {
    const { state } = await openDrivers();
    h.server.script({
      path: ExamineApi.driversByName,
      delayMs: 150,
      body: JSON.stringify({
        code: 0,
        data: { totalPage: 3, data: [{ id: 1, name: '迟到', isChecked: true }] },
      }),
    });
    const more = state.list.loadMore();
    await h.until(() => h.sent(ExamineApi.driversByName).length === 2);
    await state.find('陈');
    await more;
    await h.settled();
    expect(state.list.rows.length).toBeGreaterThan(1);
    expect(state.list.rows.every((d) => d.name?.startsWith('陈'))).toBe(true);
    expect(state.choice.has(1)).toBe(false);
  });

  it('nothing chosen: "未选择驾驶员", nothing sent', async () => {
    const { state } = await openDrivers();
    state.tick(row(state, '陈志强'), false);
    await state.save();
    expect(h.toasts()).toEqual(['未选择驾驶员']);
    expect(h.sent(ExamineApi.saveDriver)).toEqual([]);
  });

  it('a refused save stays with the choice; a failed reload after a save still closes with true', async () => {
    const { state, results, record } = await openDrivers();
    h.server.script({ path: ExamineApi.saveDriver, body: JSON.stringify({ code: 1, msg: '保存失败' }) });
    await state.save();
    expect(h.toasts()).toEqual(['保存失败']);
    expect(results).toEqual([]);
    expect(h.sent(ExamineApi.logbookDetail)).toEqual([]);
    h.server.script({ path: ExamineApi.logbookDetail, body: JSON.stringify({ code: 1, msg: '网络繁忙' }) });
    await state.save();
    expect(h.toasts().at(-1)).toBe('网络繁忙');
    expect(holder.detail).toBe(record);
    expect(results).toEqual([true]);
  });

  it.each([
    ['status "1": lists and ticks, "保存" does nothing', { id: 3389, status: '1' }, 1],
    ['no id: an empty list, nothing asked', { status: '0' }, 0],
  ])('%s', async (_n, held, asked) => {
    const { state } = await openDrivers(held);
    expect(state.canSave).toBe(false);
    if (asked) state.tick(state.list.rows[1], true);
    else expect(state.list.provider.stateType).toBe(StateType.empty);
    await state.save();
    expect(h.sent(ExamineApi.driversByName)).toHaveLength(asked);
    expect(h.sent(ExamineApi.saveDriver)).toEqual([]);
    expect(h.toasts()).toEqual([]);
  });

  it('nobody logged in: nothing asked', async () => {
    holder.setDetail(Object.assign(holder.detail, { id: 3390 }));
    Application.userEntity = null;
    const state = h.open(new DriverSelectPageState(), ExaminePaths.logDriverDetail.path);
    expect(state.list.controller.initialRefresh).toBe(false);
    await state.find('王');
    await state.save();
    expect(h.sent(ExamineApi.driversByName)).toEqual([]);
  });
});

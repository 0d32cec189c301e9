import { describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { eventBus, UpdateBusLogEvent } from '@/common/eventBus';
import { BookLogDetailProvider } from '@/provider/book_log_detaild_provider';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { StateType } from '@/util/state_type';
import { ExamineApi } from '../examine_api';
import { ExaminePaths } from '../examine_paths';
import { LogBookPageState } from './log_book_page_state';

const h = pageStateHarness();

function openList(kind = 1) {
  h.logIn(STAND_IN_DRIVER);
  Application.mCarType = kind;
  return h.open(new LogBookPageState(), ExaminePaths.logPage.path);
}
const bodies = () => h.sent(ExamineApi.logbookList).map((j) => j.body);
const page = (data: unknown) => ({ path: ExamineApi.logbookList, body: JSON.stringify({ code: 0, data }) });
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, status: '1' }));

describe('logbook list', () => {
  it('asks for the vehicle kind set at each request, "workerId" as text, and pages on pull-up', async () => {
    const list = openList(1);
    expect(list.list.controller.initialRefresh).toBe(true);
    await list.list.refresh();
    expect(list.list.rows).toHaveLength(20);
    await list.list.loadMore();
    expect(list.list.rows).toHaveLength(25);
    expect(list.list.controller.footer).toBe('noMore');
    Application.mCarType = 2;
    await list.list.refresh();
    expect(bodies()).toEqual([
      { pageNo: 1, pageSize: 20, type: 1, workerId: '1001' },
      { pageNo: 2, pageSize: 20, type: 1, workerId: '1001' },
      { pageNo: 1, pageSize: 20, type: 2, workerId: '1001' },
    ]);
    expect(list.list.rows.map((r) => r.id)).toEqual([4100, 4101, 4102]);
  });

  it.each([
    ['an empty page 1', { totalPage: 0, data: [] }, StateType.empty, 0, 'noMore'],
    ['code 0 without data', undefined, StateType.empty, 0, 'noMore'],
    ['"totalPage" 1', { totalPage: 1, data: rows(3) }, undefined, 3, 'noMore'],
    ['"totalPage" 3', { totalPage: 3, data: rows(20) }, undefined, 20, 'idle'],
  ])('page 1 as %s', async (_n, data, stateType, count, footer) => {
    const list = openList();
    h.server.script(page(data));
    await list.list.refresh();
    expect(list.list.rows).toHaveLength(count);
    if (stateType !== undefined) expect(list.list.provider.stateType).toBe(stateType);
    expect(list.list.controller.footer).toBe(footer);
  });

  it('"totalPage" 3: the third page is the last', async () => {
    const list = openList();
    for (const n of [1, 2, 3]) h.server.script(page({ totalPage: 3, data: rows(20, n * 100) }));
    await list.list.refresh();
    await list.list.loadMore();
    expect(list.list.controller.footer).toBe('idle');
    await list.list.loadMore();
    expect(list.list.rows).toHaveLength(60);
    expect(list.list.controller.footer).toBe('noMore');
  });

  it('a failure after rows keeps them, ends the indicator and asks for the same page again', async () => {
    const list = openList();
    await list.list.refresh();
    h.server.script({ path: ExamineApi.logbookList, body: JSON.stringify({ code: 1, msg: '服务器繁忙' }) });
    await list.list.loadMore();
    expect(h.toasts()).toEqual(['服务器繁忙']);
    expect(list.list.rows).toHaveLength(20);
    expect(list.list.controller.footer).not.toBe('loading');
    await list.list.loadMore();
    expect(bodies().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 2]);
    expect(list.list.rows).toHaveLength(25);
  });

  it('"查看" opens the logbook by id and its return reloads page 1; so does the event, till closed', async () => {
    const list = openList();
    await list.list.refresh();
    await list.open(list.list.rows[0]);
    await expect.poll(() => h.nav.top?.path).toBe('/log/detail');
    expect(h.nav.top?.params?.first('id')).toBe('3390');
    h.nav.pop(true);
    await expect.poll(() => bodies().length).toBe(2);
    eventBus.fire(new UpdateBusLogEvent());
    await expect.poll(() => bodies().length).toBe(3);
    expect(bodies().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 1, 1]);
    list.dispose();
    eventBus.fire(new UpdateBusLogEvent());
    // A request made after the event arrives after any the event set off.
    await h.open(new LogBookPageState(), ExaminePaths.logPage.path).list.refresh();
    expect(bodies()).toHaveLength(4);
  });

  it('the add button holds a new logbook being recorded and opens the detail without a query', async () => {
    const list = openList();
    await list.list.refresh();
    await list.add();
    const held = BookLogDetailProvider.instance.detail;
    expect([held.status, held.id, held.carNo]).toEqual(['0', null, null]);
    await expect.poll(() => h.nav.top?.path).toBe('/log/detail');
    expect(h.nav.top?.params?.first('id')).toBeUndefined();
    h.nav.pop(true);
    await expect.poll(() => bodies().length).toBe(2);
  });

  it('signed out: nothing is asked for', async () => {
    Application.userEntity = null;
    const list = h.open(new LogBookPageState(), ExaminePaths.logPage.path);
    expect(list.list.controller.initialRefresh).toBe(false);
    expect(list.loggedIn).toBe(false);
    await list.list.refresh();
    expect(bodies()).toEqual([]);
  });
});

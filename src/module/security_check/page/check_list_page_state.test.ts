/*
 * Drives CheckListPageState through the page harness and judges it by the list requests it sends,
 * the rows it keeps and the pages it opens. Server answers are scripted before the action that
 * asks for them; a test then acts on the state, waits for the harness to settle and reads the
 * recorded queries. The first group covers filters, menus and answers that overlap; the second
 * covers paging, failures, reloads after a check page and the one-tap guard. The harness, its
 * server and its navigation stack are shared through `h`, so the order of scripting, opening and
 * waiting matters.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { InspectionItemData } from '@/entity/inspection_item_entity';
import { AppRouter } from '@/routers/app_router';
import { deferredPage } from '@/testing/deferred_page';
import { pageStateHarness } from '@/testing/page_state_harness';
import { StateType } from '@/util/state_type';
import { SecurityCheckApi } from '../security_check_api';
import { SecurityCheckPaths } from '../security_check_paths';
import { checkRoute } from '../widget/check_item_view';
import { CheckListPageState, type FilterMenu } from './check_list_page_state';

const h = pageStateHarness();
const STAFF = { workerId: 1002, type: 1, permissions: '1,2,5', token: 'mock-token-13800000001' };

/**
 * The login comes before the constructor because the state reads `loggedIn` while its list field
 * is being built, to decide whether showing the page refreshes the list.
 */
function openList() {
  h.logIn(STAFF);
  return h.open(new CheckListPageState(), SecurityCheckPaths.checkList.path);
}
/**
 * Reads the request log afresh at each call, so a test can take the length before an action and
 * compare it afterwards.
 */
const queries = () => h.sent(SecurityCheckApi.list).map((j) => j.query);
/**
 * Drops the paging and worker fields so that `toEqual` sees the filters alone, and a filter sent
 * by mistake fails the test. With no request logged the result is an empty object.
 */
const lastQuery = () => {
  const { pageNum: _p, pageSize: _s, workerId: _w, ...filters } = queries().at(-1) ?? {};
  return filters;
};
const page = (data: unknown) => ({ path: SecurityCheckApi.list, body: JSON.stringify({ code: 0, data }) });
/**
 * Ids run upwards from `from`: `rows(3, 900)` gives 900, 901 and 902, which lets a test tell whose
 * answer a row came from.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, checkStatus: '0' }));

type Step = [FilterMenu, number] | 'reset';

describe('check list filters', () => {
  // The columns are the name, whether the types arrive before the steps, the steps, the filters of
  // the last request and the header titles. A status is sent as its position less one, so position
  // 5 goes out as "4" and position 0 sends nothing. A type is sent as the value the server gave
  // it, so position 2 goes out as "1".
  it.each<[string, boolean, Step[], Record<string, string>, string[]]>([
    ['nothing chosen', true, [], {}, ['时间', '类型', '状态', '重置']],
    ['"近七日"', true, [['time', 1]], { time: '1' }, ['近七日', '类型', '状态', '重置']],
    ['"本年"', true, [['time', 3]], { time: '3' }, ['本年', '类型', '状态', '重置']],
    [
      '"专项检查" once the types came',
      true,
      [['type', 2]],
      { checkType: '1' },
      ['时间', '专项检查', '状态', '重置'],
    ],
    ['"日常检查" before the types came', false, [['type', 1]], {}, ['时间', '日常检查', '状态', '重置']],
    ['"未检查"', true, [['status', 1]], { checkStatus: '0' }, ['时间', '类型', '未检查', '重置']],
    ['"已整改"', true, [['status', 5]], { checkStatus: '4' }, ['时间', '类型', '已整改', '重置']],
    [
      '"全部" after "待整改"',
      true,
      [
        ['status', 4],
        ['status', 0],
      ],
      {},
      ['时间', '类型', '全部', '重置'],
    ],
    [
      'all three',
      true,
      [
        ['time', 2],
        ['type', 1],
        ['status', 3],
      ],
      { time: '2', checkType: '0', checkStatus: '2' },
      ['本月', '日常检查', '已完成', '重置'],
    ],
    [
      '"重置" after all three',
      true,
      [['time', 2], ['type', 1], ['status', 3], 'reset'],
      {},
      ['时间', '类型', '状态', '重置'],
    ],
    ['"重置" with nothing set', true, ['reset'], {}, ['时间', '类型', '状态', '重置']],
  ])('%s', async (_name, typesFirst, steps, query, titles) => {
    // Opening the page requests the types at once, so the delay has to be scripted first. The
    // steps then run while `checkTypes` is still null, and the chosen type shows in the header but
    // is not sent.
    if (!typesFirst) h.server.script({ path: SecurityCheckApi.checkType, delayMs: 400 });
    const list = openList();
    await list.list.refresh();
    if (typesFirst) await h.until(() => list.checkTypes != null);
    // Counted after the first load, so the difference below is made by the steps alone.
    const before = queries().length;
    for (const step of steps) {
      if (step === 'reset') list.reset();
      else list.choose(...step);
    }
    await h.settled();
    // Every choice and every reset starts page 1 again.
    expect(queries().length - before).toBe(steps.length);
    expect(queries().at(-1)).toMatchObject({ pageNum: '1', pageSize: '20', workerId: '1002' });
    expect(lastQuery()).toEqual(query);
    expect(list.titles).toEqual(titles);
    // The marks in a menu and the position in `index` are stored separately; this checks that
    // exactly one choice is marked and that it is the one `index` points at.
    for (const menu of ['time', 'type', 'status'] as const) {
      expect(list.menus[menu].filter((c) => c.isSelected).map((c) => c.name)).toEqual([
        list.menus[menu][list.index[menu]].name,
      ]);
    }
    expect(list.openMenu).toBeNull();
  });

  it('the types: "全部" in front of the server\'s; a failed request keeps the built-in ones, logged', async () => {
    const list = openList();
    await h.until(() => list.checkTypes != null);
    expect(list.menus.type.map((c) => c.name)).toEqual(['全部', '日常检查', '专项检查']);
    list.dispose();
    h.server.script({
      path: SecurityCheckApi.checkType,
      body: JSON.stringify({ code: 1, msg: '类型获取失败' }),
    });
    const failed = openList();
    await h.settled();
    expect(h.toasts()).toEqual(['类型获取失败']);
    expect(failed.checkTypes).toBeNull();
    expect(failed.menus.type.map((c) => c.name)).toEqual(['全部', '日常检查', '专项查']);
    // The built-in choices are bare names without a server value, so the request goes out
    // unfiltered although position 2 is selected.
    failed.choose('type', 2);
    await h.settled();
    expect(lastQuery()).toEqual({});
  });

  it('one menu at a time: a header opens its menu, another header swaps it, the same one closes it', () => {
    const list = openList();
    list.tapHeader('time');
    list.tapHeader('status');
    expect(list.openMenu).toBe('status');
    list.tapHeader('status');
    expect(list.openMenu).toBeNull();
    list.tapHeader('type');
    list.reset();
    expect(list.openMenu).toBeNull();
  });

  it('a choice while page 1 is on its way: only the newest answer shows', async () => {
    const list = openList();
    // The first page 1 is held back for 300 ms, so the request started by the choice overlaps it.
    // The late answer must not replace the rows of the newer one.
    h.server.script({ ...page({ currentPage: 1, pages: 1, data: rows(3, 900) }), delayMs: 300 });
    const first = list.list.refresh();
    list.choose('status', 1);
    await first;
    await h.settled();
    // Both requests yield rows with status "0", so the id is what gives the old answer away.
    // `every` also holds for an empty list, hence the length check that follows.
    expect(list.list.rows.every((r) => r.checkStatus === '0' && r.id !== 900)).toBe(true);
    expect(list.list.rows.length).toBeGreaterThan(0);
  });
});

describe('check list pages', () => {
  it('pages through 45 checks, 20 at a time, and stops at the last', async () => {
    const list = openList();
    await list.list.refresh();
    await list.list.loadMore();
    await list.list.loadMore();
    // The 45 rows come as 20, 20 and 5. This call follows the last page and must send nothing,
    // which is why three page numbers are expected from four calls.
    await list.list.loadMore();
    expect(queries().map((q) => q.pageNum)).toEqual(['1', '2', '3']);
    expect(list.list.rows).toHaveLength(45);
    expect(list.list.controller.footer).toBe('noMore');
  });

  // The footer follows the page count in the answer: page 1 of 2 stays "idle" and can load more,
  // while page 1 of 1, or of 0, ends the list.
  it.each([
    ['a single page', { currentPage: 1, pages: 1, data: rows(3) }, 3, 'noMore', undefined],
    ['an empty page 1', { currentPage: 1, pages: 0, data: [] }, 0, 'noMore', StateType.empty],
    ['a page of more', { currentPage: 1, pages: 2, data: rows(20) }, 20, 'idle', undefined],
  ])('page 1 as %s', async (_n, data, count, footer, stateType) => {
    const list = openList();
    h.server.script(page(data));
    await list.list.refresh();
    expect(list.list.rows).toHaveLength(count);
    expect(list.list.controller.footer).toBe(footer);
    if (stateType !== undefined) expect(list.list.provider.stateType).toBe(stateType);
  });

  it('a failed page keeps the rows, ends the indicator and is asked for again', async () => {
    const list = openList();
    await list.list.refresh();
    h.server.script({ path: SecurityCheckApi.list, body: JSON.stringify({ code: 1, msg: '服务器繁忙' }) });
    await list.list.loadMore();
    expect(h.toasts().at(-1)).toBe('服务器繁忙');
    expect(list.list.rows).toHaveLength(20);
    expect(list.list.controller.footer).not.toBe('loading');
    await list.list.loadMore();
    // Page 2 appears twice because a failure does not advance the page number. The refusal answers
    // one request, so the repeat succeeds and brings the rows to 40.
    expect(queries().map((q) => q.pageNum)).toEqual(['1', '2', '2']);
    expect(list.list.rows).toHaveLength(40);
  });

  // The last column counts list requests including the first load, so 2 means the list was
  // reloaded and 1 means it was not.
  it.each([
    ['"检查" handing back true reloads page 1', '检查', true, 2],
    ['"检查" closed without a result does not', '检查', undefined, 1],
    ['"整改" handing back false does not', '整改', false, 1],
    ['"详情" never reloads', '详情', true, 1],
  ])('%s', async (_n, text, result, loads) => {
    const list = openList();
    await list.list.refresh();
    // The buttons depend on the row: "详情" is looked up on a check with status "2", the other two
    // on one with status "1" that has problems.
    const row = list.list.rows.find((r) =>
      text === '详情' ? r.checkStatus === '2' : r.checkStatus === '1' && r.isProblems === '1',
    );
    const { checkItemView } = await import('../widget/check_item_view');
    const button = checkItemView(row!).buttons.find((b) => b.text === text)!;
    await list.open(button);
    await h.until(() => h.nav.top?.path === button.path.split('?')[0]);
    expect(h.nav.top?.params?.first('checkId')).toBe(String(row!.id));
    h.nav.pop(result);
    await h.settled();
    expect(queries()).toHaveLength(loads);
  });

  it('a button tapped while the page of another is still coming opens nothing', async () => {
    const list = openList();
    const daily = deferredPage('日常检查');
    const special = deferredPage('专项检查');
    // Pages that finish on demand keep the first opening in progress for as long as the test
    // needs; a page that loads at once would leave no time for a second tap.
    const router = new AppRouter();
    router.define(SecurityCheckPaths.dailyCheck.path, () => createElement(daily.Page));
    router.define(SecurityCheckPaths.specialCheck.path, () => createElement(special.Page));
    Application.router = router;
    const row = (id: number, checkType: string) => Object.assign(new InspectionItemData(), { id, checkType });
    const first = list.open({ text: '检查', path: checkRoute(row(1, '0'), '1'), reloads: true });
    // The next tap comes in a later task, when what the first one started has run as far as it can.
    await new Promise((r) => setTimeout(r, 0));
    const busyMeanwhile = list.open.busy;
    await list.open({ text: '整改', path: checkRoute(row(2, '1'), '2'), reloads: true });
    // Both pages are released, so a second tap that had slipped through would show up in the paths
    // below.
    daily.finish();
    special.finish();
    await first;
    await h.settled();
    expect(busyMeanwhile).toBe(true);
    expect(h.paths()).toEqual([SecurityCheckPaths.checkList.path, SecurityCheckPaths.dailyCheck.path]);
    // The daily page is still on the stack here, so the guard is released once the page has
    // opened, not when it closes.
    expect(list.open.busy).toBe(false);
  });

  it('signed out: nothing is asked for', async () => {
    // Cleared before the state is built, since `refreshOnShow` takes the value of `loggedIn` at
    // construction.
    Application.userEntity = null;
    const list = h.open(new CheckListPageState(), SecurityCheckPaths.checkList.path);
    expect(list.list.controller.initialRefresh).toBe(false);
    await list.list.refresh();
    await h.settled();
    expect([queries(), h.sent(SecurityCheckApi.checkType)]).toEqual([[], []]);
  });
});

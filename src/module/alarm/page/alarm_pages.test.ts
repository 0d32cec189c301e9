/*
 * Tests the state classes behind the list, detail and handling pages against a mock server,
 * without rendering a component. The shared harness opens a state as a page, records requests,
 * toasts and navigation, and lets a test script single answers. A typical test logs in, opens a
 * state, waits with `settled`, then compares the recorded queries and the state's fields. The date
 * is frozen for the whole run, since the expected default range is computed once at load.
 */
import { alarmEntries } from '@mock-server/handlers/alarm';
import dayjs from 'dayjs';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmUpdateEvent, eventBus } from '@/common/eventBus';
import { SysApi } from '@/mvp/sys_api';
import { pageStateHarness } from '@/testing/page_state_harness';
import { StateType } from '@/util/state_type';
import { AlarmApi } from '../alarm_api';
import { AlarmDetailPageState } from './alarm_detail_page_state';
import { AlarmListState } from './alarm_list_state';
import { AlarmProcessDetailState } from './alarm_process_detail_state';

/**
 * One harness serves the whole file; the helpers below read its journal, toasts and navigation
 * stack.
 */
const h = pageStateHarness();
const { settled, sent, toasts, paths } = h;

/**
 * The workerId is expected back in two forms: as the string '1002' in list queries and as the
 * number 1002 in the body of a saved handling.
 */
const STAFF = { workerId: 1002, coid: 302, type: 1, name: '李装载', token: 'mock-token-13800000001' };
// The lists open on today by the server's clock; the file keeps one today even when its run crosses
// midnight (timers still run).
vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
// Puts the real Date back once all tests are done; doing so after each test would unfreeze the day
// for the rest.
afterAll(() => vi.useRealTimers());
/**
 * The range a freshly opened list is expected to send: first day of the current month up to today.
 * It must be computed after the fake Date is installed, so that both sides agree on the day.
 */
const month = {
  startDate: dayjs().startOf('month').format('YYYY-MM-DD'),
  endDate: dayjs().format('YYYY-MM-DD'),
};
/** The top page's path and query. */
const top = () => [h.nav.top?.path, h.nav.top?.params.toJSON()];
/**
 * Queries of the list requests in the order sent, so `.at(-1)` is the latest and the length counts
 * the requests.
 */
const listQueries = () => sent(AlarmApi.ybjList).map((j) => j.query);
/**
 * Returns the mock server's own entry, not a copy: a test that changes it changes what the next
 * detail request answers. The id has to exist, as the `!` hides a miss from the type checker.
 */
const entry = (id: number) => alarmEntries(h.server.state).find((e) => e.id === id)!;
/**
 * Sets the answer to one coming request for the path; later requests get the normal answer again.
 * Tests pass a null body together with `drop` to simulate a network failure, and `delayMs` to make
 * an answer arrive late.
 */
const script = (path: string, body: object | null, extra: { delayMs?: number; drop?: boolean } = {}) =>
  h.server.script({ path, body: body == null ? undefined : JSON.stringify(body), ...extra });

function openList(isAlarm: boolean) {
  return h.open(new AlarmListState(isAlarm), '/alarm/list');
}

describe('alarm list', () => {
  beforeEach(() => {
    h.logIn(STAFF);
  });

  it('pages through the alarms of the month, 20 at a time, and stops at the last page', async () => {
    const page = openList(true);
    await page.list.refresh();
    expect(listQueries()).toEqual([{ pageNum: '1', pageSize: '20', type: '2', ...month, workerId: '1002' }]);
    expect(page.list.rows).toHaveLength(20);
    // The 45 alarms come as pages of 20, 20 and 5, so two further loads complete the list.
    await page.list.loadMore();
    await page.list.loadMore();
    expect(page.list.rows).toHaveLength(45);
    // This further call must not send a request: the page numbers below end at 3.
    await page.list.loadMore();
    expect(listQueries().map((q) => q.pageNum)).toEqual(['1', '2', '3']);
    expect(page.list.controller.footer).toBe('noMore');
  });

  // Columns are isAlarm, chosen status, expected handlingStatus and row count. "全部" expects
  // undefined, meaning the filter is left out of the query. Counts of 12 and 3 fit on one page,
  // whereas 20 is just a full first page and says nothing about the total.
  it.each<[boolean, '全部' | '末处置' | '已处置', string | undefined, number]>([
    [true, '末处置', '0', 12],
    [true, '已处置', '1', 20],
    [false, '末处置', '0', 3],
    [false, '全部', undefined, 20],
  ])(
    'alarms %s with "%s" send handlingStatus %o and show %i rows',
    async (isAlarm, status, sentStatus, rows) => {
      const page = openList(isAlarm);
      await page.onStatus(status);
      const q = listQueries().at(-1)!;
      expect(q.handlingStatus).toBe(sentStatus);
      expect(q.type).toBe(isAlarm ? '2' : '1');
      expect(page.list.rows).toHaveLength(rows);
      if (status === '末处置') expect(page.list.rows.every((r) => r.handlingStatus === '0')).toBe(true);
    },
  );

  it('sends the typed text with every refresh and page, even unsubmitted; "搜索" needs a text', async () => {
    const page = openList(true);
    await page.onSearchButton();
    expect(toasts()).toEqual(['请输入搜索内容']);
    // An empty search is stopped on the client: the toast appears and no request goes out.
    expect(listQueries()).toEqual([]);
    // Only the controller is changed here; the state's listener copies the text into searchText,
    // which is what the refresh sends.
    page.searchController.text = '苏B8Q065';
    await page.list.refresh();
    expect(listQueries().at(-1)?.search).toBe('苏B8Q065');
    expect(page.list.rows.every((r) => r.carNo === '苏B8Q065')).toBe(true);
    // the source unit is searched too
    page.searchController.text = '二号口';
    await page.onSearchButton();
    expect(page.list.rows.length).toBeGreaterThan(0);
    expect(page.list.rows.every((r) => r.stationName === '示例装载场站二号口')).toBe(true);
    await page.list.loadMore();
    expect(listQueries().at(-1)).toMatchObject({ pageNum: '2', search: '二号口' });
    // the clear icon submits the empty text: no "search" key
    await page.onSubmit('');
    expect(listQueries().at(-1)).not.toHaveProperty('search');
  });

  it('a date picked loads page 1 of that range; a range without entries shows the empty state', async () => {
    const page = openList(false);
    // Index 0 sets the start and index 1 the end. Each pick reloads by itself, so only the last
    // query holds the full range.
    await page.onDate(0, '2020-01-01');
    await page.onDate(1, '2020-01-31');
    expect(listQueries().at(-1)).toMatchObject({ startDate: '2020-01-01', endDate: '2020-01-31' });
    expect(page.list.rows).toEqual([]);
    expect(page.list.provider.stateType).toBe(StateType.empty);
  });

  it('an answer without "data" is a page without rows; a failure keeps the rows and asks that page again', async () => {
    const page = openList(true);
    // The inner `data` object carries paging numbers but no row list, which must count as an empty
    // page and not as an error.
    script(AlarmApi.ybjList, { code: 0, message: 'ok', data: { total: 0, pages: 0, currentPage: 1 } });
    await page.list.refresh();
    expect(page.list.provider.stateType).toBe(StateType.empty);
    await page.list.refresh();
    script(AlarmApi.ybjList, null, { drop: true });
    await page.list.loadMore();
    expect(page.list.rows).toHaveLength(20);
    await page.list.loadMore();
    // The first '1' is the scripted empty answer and the second a normal refresh. The first '2'
    // was dropped, so page 2 is asked again rather than skipped to 3, and the rows grow from 20 to
    // 40.
    expect(listQueries().map((q) => q.pageNum)).toEqual(['1', '1', '2', '2']);
    expect(page.list.rows).toHaveLength(40);
  });

  it('reloads page 1 on every saved handling and opens an entry by its id', async () => {
    const page = openList(true);
    await page.list.refresh();
    eventBus.fire(new AlarmUpdateEvent());
    await settled();
    expect(listQueries()).toHaveLength(2);
    const first = page.list.rows[0];
    // Two taps at once must push a single detail page; `oneTap` swallows the second.
    await Promise.all([page.open(first), page.open(first)]);
    await settled();
    expect(paths()).toEqual(['/alarm/list', '/alarm/detaild']);
    expect(top()).toEqual(['/alarm/detaild', { id: [String(first.id)], flag: ['1'] }]);
    const warnings = openList(false);
    await warnings.list.refresh();
    await warnings.open(warnings.list.rows[0]);
    await settled();
    // For an early warning the flag is missing from the link altogether, where an alarm carries
    // '1'.
    expect(top()).toEqual(['/alarm/detaild', { id: [String(warnings.list.rows[0].id)] }]);
  });
});

describe('signed out', () => {
  it('the list, the detail and the handling send nothing, also on an event', async () => {
    // This group never logs in. All three states are opened before the event is fired, so both
    // their initial loads and their reactions to the event are covered by the empty journal.
    const list = openList(true);
    await list.list.refresh();
    const detail = h.open(new AlarmDetailPageState('30045', true), '/alarm/detaild');
    h.open(new AlarmProcessDetailState('30045', 'x', '0'), '/alarm/process');
    eventBus.fire(new AlarmUpdateEvent());
    await settled();
    expect(h.server.journal().filter((j) => j.path.startsWith('weightApp/alarm'))).toEqual([]);
    expect([list.loggedIn, detail.record]).toEqual([false, null]);
  });
});

describe('alarm detail', () => {
  beforeEach(() => {
    h.logIn(STAFF);
  });

  const openDetail = (id: number, isAlarm = true) =>
    h.open(new AlarmDetailPageState(String(id), isAlarm), '/alarm/detaild');

  // The card list depends on which parts the record has: 30045 comes with a waybill, driver and
  // registration, 30044 with a weighing instead. The order matters, since the page draws the cards
  // in this sequence.
  it.each([
    [30045, ['alarm', 'waybill', 'carInfo', 'driver', 'carRegister']],
    [30044, ['alarm', 'carInfo', 'weight']],
  ])('entry %i shows the cards %o', async (id, cards) => {
    const page = openDetail(id);
    await settled();
    expect(sent(AlarmApi.ybjDetail).map((j) => j.query)).toEqual([{ id: String(id) }]);
    expect(page.cards).toEqual(cards);
  });

  it('a failed first load shows the failure in place of the spinner; a later load shows the record', async () => {
    // The script has to be in place before the page opens, because initState starts the first load
    // at once.
    script(AlarmApi.ybjDetail, null, { drop: true });
    const page = openDetail(30045);
    await settled();
    expect(page.record).toBeNull();
    expect(page.failure).toBe('');
    // A refusal by the server brings its own message, unlike the dropped connection above, which
    // leaves the failure text empty.
    script(AlarmApi.ybjDetail, { code: 1, message: '报警信息不存在' });
    await page.load();
    expect(page.failure).toBe('报警信息不存在');
    // Nothing is scripted for this load, so the real record arrives and clears the failure.
    await page.load();
    expect([page.failure, page.record?.alarmInfo?.alarmId]).toEqual([null, 30045]);
    // a failed reload keeps the record shown
    script(AlarmApi.ybjDetail, null, { drop: true });
    await page.load();
    expect([page.failure, page.record?.alarmInfo?.alarmId]).toEqual([null, 30045]);
  });

  it('without an id asks nothing and shows the failure placeholder', async () => {
    const page = h.open(new AlarmDetailPageState(undefined, true), '/alarm/detaild');
    await settled();
    expect([sent(AlarmApi.ybjDetail), page.failure]).toEqual([[], '']);
  });

  it('of overlapping loads only the latest lands', async () => {
    const page = openDetail(30045);
    await settled();
    // The late answer carries a different alarm name, so it would be noticed if it overwrote the
    // newer record.
    script(
      AlarmApi.ybjDetail,
      { code: 0, message: 'ok', data: { alarmInfo: { alarmName: '旧' } } },
      { delayMs: 200 },
    );
    const slow = page.load();
    // Waits until the slow request has reached the server and taken the scripted answer; otherwise
    // the next load might take it instead.
    await h.until(() => sent(AlarmApi.ybjDetail).length === 2);
    await page.load();
    // The slow answer must have come in before the check, or the test would pass without showing
    // that it was discarded.
    await slow;
    expect(page.record?.alarmInfo?.alarmName).toBe('超限超载');
  });

  it.each([
    // open: the handling is editable and gets the description as it is
    [30045, { id: ['30045'], reason: ['车货总重55320.5kg，超过限值49000kg'], hanldeStatus: ['0'] }],
    // blanks, "&", "=" and "+" arrive as they were
    [30044, { id: ['30044'], reason: ['车辆出场时未关联运单 & 未登记=待查+补录'], hanldeStatus: ['1'] }],
    // without an alarm part: read-only, no description
    [31001, { id: ['31001'], reason: [''] }],
  ])('the button of %i opens the handling with %o', async (id, query) => {
    // Ids below 31000 are opened as alarms and 31001 as an early warning, whose record has no
    // alarm part. That leaves the status out of the link, and the handling page is editable only
    // for '0'.
    const page = openDetail(id, id < 31000);
    await settled();
    await page.onAction();
    await settled();
    expect(top()).toEqual(['/alarm/process', query]);
  });

  it('reloads on a saved handling and then offers the handling details', async () => {
    const page = openDetail(30045);
    await settled();
    // Stands in for a saved handling: the stored entry changes first, then the event makes the
    // page fetch it again.
    entry(30045).handlingStatus = '1';
    eventBus.fire(new AlarmUpdateEvent());
    await settled();
    expect(sent(AlarmApi.ybjDetail)).toHaveLength(2);
    expect(page.record?.alarmInfo?.handlingStatus).toBe('1');
  });
});

describe('alarm handling', () => {
  beforeEach(() => {
    h.logIn(STAFF);
    // Puts a detail page underneath, so that a successful submit has somewhere to return to and
    // the tests can tell staying from leaving.
    h.nav.push({ kind: 'page', path: '/alarm/detaild', element: null });
  });

  // The status defaults to the stored one, as the detail page would hand it over; '0' opens the
  // form editable, other values read-only.
  const openHandling = (id: number, status: string | undefined = entry(id).handlingStatus) =>
    h.open(new AlarmProcessDetailState(String(id), entry(id).alarmDescribe, status), '/alarm/process');
  // The bytes are arbitrary; the name is what matters, since the test recognises the uploaded
  // address by its ending.
  const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });
  const saved = () => sent(AlarmApi.handlingCarAlarm).map((j) => j.body);

  it('fills the first empty slot whichever add tile was tapped, and sends the photos in slot order', async () => {
    const page = openHandling(30045);
    await settled();
    expect(sent(AlarmApi.ybjHandleDetail).map((j) => j.query)).toEqual([{ id: '30045' }]);
    expect([page.editable, page.slots]).toEqual([true, ['', '', '']]);
    // The tile passes its value, not its position. All three slots are '', so tapping the third
    // fills the first; the next pick finds the first taken and fills the second, giving
    // [third.jpg, second.jpg, ''].
    await page.picked(photo('third.jpg'), page.slots[2]);
    await page.picked(photo('second.jpg'), page.slots[1]);
    expect(sent(SysApi.uploadOss)).toHaveLength(2);
    const [a, b] = page.slots;
    expect([a.endsWith('third.jpg'), b.endsWith('second.jpg'), page.slots[2]]).toEqual([true, true, '']);
    page.opinion.text = '已现场核查';
    // A double tap on submit must save once. The empty third slot adds nothing to handlingImg, so
    // only the two addresses are joined.
    await Promise.all([page.submit(), page.submit()]);
    expect(saved()).toEqual([
      { id: '30045', workerId: 1002, handlingResult: '已现场核查', handlingImg: `${a},${b}` },
    ]);
    expect(toasts().at(-1)).toBe('处置成功!');
    expect(paths()).toEqual(['/alarm/detaild']);
    expect(entry(30045)).toMatchObject({
      handlingStatus: '1',
      handlingPerson: '李装载',
      handlingResult: '已现场核查',
    });
  });

  it('a cancelled pick, a failed upload and a failed re-take leave every slot as it was', async () => {
    const page = openHandling(30041);
    await settled();
    await page.picked(photo('a.jpg'), '');
    const kept = [...page.slots];
    // Makes sure the first upload really landed; without it the final comparison could pass with
    // slots that were empty all along.
    expect(kept[0]).not.toBe('');
    // A null file is a cancelled pick. The next two uploads fail differently, one by a dropped
    // connection and one by an answer without an address, and neither may touch a slot.
    await page.picked(null, kept[0]);
    script(SysApi.uploadOss, null, { drop: true });
    await page.picked(photo('b.jpg'), kept[0]);
    script(SysApi.uploadOss, { code: 0, message: 'ok', data: null });
    await page.picked(photo('c.jpg'), '');
    expect(page.slots).toEqual(kept);
  });

  it('an opinion of blanks is sent; photos go whenever the record has slots, "" for none', async () => {
    const page = openHandling(30037);
    await settled();
    page.opinion.text = '   ';
    await page.submit();
    // The blanks are not trimmed, and handlingImg is '' rather than absent because the record has
    // slots even though none is filled.
    expect(saved()).toEqual([{ id: '30037', workerId: 1002, handlingResult: '   ', handlingImg: '' }]);
  });

  it('an empty opinion, or no record loaded, sends nothing; a refusal keeps the page and its text', async () => {
    script(AlarmApi.ybjHandleDetail, null, { drop: true });
    const page = openHandling(30045);
    await settled();
    expect([page.record, page.slots]).toEqual([null, []]);
    // The first submit fails for want of an opinion. The second has one but still sends nothing,
    // because the record never loaded.
    await page.submit();
    page.opinion.text = '已处理';
    await page.submit();
    expect(saved()).toEqual([]);
    expect(toasts()).toContain('请输入处置意见');
    const again = openHandling(30045);
    await settled();
    again.opinion.text = '已处理';
    // Scripted after the page has loaded, so only the save is refused. The page then stays on top
    // and keeps the text, ready for another try.
    script(AlarmApi.handlingCarAlarm, { code: 1, message: '该报警已处置' });
    await again.submit();
    expect(toasts().at(-1)).toBe('提交失败！');
    expect([paths().at(-1), again.opinion.text]).toEqual(['/alarm/process', '已处理']);
  });

  it('an opinion typed before the record arrives stays; an untouched field takes the stored one', async () => {
    const stored = { ...entry(30045), handlingResult: '已电话联系' };
    const answer = { code: 0, message: 'ok', data: stored };
    // The first answer is held back, so it arrives well after the text below was typed; the second
    // page gets the same record without delay and has no text of its own.
    script(AlarmApi.ybjHandleDetail, answer, { delayMs: 100 });
    const typed = openHandling(30045, '0');
    typed.opinion.text = '已现场核查';
    script(AlarmApi.ybjHandleDetail, answer);
    const untouched = openHandling(30045, '0');
    await settled();
    expect([typed.opinion.text, untouched.opinion.text]).toEqual(['已现场核查', '已电话联系']);
  });

  it('a handled entry shows its opinion, photos, handler and time, read-only', async () => {
    const page = openHandling(30044);
    await settled();
    expect([page.editable, page.handled]).toEqual([false, true]);
    expect(page.opinion.text).toBe('已联系驾驶员现场处理');
    expect(page.slots).toEqual(['media/banner_app.png', '', 'media/banner_winter.png']);
    // The viewer skips the empty middle slot: slot 2 of ['a', '', 'b'] becomes position 1 of two
    // images.
    expect(page.gallery(2)).toEqual({
      images: ['media/banner_app.png', 'media/banner_winter.png'],
      start: 1,
    });
    // On a read-only page the pick is dropped before any upload starts.
    await page.picked(photo('x.jpg'), '');
    expect(sent(SysApi.uploadOss)).toEqual([]);
  });
});

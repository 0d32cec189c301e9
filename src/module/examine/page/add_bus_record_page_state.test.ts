import { describe, expect, it, vi } from 'vitest';
import { Application } from '@/common/application';
import { BookLogDetailEntity } from '@/entity/book_log_detail_entity';
import { LogBusRecordEntity } from '@/entity/log_bus_record_entity';
import { setPlatform } from '@/platform';
import { MemoryLocalFiles } from '@/platform/local_files';
import { BookLogDetailProvider } from '@/provider/book_log_detaild_provider';
import { NavContext } from '@/routers/navigator_store';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { ExamineApi } from '../examine_api';
import { AddBusRecordPageState, NO_SUCH_RECORD } from './add_bus_record_page_state';

const h = pageStateHarness();
const holder = BookLogDetailProvider.instance;
const bodies = (path: string) => h.sent(path).map((j) => j.body);
const refuse = (path: string, message = '网络繁忙') =>
  h.server.script({ path, body: JSON.stringify({ code: 1, message }) });

const stored = () =>
  Object.assign(new LogBusRecordEntity(), {
    id: 9120,
    sginPath: 'utils/logbook/3390/sign_9120.png',
    dockingTime: '2026-12-21 08:10',
    endPoint: '宜兴汽车客运站',
    drivingTime: 85,
    departureTime: '2026-12-21 06:45',
    rideNum: null,
    startPoint: '无锡汽车客运站',
    logbookId: 3390,
  });

function hold(fields: Partial<BookLogDetailEntity> = {}) {
  const d = Object.assign(
    new BookLogDetailEntity(),
    { id: 3390, status: '0', drivingRecordList: [stored()] },
    fields,
  );
  holder.setDetail(d);
  return d;
}

/** The form over the logbook detail, its result kept. */
function openForm(id?: string, fields: Partial<BookLogDetailEntity> = {}) {
  h.logIn(STAND_IN_DRIVER);
  Application.mCarType = 1;
  const held = hold(fields);
  const results: unknown[] = [];
  h.nav.push({ kind: 'page', path: '/log/detail', element: null });
  const entry = h.nav.push({
    kind: 'page',
    path: '/log/add_record',
    element: null,
    onResult: (r) => results.push(r),
  });
  const state = new AddBusRecordPageState(id);
  state.attach(new NavContext(h.nav, entry.id), () => {});
  state.initState();
  return { state, results, held };
}

const texts = (s: AddBusRecordPageState) =>
  Object.fromEntries(Object.entries(s.fields.controllers).map(([k, c]) => [k, c.text]));

/** Both times picked and the rest typed, signed: what the walk of a new record does. */
function fillNew(s: AddBusRecordPageState, change: Record<string, string> = {}) {
  s.openPicker('departureTime');
  s.pickTime(8, 7);
  s.openPicker('dockingTime');
  s.pickTime(9, 30);
  h.fill(s.fields, { rideNum: '30', startPoint: '无锡', endPoint: '宜兴', drivingTime: '45', ...change });
  s.record.sginPath = 'utils/logbook/sign.png';
}

describe('opening', () => {
  it('a new record: "0" in both numbers, the rest empty, no signature', () => {
    const { state } = openForm();
    expect(texts(state)).toEqual({
      departureTime: '',
      dockingTime: '',
      rideNum: '0',
      startPoint: '',
      endPoint: '',
      drivingTime: '0',
    });
    expect({ isNew: state.isNew, editable: state.editable, sign: state.record.sginPath }).toEqual({
      isNew: true,
      editable: true,
      sign: null,
    });
  });

  it('"id" is a position: the record there, its absent passenger count as "0", on a copy', () => {
    const { state, held } = openForm('0');
    expect(texts(state)).toEqual({
      departureTime: '2026-12-21 06:45',
      dockingTime: '2026-12-21 08:10',
      rideNum: '0',
      startPoint: '无锡汽车客运站',
      endPoint: '宜兴汽车客运站',
      drivingTime: '85',
    });
    expect(state.record).not.toBe(held.drivingRecordList?.[0]);
    expect(state.record.sginPath).toBe('utils/logbook/3390/sign_9120.png');
  });

  it.each([['1'], ['-1'], ['x'], ['0.5']])(
    '"id" %j names no record: the message, closed without a result',
    async (id) => {
      const { state, results } = openForm(id);
      expect(h.toasts()).toEqual([NO_SUCH_RECORD]);
      await h.until(() => results.length > 0);
      expect(results).toEqual([undefined]);
      expect(h.paths()).toEqual(['/log/detail']);
      await state.save();
      expect(h.sent(ExamineApi.updateDrivingRecord)).toEqual([]);
    },
  );

  it('signed out: nothing is read or sent', async () => {
    hold();
    const state = h.open(new AddBusRecordPageState('0'), '/log/add_record');
    await state.save();
    await h.settled();
    expect(h.server.journal()).toEqual([]);
  });
});

describe('the time picker', () => {
  it('opens at now; a pick shows hour and minute and keeps the time text of that moment; cancel changes nothing', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 5, 14, 25, 42));
    const { state } = openForm();
    state.openPicker('departureTime');
    expect(state.picking).toEqual({ field: 'departureTime', at: [14, 25] });
    state.pickTime(8, 7);
    expect(state.fields.text('departureTime')).toBe('8 时 7 分');
    expect(state.picked.departureTime).toBe('2021-3-5 8:7:42');
    state.openPicker('departureTime');
    state.closePicker();
    expect(state.picking).toBeNull();
    expect(state.fields.text('departureTime')).toBe('8 时 7 分');
    expect(state.picked).toEqual({ departureTime: '2021-3-5 8:7:42', dockingTime: null });
  });
});

describe('saving', () => {
  it('a new record: checked, sent with numbers as texts, the logbook reloaded, "保存成功", result true', async () => {
    const { state, results } = openForm();
    fillNew(state, { startPoint: '  无锡 ' });
    await state.save();
    const [sent] = bodies(ExamineApi.saveDrivingRecord);
    expect(Object.keys(sent as object)).toEqual([
      'logbookId',
      'sginPath',
      'rideNum',
      'startPoint',
      'endPoint',
      'drivingTime',
      'departureTime',
      'dockingTime',
    ]);
    expect(sent).toEqual({
      logbookId: 3390,
      sginPath: 'utils/logbook/sign.png',
      rideNum: '30',
      startPoint: '  无锡 ',
      endPoint: '宜兴',
      drivingTime: '45',
      departureTime: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2} 8:7:\d{1,2}$/),
      dockingTime: expect.stringMatching(/ 9:30:\d{1,2}$/),
    });
    expect(bodies(ExamineApi.logbookDetail)).toEqual([{ logbookId: '3390' }]);
    expect(holder.detail.drivingRecordList?.at(-1)).toMatchObject({ rideNum: 30, drivingTime: 45 });
    expect(h.toasts().at(-1)).toBe('保存成功');
    expect(results).toEqual([true]);
  });

  it.each([
    ['an empty start point', { startPoint: '' }, '数据不完整，请补充'],
    ['a start point of blanks', { startPoint: '   ' }, '数据不完整，请补充'],
    ['a passenger count of 3.5', { rideNum: '3.5' }, '载客数量或者行驶时间非法'],
    ['a driving time of 12a', { drivingTime: '12a' }, '载客数量或者行驶时间非法'],
  ])('%s: the message, nothing sent, the input kept', async (_n, change, message) => {
    const { state } = openForm();
    fillNew(state, change);
    const typed = texts(state);
    await state.save();
    expect(h.toasts()).toEqual([message]);
    expect(texts(state)).toEqual(typed);
    await h.settled();
    expect(h.sent(ExamineApi.saveDrivingRecord)).toEqual([]);
  });

  it('no signature: "数据不完整，请补充"', async () => {
    const { state } = openForm();
    fillNew(state);
    state.record.sginPath = null;
    await state.save();
    expect(h.toasts()).toEqual(['数据不完整，请补充']);
  });

  it('an update without new times sends the stored ones; a stop time alone changes only "dockingTime"', async () => {
    const { state, results } = openForm('0');
    state.fields.controllers.rideNum.text = '12';
    await state.save();
    const again = openForm('0');
    again.state.openPicker('dockingTime');
    again.state.pickTime(10, 5);
    await again.state.save();
    const [first, second] = bodies(ExamineApi.updateDrivingRecord) as Record<string, unknown>[];
    expect(first).toEqual({
      recordId: 9120,
      sginPath: 'utils/logbook/3390/sign_9120.png',
      rideNum: '12',
      startPoint: '无锡汽车客运站',
      endPoint: '宜兴汽车客运站',
      drivingTime: '85',
      departureTime: '2026-12-21 06:45',
      dockingTime: '2026-12-21 08:10',
    });
    expect(second.departureTime).toBe('2026-12-21 06:45');
    expect(second.dockingTime).toMatch(/ 10:5:\d{1,2}$/);
    expect(h.toasts().at(-1)).toBe('更新成功');
    expect([...results, ...again.results]).toEqual([true, true]);
  });

  it('a refused update keeps the form and leaves the held record as it was; a later tap sends again', async () => {
    const { state, results, held } = openForm('0');
    refuse(ExamineApi.updateDrivingRecord);
    h.fill(state.fields, { rideNum: '12', endPoint: '和桥' });
    await state.save();
    expect(h.toasts()).toEqual(['网络繁忙']);
    expect(holder.detail).toBe(held);
    expect(held.drivingRecordList?.[0]).toMatchObject({ rideNum: null, endPoint: '宜兴汽车客运站' });
    expect(texts(state)).toMatchObject({ rideNum: '12', endPoint: '和桥' });
    expect(results).toEqual([]);
    expect(h.sent(ExamineApi.logbookDetail)).toEqual([]);
    await state.save();
    expect(h.sent(ExamineApi.updateDrivingRecord)).toHaveLength(2);
    expect(results).toEqual([true]);
  });

  it('a failed reload after the save still counts: the message and result true', async () => {
    const { state, results } = openForm('0');
    refuse(ExamineApi.logbookDetail);
    await state.save();
    expect(h.toasts().at(-1)).toBe('更新成功');
    expect(results).toEqual([true]);
  });

  it('one save at a time', async () => {
    const { state } = openForm();
    fillNew(state);
    h.server.script({ path: ExamineApi.saveDrivingRecord, delayMs: 100 });
    await Promise.all([state.save(), state.save(), state.delete()]);
    expect(h.sent(ExamineApi.saveDrivingRecord)).toHaveLength(1);
  });
});

describe('deleting', () => {
  it('sends exactly the id and "deleteStatus" "1" without any check, then "删除成功" with no result', async () => {
    const { state, results } = openForm('0');
    h.fill(state.fields, { startPoint: '', rideNum: 'abc' });
    await state.delete();
    expect(bodies(ExamineApi.updateDrivingRecord)).toEqual([{ recordId: 9120, deleteStatus: '1' }]);
    expect(holder.detail.drivingRecordList).toEqual([]);
    expect(h.toasts().at(-1)).toBe('删除成功');
    expect(results).toEqual([undefined]);
  });
});

describe('a logbook not being recorded', () => {
  it.each([['1'], ['2']])(
    'status %s: no signature, save or delete; the fields still take input',
    async (status) => {
      const { state } = openForm('0', { status });
      expect(state.editable).toBe(false);
      state.fields.controllers.rideNum.text = '5';
      await state.save();
      await state.delete();
      state.record.sginPath = null;
      await state.sign();
      await h.settled();
      expect(state.fields.text('rideNum')).toBe('5');
      expect(h.nav.top?.path).toBe('/log/add_record');
      expect(h.server.journal()).toEqual([]);
    },
  );
});

describe('the signature', () => {
  async function written(files: MemoryLocalFiles) {
    setPlatform({ localFiles: files });
    return files.write('sign/tem.png', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
  }

  it('"当班驾驶员签字" opens the pad; the drawing is stored as "sign.png" and becomes the signature', async () => {
    const { state } = openForm();
    await state.sign();
    expect(h.nav.top?.kind).toBe('dialog');
    await state.signed(await written(new MemoryLocalFiles()));
    expect(h.sent(ExamineApi.uploadSginImg).map((j) => j.files.map((f) => f.filename))).toEqual([
      ['sign.png'],
    ]);
    expect(state.record.sginPath).toMatch(/^utils\/logbook\//);
  });

  // No signature either way, so the button comes back; only a refused upload has something to say.
  it.each([
    ['a refused upload', true, ['抓拍失败！'], 1],
    ['a drawing that cannot be read', false, [], 0],
  ])('%s leaves the record unsigned', async (_, readable, toasts, uploads) => {
    const { state } = openForm();
    refuse(ExamineApi.uploadSginImg);
    const path = readable ? await written(new MemoryLocalFiles()) : 'sign/missing.png';
    if (!readable) setPlatform({ localFiles: new MemoryLocalFiles() });
    await state.signed(path);
    await h.settled();
    expect(h.toasts()).toEqual(toasts);
    expect(h.sent(ExamineApi.uploadSginImg)).toHaveLength(uploads);
    expect(state.record.sginPath).toBeNull();
  });

  it('is not cancelled with the form, and its late answer is dropped', async () => {
    const { state } = openForm();
    const path = await written(new MemoryLocalFiles());
    h.server.script({ path: ExamineApi.uploadSginImg, delayMs: 150 });
    const done = state.signed(path);
    await h.until(() => h.sent(ExamineApi.uploadSginImg).length > 0 || h.server.journal().length > 0);
    state.dispose();
    await done;
    await h.settled();
    expect(h.sent(ExamineApi.uploadSginImg)).toHaveLength(1);
    expect(h.toasts()).toEqual([]);
    expect(state.record.sginPath).toBeNull();
  });
});

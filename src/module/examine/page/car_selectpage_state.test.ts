import { describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { eventBus, UpdateBusLogEvent } from '@/common/eventBus';
import { CarListData } from '@/entity/car_list_entity';
import { BookLogDetailProvider } from '@/provider/book_log_detaild_provider';
import { logbookPages } from '@/testing/logbook_pages';
import { pageStateHarness } from '@/testing/page_state_harness';
import { ExamineApi } from '../examine_api';
import { ExaminePaths } from '../examine_paths';
import { CarSelectpageState } from './car_selectpage_state';

const h = pageStateHarness();
const pages = logbookPages(h);
const holder = BookLogDetailProvider.instance;
const bodies = (path: string) => h.sent(path).map((j) => j.body);
const sentAny = () => h.sent(ExamineApi.saveLogbookInfo).length + h.sent(ExamineApi.updateLogbookInfo).length;

function openForm(held: Parameters<typeof pages.open>[2] = { status: '0' }) {
  return pages.open(() => new CarSelectpageState(), ExaminePaths.logCarDetail.path, held);
}

const trip = {
  rideNum: '40',
  actualRideNum: '30',
  startPlace: '甲站',
  destination: '乙站',
  midwayStation: '',
};

/** Hands `car` back as the vehicle search would. */
async function pick(state: CarSelectpageState, car: CarListData) {
  await state.chooseCar();
  await h.until(() => h.nav.top?.path === ExaminePaths.carList.path);
  h.nav.remove(h.nav.top!.id, car, false);
}

describe('vehicle form', () => {
  it('fills from the held logbook once, "0" for absent numbers', () => {
    const { state } = openForm({ status: '0', startPlace: '无锡', midwayStation: ' 和桥 ' });
    expect(Object.fromEntries(state.fields.list.map((c, i) => [i, c.text]))).toEqual({
      0: '0',
      1: '0',
      2: '无锡',
      3: '',
      4: ' 和桥 ',
    });
    expect(state.editable).toBe(true);
  });

  it.each([
    ['nothing changed', {}, '请输入核载载客人数'],
    ['rated blank', { rideNum: '' }, '请输入核载载客人数'],
    ['rated " 0 "', { rideNum: ' 0 ' }, '请输入核载载客人数'],
    ['rated "3.5", before the actual is looked at', { rideNum: '3.5', actualRideNum: '' }, '请输入正确数字'],
    ['rated "12a"', { rideNum: '12a' }, '请输入正确数字'],
    ['rated "-3"', { rideNum: '-3' }, '请输入正确数字'],
    ['actual "0"', { rideNum: '40', actualRideNum: '0' }, '请输入实际载客人数'],
    ['actual "3.5"', { rideNum: '40', actualRideNum: '3.5' }, '请输入正确数字'],
    ['start blanks', { ...trip, startPlace: '   ' }, '请输入起始地'],
    ['destination empty', { ...trip, destination: '' }, '请输入目的地'],
  ])('%s: its toast, nothing sent, the inputs kept', async (_n, typed, refusal) => {
    const { state, closed } = openForm();
    h.fill(state.fields, typed);
    const before = state.fields.list.map((c) => c.text);
    await state.varify();
    expect(h.toasts()).toEqual([refusal]);
    expect(sentAny()).toBe(0);
    expect(state.fields.list.map((c) => c.text)).toEqual(before);
    expect(closed()).toBe(false);
  });

  it('a new logbook without a vehicle: "saveLogbookInfo.do", keys in order, nulls and texts as told', async () => {
    const fired: unknown[] = [];
    const off = eventBus.on(UpdateBusLogEvent, (e) => fired.push(e));
    const { state, results, closed } = openForm();
    h.fill(state.fields, { ...trip, rideNum: '00', midwayStation: ' 丙站 ' });
    await state.varify();
    off.cancel();
    const [body] = bodies(ExamineApi.saveLogbookInfo) as Record<string, unknown>[];
    expect(Object.entries(body)).toEqual([
      ['Cid', null],
      ['carNo', null],
      ['rideNum', 0],
      ['actualRideNum', 30],
      ['startPlace', '甲站'],
      ['destination', '乙站'],
      ['type', 1],
      ['midwayStation', ' 丙站 '],
      ['workerId', '1001'],
    ]);
    expect(h.toasts()).toEqual(['保存成功！']);
    expect(fired).toHaveLength(1);
    expect(closed()).toBe(true);
    expect(results).toEqual([undefined]);
    expect(holder.detail.id).toEqual(expect.any(Number));
    expect(holder.detail).toMatchObject({ rideNum: 0, actualRideNum: 30, startPlace: '甲站', Cid: null });
  });

  it('a saved logbook with the picked vehicle: "updateLogbookInfo.do", "logbookId" first', async () => {
    const { state, closed } = openForm({ id: 3390, status: '0', Cid: 1, carNo: '苏A00001' });
    await pick(state, CarListData.of('苏B2Y810', 20421));
    expect(state.record.carNo).toBe('苏B2Y810');
    h.fill(state.fields, trip);
    await state.varify();
    expect(h.sent(ExamineApi.saveLogbookInfo)).toEqual([]);
    const [body] = bodies(ExamineApi.updateLogbookInfo) as Record<string, unknown>[];
    expect(Object.entries(body)).toEqual([
      ['logbookId', 3390],
      ['Cid', 20421],
      ['carNo', '苏B2Y810'],
      ['rideNum', 40],
      ['actualRideNum', 30],
      ['startPlace', '甲站'],
      ['destination', '乙站'],
      ['type', 1],
      ['midwayStation', ''],
      ['workerId', '1001'],
    ]);
    expect(h.toasts()).toEqual(['保存成功！']);
    expect(closed()).toBe(true);
    expect(holder.detail).toMatchObject({ id: 3390, Cid: 20421, carNo: '苏B2Y810', rideNum: 40 });
  });

  it('a refused save keeps the held logbook as it was and the form as typed; the next save goes', async () => {
    const { state, record, closed } = openForm({ status: '0', rideNum: 5 });
    await pick(state, CarListData.of('苏B2Y806', 20417));
    h.fill(state.fields, trip);
    h.server.script({
      path: ExamineApi.saveLogbookInfo,
      body: JSON.stringify({ code: 1, msg: '车辆已被占用' }),
    });
    await state.varify();
    expect(h.toasts()).toEqual(['车辆已被占用']);
    expect(closed()).toBe(false);
    expect(holder.detail).toBe(record);
    expect(record).toMatchObject({ rideNum: 5, Cid: null, carNo: null, startPlace: null });
    expect(state.record.carNo).toBe('苏B2Y806');
    expect(state.fields.text('rideNum')).toBe('40');
    await state.varify();
    expect(h.sent(ExamineApi.saveLogbookInfo)).toHaveLength(2);
    expect(closed()).toBe(true);
    expect(holder.detail.carNo).toBe('苏B2Y806');
  });

  it('a search left without a result changes nothing', async () => {
    const { state } = openForm({ status: '0', carNo: '苏A00001' });
    await state.chooseCar();
    await h.until(() => h.nav.top?.path === ExaminePaths.carList.path);
    h.nav.remove(h.nav.top!.id, undefined, false);
    expect(state.record.carNo).toBe('苏A00001');
  });

  it('a second tap while the save runs sends nothing more', async () => {
    const { state } = openForm();
    h.fill(state.fields, trip);
    h.server.script({
      path: ExamineApi.saveLogbookInfo,
      delayMs: 150,
      body: JSON.stringify({ code: 0, data: { id: 9 } }),
    });
    await Promise.all([state.varify(), state.varify()]);
    expect(h.sent(ExamineApi.saveLogbookInfo)).toHaveLength(1);
  });

  it.each([
    ['status "1"', '1', true],
    ['status "2"', '2', true],
    ['nobody logged in', '0', false],
  ])('%s: neither the search opens nor a save goes', async (_n, status, signedIn) => {
    const { state } = openForm({ id: 3389, status });
    expect(state.editable).toBe(status === '0');
    if (!signedIn) Application.userEntity = null;
    h.fill(state.fields, trip);
    await state.chooseCar();
    await state.varify();
    await h.settled();
    expect(h.nav.top?.path).toBe(ExaminePaths.logCarDetail.path);
    expect(sentAny()).toBe(0);
  });
});

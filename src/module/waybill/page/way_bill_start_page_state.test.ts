import {
  driverCodeText,
  findWaybill,
  launchWaybill,
  listWaybills,
  receiversOf,
  waybillModel,
} from '@mock-server/waybill_model';
import { describe, expect, it, vi } from 'vitest';
import {
  AddressChooseEvent,
  DriverSureEvent,
  type EventClass,
  eventBus,
  ReceiverUpdateEvent,
  WayBillUpdateEvent,
} from '@/common/eventBus';
import { TrackerLog } from '@/common/tracker_log';
import { AddressListData } from '@/entity/address_list_entity';
import { WayBillDriverSureEntity } from '@/entity/way_bill_driver_sure_entity';
import { setPlatform } from '@/platform';
import { FakeQrScanner } from '@/platform/qr_scanner';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { pageStateHarness, WAIT_FOR } from '@/testing/page_state_harness';
import { WaybillApi } from '../waybill_api';
import { WayBillAddReceiverPageState } from './way_bill_add_receiver_page_state';
import { WayBillStartPageState, type WayBillStartParams } from './way_bill_start_page_state';

const h = pageStateHarness();

const STAFF = { workerId: 1002, type: 1, coid: 302, permissions: '1,2,5', token: 'mock-token-13800000001' };

/** A waybill launched for the staff's station, its start form open over the tab. */
async function openStart(params?: WayBillStartParams) {
  h.logIn(STAFF);
  const launched = launchWaybill(h.server.state, 1002, 302);
  if (!launched.ok) throw new Error(launched.message);
  const p = params ?? (launched.data as WayBillStartParams);
  h.nav.push({ kind: 'page', path: '/home', element: null });
  const state = h.open(new WayBillStartPageState(p), '/waybill/start');
  return state;
}

const driver = (fields: Partial<WayBillDriverSureEntity>) =>
  Object.assign(new WayBillDriverSureEntity(), {
    driverName: '张师傅',
    driverIdCard: '110101199001011234',
    carId: 10231,
    carLicenceNumber: '苏B8Q065',
    carLicenceColor: '黄色',
    ...fields,
  });

async function confirm(record: WayBillDriverSureEntity) {
  eventBus.fire(new DriverSureEvent(record));
  await h.tick();
}

/** Adds a receiver through the receiver form, as a user would. */
async function addReceiver(start: WayBillStartPageState, addressId: number, weight: string) {
  const before = start.receivers.length;
  const form = h.open(
    new WayBillAddReceiverPageState({ waybillNum: start.waybillNum }),
    '/waybill/add/receiver',
  );
  form.onPicked(
    Object.assign(new AddressListData(), { addressId, people: '周宏', detailAdress: '中山路288号' }),
  );
  h.fill(form.fields, { weight, goods: '钢材' });
  await form.saveReceiver();
  // The form's event reloads the start form's cards.
  await vi.waitFor(() => expect(start.receivers).toHaveLength(before + 1), WAIT_FOR);
}

function hear<E extends object>(cls: EventClass<E>) {
  const got: E[] = [];
  const sub = eventBus.on(cls, (e) => got.push(e));
  return { got, cancel: () => sub.cancel() };
}

describe('scan', () => {
  it.each<[string, string, string | null]>([
    ['a driver code opens the confirmation', driverCodeText(1001), '/waybill/driver/sure?workerId=1001'],
    [
      'the worker id is encoded',
      'https://x.invalid/d?workerId=12%26a%3D1',
      '/waybill/driver/sure?workerId=12%26a%3D1',
    ],
    ['a waybill code does nothing', 'https://x.invalid/w?waybillNum=YD1', null],
    ['a driver code without a value does nothing', 'https://x.invalid/d?workerId=', null],
    ['a text that is no address does nothing', 'workerId=1001', null],
    ['a cancelled scan does nothing', '', null],
  ])('%s', async (_why, text, opened) => {
    const info = vi.spyOn(TrackerLog, 'info').mockImplementation(() => {});
    const state = await openStart();
    setPlatform({ scanner: new FakeQrScanner(text) });
    const push = vi.spyOn(NavigatorUtils, 'push');
    await state.onScan();
    await h.tick();
    expect(info).toHaveBeenCalledWith(text);
    expect(push.mock.calls.map((c) => c[1])).toEqual(opened ? [opened] : []);
    expect(h.paths().at(-1)).toBe(opened ? '/waybill/driver/sure' : '/waybill/start');
    expect(h.toasts()).toEqual([]);
  });
});

describe('driver', () => {
  it('a confirmed driver replaces the earlier one and overwrites the typed axle count', async () => {
    const state = await openStart();
    await confirm(driver({ hasTrailerCar: '1', carAxleNums: '2', carAxleNums_g: '3' }));
    expect(state.axleNums.text).toBe('5');
    state.axleNums.text = '4';
    const second = driver({ driverName: '陈志强', hasTrailerCar: '0', carAxleNums: '6' });
    await confirm(second);
    expect(state.choice.driver).toBe(second);
    expect(state.axleNums.text).toBe('6');
  });

  it('a two-digit sum stays in the field and goes out unchanged', async () => {
    const state = await openStart();
    await confirm(driver({ hasTrailerCar: '1', carAxleNums: '6', carAxleNums_g: '6' }));
    expect(state.axleNums.text).toBe('12');
  });

  it('an axle count that cannot be summed leaves the field empty', async () => {
    const state = await openStart();
    state.axleNums.text = '3';
    await confirm(driver({ hasTrailerCar: '1', carAxleNums: '2', carAxleNums_g: '2.5' }));
    expect(state.axleNums.text).toBe('');
  });
});

describe('submit', () => {
  it.each<[string, boolean, string, boolean, string]>([
    ['nothing filled: only the driver', false, '', false, '请选择驾驶员!'],
    ['no axle count', true, '', true, '请填写车轴数!'],
    ['no receivers', true, '5', false, '添加货物信息!'],
  ])('%s', async (_why, hasDriver, axles, hasReceiver, message) => {
    const state = await openStart();
    if (hasDriver) await confirm(driver({ carAxleNums: axles }));
    state.axleNums.text = axles;
    if (hasReceiver) await addReceiver(state, 4101, '12');
    await state.startWayBill();
    expect(h.toasts()).toEqual([message]);
    expect(h.sent(WaybillApi.save)).toEqual([]);
  });

  it('sends the body in order, fires the update and closes; the tab and the driver list it', async () => {
    const state = await openStart();
    const updates = hear(WayBillUpdateEvent);
    await confirm(driver({ hasTrailerCar: '1', carAxleNums: '2', carAxleNums_g: '3' }));
    await addReceiver(state, 4101, '12');
    expect(state.receivers.map((r) => r.goodsWeight)).toEqual([12]);
    await Promise.all([state.startWayBill(), state.startWayBill()]);
    await h.tick();
    const saves = h.sent(WaybillApi.save);
    expect(saves).toHaveLength(1);
    const body = saves[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'workerId',
      'waybillNum',
      'driverIdCard',
      'stationId',
      'carId',
      'axleNums',
      'sendName',
      'sendPhone',
      'sendCompany',
      'sendAddress',
      'sendCity',
    ]);
    expect(body).toEqual({
      workerId: '1002',
      waybillNum: state.waybillNum,
      driverIdCard: '110101199001011234',
      stationId: '302',
      carId: '10231',
      axleNums: '5',
      sendName: '李装载',
      sendPhone: '13800000001',
      sendCompany: '示例货物装载场站',
      sendAddress: '江苏省无锡市滨湖区太湖大道1200号',
      sendCity: '无锡市',
    });
    expect(updates.got).toHaveLength(1);
    expect(h.paths()).toEqual(['/home']);
    const s = h.server.state;
    expect(findWaybill(waybillModel(s), state.waybillNum)?.axleNums).toBe('5');
    const listed = (q: Parameters<typeof listWaybills>[1]) => {
      const a = listWaybills(s, q);
      return a.ok ? JSON.stringify(a.data) : '';
    };
    expect(listed({ pageNum: 1, pageSize: 20, type: 1, workerId: 1002 })).toContain(state.waybillNum);
    expect(listed({ pageNum: 1, pageSize: 20, type: 0, idCard: '110101199001011234' })).toContain(
      state.waybillNum,
    );
    updates.cancel();
  });

  it('an absent sender text goes as JSON null', async () => {
    const state = await openStart();
    (state.params as { sendCity?: string }).sendCity = undefined;
    await confirm(driver({ carAxleNums: '4', hasTrailerCar: '0' }));
    await addReceiver(state, 4101, '12');
    await state.startWayBill();
    expect((h.sent(WaybillApi.save)[0].body as Record<string, unknown>).sendCity).toBeNull();
  });

  it('a refused save keeps driver, axle count and receivers and fires nothing', async () => {
    const state = await openStart();
    const updates = hear(WayBillUpdateEvent);
    const warn = vi.spyOn(TrackerLog, 'warn').mockImplementation(() => {});
    const chosen = driver({ hasTrailerCar: '0', carAxleNums: '4' });
    await confirm(chosen);
    await addReceiver(state, 4101, '12');
    h.server.script({ path: WaybillApi.save, body: JSON.stringify({ code: 1, message: '保存失败' }) });
    await state.startWayBill();
    await h.tick();
    expect(h.toasts()).toEqual(['保存失败']);
    expect(warn).toHaveBeenCalledWith('保存失败');
    expect(updates.got).toHaveLength(0);
    expect(h.paths()).toEqual(['/home', '/waybill/start']);
    expect(state.choice.driver).toBe(chosen);
    expect(state.axleNums.text).toBe('4');
    expect(state.receivers).toHaveLength(1);
    expect(findWaybill(waybillModel(h.server.state), state.waybillNum)?.draft).toBe(true);
    updates.cancel();
  });
});

describe('receivers', () => {
  it('open with none and ask nothing; a receiver saved in the form appears', async () => {
    const state = await openStart();
    await h.tick();
    expect(state.receivers).toEqual([]);
    expect(h.sent(WaybillApi.receivingGoodsList)).toEqual([]);
    await addReceiver(state, 4101, '12');
    expect(h.sent(WaybillApi.receivingGoodsList).map((j) => j.query)).toEqual([
      { waybillNum: state.waybillNum },
    ]);
    expect(state.receivers.map((r) => r.people)).toEqual(['周宏']);
  });

  it('overlapping reloads: only the newest answer sets the cards', async () => {
    const state = await openStart();
    await addReceiver(state, 4101, '12');
    h.server.script({
      path: WaybillApi.receivingGoodsList,
      delayMs: 150,
      body: JSON.stringify({ code: 0, message: 'ok', data: [] }),
    });
    const asked = h.sent(WaybillApi.receivingGoodsList).length;
    const older = state.getReceiverList();
    await h.until(() => h.sent(WaybillApi.receivingGoodsList).length > asked);
    await state.getReceiverList();
    await older;
    expect(state.receivers).toHaveLength(1);
  });

  it('a failed reload keeps the cards shown', async () => {
    const state = await openStart();
    await addReceiver(state, 4101, '12');
    h.server.script({
      path: WaybillApi.receivingGoodsList,
      body: JSON.stringify({ code: 1, message: '网络繁忙' }),
    });
    eventBus.fire(new ReceiverUpdateEvent());
    await h.settled();
    expect(h.toasts()).toEqual(['网络繁忙']);
    expect(state.receivers).toHaveLength(1);
  });

  it('removal asks first, then removes and reloads; with the last one gone the submit says so', async () => {
    const state = await openStart();
    await confirm(driver({ carAxleNums: '4', hasTrailerCar: '0' }));
    await addReceiver(state, 4101, '12');
    state.showRemoveSureDialog(0);
    expect(h.paths()).toEqual(['/home', '/waybill/start', 'remove-receiver-dialog']);
    const id = state.receivers[0].waybillAddressId;
    await Promise.all([state.removeReceiver(state.receivers[0]), state.removeReceiver(state.receivers[0])]);
    expect(h.sent(WaybillApi.removeReceiveAddress).map((j) => j.body)).toEqual([
      { workerId: '1002', waybillAddressId: String(id), waybillNum: state.waybillNum },
    ]);
    expect(state.receivers).toEqual([]);
    expect(receiversOf(h.server.state, state.waybillNum)).toEqual([]);
    expect(h.paths()).toEqual(['/home', '/waybill/start']);
    await state.startWayBill();
    expect(h.toasts()).toEqual(['添加货物信息!']);
  });

  it('a failed removal still reloads', async () => {
    const state = await openStart();
    await addReceiver(state, 4101, '12');
    const before = h.sent(WaybillApi.receivingGoodsList).length;
    h.server.script({
      path: WaybillApi.removeReceiveAddress,
      body: JSON.stringify({ code: 1, message: '删除失败' }),
    });
    state.showRemoveSureDialog(0);
    await state.removeReceiver(state.receivers[0]);
    expect(h.toasts()).toEqual(['删除失败']);
    expect(h.sent(WaybillApi.receivingGoodsList)).toHaveLength(before + 1);
    expect(state.receivers).toHaveLength(1);
  });

  it('the address pick of the form reaches only the form', async () => {
    const state = await openStart();
    eventBus.fire(new AddressChooseEvent(new AddressListData()));
    await h.tick();
    expect(state.receivers).toEqual([]);
  });
});

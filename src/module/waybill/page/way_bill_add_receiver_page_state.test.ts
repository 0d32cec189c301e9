import { launchWaybill, receiversOf } from '@mock-server/waybill_model';
import { describe, expect, it, vi } from 'vitest';
import { AddressChooseEvent, eventBus, ReceiverUpdateEvent } from '@/common/eventBus';
import { TrackerLog } from '@/common/tracker_log';
import { AddressListData } from '@/entity/address_list_entity';
import { ReceiverGoodsEntity } from '@/entity/receiver_goods_entity';
import { pageStateHarness } from '@/testing/page_state_harness';
import { WaybillApi } from '../waybill_api';
import {
  WayBillAddReceiverPageState,
  type WayBillAddReceiverParams,
} from './way_bill_add_receiver_page_state';

const h = pageStateHarness();

function launch(): string {
  h.logIn({ workerId: 1002, type: 1, coid: 302, token: 'mock-token-13800000001' });
  const a = launchWaybill(h.server.state, 1002, 302);
  if (!a.ok) throw new Error(a.message);
  return (a.data as { waybillNum: string }).waybillNum;
}

function openForm(params: WayBillAddReceiverParams) {
  h.nav.push({ kind: 'page', path: '/waybill/start', element: null });
  return h.open(new WayBillAddReceiverPageState(params), '/waybill/add/receiver');
}

const entry = (addressId: number, people: string, detailAdress: string) =>
  Object.assign(new AddressListData(), { addressId, people, phone: '139', company: '公司', detailAdress });

async function pick(a: AddressListData) {
  eventBus.fire(new AddressChooseEvent(a));
  await h.tick();
}

/** A receiver the waybill already has, as its list answers it. */
const held = (waybillNum: string) =>
  Object.assign(new ReceiverGoodsEntity(), {
    waybillNum,
    waybillAddressId: 88300,
    addressId: 4101,
    people: '周宏',
    address: '江苏省-无锡市-梁溪区-中山路288号',
    detailAdress: '江苏省-无锡市-梁溪区-中山路288号',
    recipientGoods: '螺纹钢',
    goodsWeight: 1500,
  });

describe('receiver form', () => {
  it('a new receiver starts empty; saving without a pick or a weight says only "请填写收货人信息!"', async () => {
    const num = launch();
    const form = openForm({ waybillNum: num });
    expect(form.title).toBe('添加收货信息');
    expect(form.receiver).toBeNull();
    await form.saveReceiver();
    expect(h.toasts()).toEqual(['请填写收货人信息!']);
    await pick(entry(4101, '周宏', '中山路288号'));
    await form.saveReceiver();
    expect(h.toasts()).toEqual(['请填写货物重量!']);
    expect(h.sent(WaybillApi.saveReceivingGoods)).toEqual([]);
  });

  it.each<[string, boolean, string, Record<string, string>]>([
    ['new: "12" goes as "12.0" and without "waybillAddressId"', false, '12', { goodsWeight: '12.0' }],
    [
      'edited: "1500.0" unchanged, "waybillAddressId" kept after a pick',
      true,
      '',
      { goodsWeight: '1500.0', waybillAddressId: '88300' },
    ],
  ])('body, %s', async (_why, edited, typed, expected) => {
    const num = launch();
    const form = openForm(
      edited ? { waybillNum: num, item: held(num), hasExit: false } : { waybillNum: num },
    );
    if (edited) expect(form.fields.text('weight')).toBe('1500.0');
    await pick(entry(4105, '钱晓东', '常州市武进区'));
    if (typed) h.fill(form.fields, { weight: typed, goods: '钢材' });
    await form.saveReceiver();
    const body = h.sent(WaybillApi.saveReceivingGoods)[0]?.body as Record<string, string>;
    expect(body).toEqual({
      workerId: '1002',
      waybillNum: num,
      addressId: '4105',
      recipientGoods: edited ? '螺纹钢' : '钢材',
      ...expected,
    });
    expect(Object.keys(body).slice(0, 5)).toEqual([
      'workerId',
      'waybillNum',
      'addressId',
      'goodsWeight',
      'recipientGoods',
    ]);
  });

  it('a pick copies five fields, keeps goods and weight; a second pick wins; the block shows the new address', async () => {
    const num = launch();
    const item = held(num);
    const form = openForm({ waybillNum: num, item, hasExit: false });
    expect(form.title).toBe('修改货物信息');
    expect(form.addressText).toBe('江苏省-无锡市-梁溪区-中山路288号');
    h.fill(form.fields, { goods: '盘螺' });
    await pick(entry(4105, '钱晓东', '常州市武进区'));
    await pick(entry(4106, '孙立', '苏州市吴中区'));
    const r = form.receiver!;
    expect([r.addressId, r.people, r.detailAdress]).toEqual([4106, '孙立', '苏州市吴中区']);
    expect([r.address, r.waybillAddressId, r.goodsWeight]).toEqual([
      '江苏省-无锡市-梁溪区-中山路288号',
      88300,
      1500,
    ]);
    expect(item.toJson()).toEqual(held(num).toJson());
    expect(form.addressText).toBe('苏州市吴中区');
    expect(form.fields.text('goods')).toBe('盘螺');
  });

  it("edits a copy: picked and left without saving, the list's receiver is as it was and saves as it was", async () => {
    const num = launch();
    const item = held(num);
    const form = openForm({ waybillNum: num, item, hasExit: false });
    h.fill(form.fields, { goods: '盘螺', weight: '9' });
    await pick(entry(4105, '钱晓东', '常州市武进区'));
    await h.nav.maybePop();
    expect(h.paths()).toEqual(['/waybill/start']);
    expect(item.toJson()).toEqual(held(num).toJson());
    const again = openForm({ waybillNum: num, item, hasExit: false });
    expect(again.addressText).toBe('江苏省-无锡市-梁溪区-中山路288号');
    await again.saveReceiver();
    expect(h.sent(WaybillApi.saveReceivingGoods)[0].body).toMatchObject({
      addressId: '4101',
      goodsWeight: '1500.0',
      recipientGoods: '螺纹钢',
    });
    // Saved: the list learns of it by reloading, not through the form's copy.
    expect(item.toJson()).toEqual(held(num).toJson());
  });

  it('success: one update event, closes, no toast; the server holds the receiver', async () => {
    const num = launch();
    const updates: ReceiverUpdateEvent[] = [];
    const sub = eventBus.on(ReceiverUpdateEvent, (e) => updates.push(e));
    const form = openForm({ waybillNum: num });
    await pick(entry(4101, '周宏', '中山路288号'));
    h.fill(form.fields, { weight: '12', goods: '钢材' });
    await Promise.all([form.saveReceiver(), form.saveReceiver()]);
    await h.tick();
    expect(h.sent(WaybillApi.saveReceivingGoods)).toHaveLength(1);
    expect(updates).toHaveLength(1);
    expect(h.toasts()).toEqual([]);
    expect(h.paths()).toEqual(['/waybill/start']);
    const [row] = receiversOf(h.server.state, num);
    expect([row.people, row.address, String(row.goodsWeight), row.recipientGoods]).toEqual([
      '周宏',
      '江苏省-无锡市-梁溪区-中山路288号',
      '12.0',
      '钢材',
    ]);
    sub.cancel();
  });

  it('a refused save stays with what was typed and fires nothing', async () => {
    const num = launch();
    const warn = vi.spyOn(TrackerLog, 'warn').mockImplementation(() => {});
    const updates: ReceiverUpdateEvent[] = [];
    const sub = eventBus.on(ReceiverUpdateEvent, (e) => updates.push(e));
    const form = openForm({ waybillNum: num });
    await pick(entry(4101, '周宏', '中山路288号'));
    h.fill(form.fields, { weight: '12' });
    h.server.script({
      path: WaybillApi.saveReceivingGoods,
      body: JSON.stringify({ code: 1, message: '运单已出场' }),
    });
    await form.saveReceiver();
    await h.tick();
    expect(h.toasts()).toEqual(['运单已出场']);
    expect(warn).toHaveBeenCalledWith('运单已出场');
    expect(updates).toHaveLength(0);
    expect(h.paths()).toEqual(['/waybill/start', '/waybill/add/receiver']);
    expect(form.fields.text('weight')).toBe('12');
    sub.cancel();
  });

  it('an exited waybill: inputs read-only, a pick still saves with the goods and weight it had', async () => {
    const num = launch();
    const form = openForm({ waybillNum: num, item: held(num), hasExit: true });
    expect(form.inputsEnabled).toBe(false);
    await pick(entry(4105, '钱晓东', '常州市武进区'));
    await form.saveReceiver();
    expect(h.sent(WaybillApi.saveReceivingGoods)[0].body).toMatchObject({
      addressId: '4105',
      goodsWeight: '1500.0',
      recipientGoods: '螺纹钢',
      waybillAddressId: '88300',
    });
  });
});

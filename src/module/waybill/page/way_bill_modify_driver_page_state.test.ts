/*
 * Exercises the page state that changes a waybill's driver, using the mock server and the event
 * bus. A page starts from the stored driver, a `DriverSureEvent` replaces him and his axle count,
 * and submitting sends the result, announces a `WayBillUpdateEvent` and closes. Before each test a
 * staff user is logged in over a home page, and the update events are collected in `seen`.
 */
import { driverCodeText, QR_BASE } from '@mock-server/waybill_model';
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { DriverSureEvent, eventBus, WayBillUpdateEvent } from '@/common/eventBus';
import { WayBillDriverSureEntity } from '@/entity/way_bill_driver_sure_entity';
import { setPlatform } from '@/platform';
import { FakeQrScanner } from '@/platform/qr_scanner';
import { pageStateHarness } from '@/testing/page_state_harness';
import { WaybillApi } from '../waybill_api';
import { WayBillModifyDriverPageState } from './way_bill_modify_driver_page_state';

const h = pageStateHarness();

/** Driven by 张师傅 (with a trailer, 2 + 3 axles stored), not left, station 302. */
const WAYBILL = 'YD202612210001';
/**
 * `carId` is a number here, while the request is expected to carry it as the string '10240'.
 */
const SECOND = { driverName: '陈志强', driverIdCard: '320211198503124517', carId: 10240 };

// Home takes the first place in the stack and the opened page the second, which the scan and
// submit tests rely on when they read paths.
beforeEach(() => {
  h.nav.push({ kind: 'page', path: '/home', element: null });
  h.logIn({ workerId: 1002, type: 1, permissions: '1,2,5', coid: 302, token: 'mock-token-13800000001' });
});

/**
 * The default applies to undefined alone, so a test that wants no waybill number has to pass an
 * empty string.
 */
async function open(waybillNum: string | undefined = WAYBILL) {
  const page = h.open(new WayBillModifyDriverPageState(waybillNum), '/waybill/modify/driver');
  await page.loading;
  return page;
}

/**
 * Builds a real entity and sets fields by their exact names, including `carAxleNums_g`, without
 * going through JSON parsing.
 */
const record = (fields: Record<string, unknown>) => Object.assign(new WayBillDriverSureEntity(), fields);
const answer = (data: Record<string, unknown>) => JSON.stringify({ code: 0, message: '操作成功', data });

let seen: WayBillUpdateEvent[] = [];
// Vitest runs the returned function after the test, which ends the subscription so that no event
// is counted twice later.
beforeEach(() => {
  seen = [];
  const sub = eventBus.on(WayBillUpdateEvent, (e) => seen.push(e));
  return () => sub.cancel();
});

describe('axle count', () => {
  // A loaded waybill counts from `axleNums` and `axleNumsG`, a confirmed driver from `carAxleNums`
  // and `carAxleNums_g`. The second number is added just when `hasTrailerCar` is '1': 2 + 3 gives
  // 5. The 9s and 6s sit in fields that must be ignored, so reading the wrong pair changes the
  // result.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>, string]>([
    [
      'trailer: stored 2 + 3; a confirmed driver without one: his vehicle 4',
      { hasTrailerCar: '1', axleNums: '2', axleNumsG: '3', carAxleNums: '9', carAxleNums_g: '9' },
      '5',
      { hasTrailerCar: '0', carAxleNums: '4', axleNums: '9' },
      '4',
    ],
    [
      'no trailer: stored 4 as it is; a confirmed trailer driver: 2 + 3',
      { hasTrailerCar: '0', axleNums: '4', carAxleNums: '6' },
      '4',
      { hasTrailerCar: '1', carAxleNums: '2', carAxleNums_g: '3', axleNums: '6', axleNumsG: '6' },
      '5',
    ],
    [
      'trailer without a trailer count: the vehicle alone',
      { hasTrailerCar: '1', axleNums: '3' },
      '3',
      { hasTrailerCar: '1', carAxleNums: '3' },
      '3',
    ],
  ])('%s', async (_name, loaded, shown, confirmed, after) => {
    h.server.script({ path: WaybillApi.getDriverDetail, body: answer({ driverName: '甲', ...loaded }) });
    const page = await open();
    expect([page.choice.driver?.driverName, page.axleNums.text]).toEqual(['甲', shown]);
    // A count typed by hand belongs to the former driver; confirming another one must overwrite
    // it.
    page.axleNums.text = '2';
    eventBus.fire(new DriverSureEvent(record({ driverName: '乙', ...confirmed })));
    await h.tick();
    expect([page.choice.driver?.driverName, page.axleNums.text]).toEqual(['乙', after]);
  });

  it("the stand-in's waybill of 张师傅 opens with 5", async () => {
    const page = await open();
    expect(h.sent(WaybillApi.getDriverDetail).map((j) => j.query)).toEqual([{ waybillNum: WAYBILL }]);
    expect([page.choice.driver?.driverName, page.axleNums.text]).toEqual(['张师傅', '5']);
  });
});

describe('loading', () => {
  it('nobody logged in: nothing is sent', async () => {
    // Undoes the login made before each test. Submitting is tried as well, and the empty journal
    // covers both the load and the submit.
    Application.userEntity = null;
    const page = await open();
    await page.modifyDriver();
    expect([page.loggedIn, h.server.journal()]).toEqual([false, []]);
  });

  it('without a waybill number: no request, no driver', async () => {
    const page = await open('');
    expect([h.server.journal(), page.choice.driver, page.axleNums.text]).toEqual([[], null, '']);
  });

  it('a failed load: its toast once, no driver, an empty axle field', async () => {
    // A single toast proves that the page adds none of its own to the server's message.
    h.server.script({
      path: WaybillApi.getDriverDetail,
      body: JSON.stringify({ code: 1, message: '运单不存在' }),
    });
    const page = await open();
    expect(h.toasts()).toEqual(['运单不存在']);
    expect([page.choice.driver, page.axleNums.text]).toEqual([null, '']);
  });

  it('an answer without data leaves the page without a driver', async () => {
    // Code 0 with null data counts as a successful answer, so no toast appears, unlike the refused
    // load above.
    h.server.script({ path: WaybillApi.getDriverDetail, body: JSON.stringify({ code: 0, data: null }) });
    const page = await open();
    expect([page.choice.driver, h.toasts()]).toEqual([null, []]);
  });
});

describe('scan', () => {
  // The second code carries worker 2001, who must reach the confirmation page as its `workerId`
  // parameter.
  it.each<[string, string, string[]]>([
    ['a waybill code does nothing', `${QR_BASE}waybill?waybillNum=${WAYBILL}`, []],
    ['a driver code opens the confirmation', driverCodeText(2001), ['/waybill/driver/sure 2001']],
  ])('%s', async (_name, text, pushed) => {
    setPlatform({ scanner: new FakeQrScanner(text) });
    const page = await open();
    await page.onScan();
    await h.tick();
    // Skips home and this page, leaving just what the scan pushed.
    expect(h.nav.stack.slice(2).map((e) => `${e.path} ${e.params.first('workerId')}`)).toEqual(pushed);
    expect(h.toasts()).toEqual([]);
  });
});

describe('submit', () => {
  // Without a waybill number the axle field is empty as well, so the first case also shows that
  // the driver is checked before the count. The second keeps its loaded driver and lacks the count
  // alone.
  it.each<[string, (p: WayBillModifyDriverPageState) => void, string | undefined, string]>([
    ['no driver', () => {}, '', '请选择驾驶员!'],
    ['an emptied axle field', (p) => (p.axleNums.text = ''), WAYBILL, '请填写车轴数!'],
  ])('%s: only the toast', async (_name, act, waybillNum, toast) => {
    const page = await open(waybillNum);
    act(page);
    await page.modifyDriver();
    expect([h.toasts(), h.sent(WaybillApi.editReceivingGoods)]).toEqual([[toast], []]);
  });

  it('a confirmed driver goes to the server in its order; success tells the lists and closes', async () => {
    const page = await open();
    eventBus.fire(new DriverSureEvent(record({ ...SECOND, hasTrailerCar: '0', carAxleNums: '4' })));
    await h.tick();
    await page.modifyDriver();
    // Comparing entries instead of the object makes the order of the fields count, which `toEqual`
    // on objects would ignore.
    expect(Object.entries(h.sent(WaybillApi.editReceivingGoods)[0].body as object)).toEqual([
      ['workerId', '1002'],
      ['waybillNum', WAYBILL],
      ['driverIdCard', SECOND.driverIdCard],
      ['carId', '10240'],
      ['axleNums', '4'],
    ]);
    await h.tick();
    // One update event reaches the lists, and home alone remains once the page has closed.
    expect([seen.length, h.paths()]).toEqual([1, ['/home']]);
    // The waybill now reads back with the new driver and its count.
    const again = await open();
    expect([again.choice.driver?.driverName, again.axleNums.text]).toEqual(['陈志强', '4']);
  });

  it('a refused change keeps the page, its driver and count; a slow one tapped twice sends once', async () => {
    const page = await open();
    // The refusal leaves driver, count and page as they were, so the same page can submit again
    // below.
    h.server.script({
      path: WaybillApi.editReceivingGoods,
      body: JSON.stringify({ code: 1, message: '运单已出场' }),
    });
    await page.modifyDriver();
    expect(h.toasts()).toEqual(['运单已出场']);
    expect([page.choice.driver?.driverName, page.axleNums.text, h.paths().length]).toEqual([
      '张师傅',
      '5',
      2,
    ]);
    // The delay keeps the first submission running while the second tap arrives; that tap must be
    // dropped.
    h.server.script({ path: WaybillApi.editReceivingGoods, delayMs: 150 });
    await Promise.all([page.modifyDriver(), page.modifyDriver()]);
    // Two requests in all: the refused one and one for the double tap. `seen` holds a single event
    // because the refusal announces nothing.
    expect(h.sent(WaybillApi.editReceivingGoods)).toHaveLength(2);
    await h.tick();
    expect(seen).toHaveLength(1);
  });
});

import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { eventBus, UpdateEvent } from '@/common/eventBus';
import { NavContext } from '@/routers/navigator_store';
import { pageStateHarness } from '@/testing/page_state_harness';
import { logInAccount } from '@/testing/stand_in_accounts';
import { stringifyJson } from '@/util/json/json_codec';
import { StateType } from '@/util/state_type';
import { MineApi } from '../mine_api';
import { MyCarListPageState } from './my_car_list_page_state';

const h = pageStateHarness();
const ID_CARD = '110101199001011234';

beforeEach(() => {
  h.nav.push({ kind: 'page', path: '/mine', element: null });
});

function open(phone = '13800000000') {
  logInAccount(h, phone);
  return h.open(new MyCarListPageState(), '/mine/car/list');
}

const listQueries = () => h.sent(MineApi.carList).map((j) => j.query);
const bodies = (path: string) => h.sent(path).map((j) => stringifyJson(j.body ?? null));
const plates = (page: MyCarListPageState) => page.list.rows.map((r) => r.carLicenceNumber);
const rowOf = (page: MyCarListPageState, plate: string) =>
  page.list.rows.findIndex((r) => r.carLicenceNumber === plate);
const dialogs = () => h.nav.stack.filter((e) => e.kind === 'dialog');

async function loaded(page: MyCarListPageState) {
  await page.list.refresh();
  await h.settled();
}

describe('the vehicle list', () => {
  it('loads the vehicles, then the trailers, by identity number; nothing more to page', async () => {
    const page = open();
    await loaded(page);
    expect(listQueries()).toEqual([{ userIdCard: ID_CARD }, { userIdCard: ID_CARD, carType: '3' }]);
    expect(plates(page)).toEqual([
      '苏B8Q065',
      '苏B2M905',
      '苏B7G35挂',
      '苏B7T6挂',
      '苏B3Q118',
      '苏B9H220',
      '苏B6W771',
    ]);
    expect(page.trailers?.map((t) => t.carId)).toEqual([10232, 3391]);
    await page.list.loadMore();
    expect(listQueries()).toHaveLength(2);
  });

  it('a driver without vehicles sees the empty state', async () => {
    const page = open('13800000010');
    await loaded(page);
    expect(page.list.rows).toEqual([]);
    expect(page.list.provider.stateType).toBe(StateType.empty);
  });

  it('a refresh during a load starts again; only the newest answers land', async () => {
    const page = open();
    await loaded(page);
    // The next vehicles answer is slow and then says the list is empty; the one after is the real list.
    h.server.script({ path: MineApi.carList, delayMs: 300, body: JSON.stringify({ code: 0, data: [] }) });
    const first = page.list.refresh();
    await h.tick(20);
    const second = page.list.refresh();
    await Promise.all([first, second]);
    await h.settled();
    expect(plates(page)).toHaveLength(7);
    expect(page.list.provider.stateType).not.toBe(StateType.empty);
    expect(page.trailers).toHaveLength(2);
  });

  it('a failed load keeps the rows shown and marks the network state; the trailers are still asked', async () => {
    const page = open();
    await loaded(page);
    h.server.script({ path: MineApi.carList, body: JSON.stringify({ code: 1, message: '查询失败' }) });
    await loaded(page);
    expect(plates(page)).toHaveLength(7);
    expect(page.list.provider.stateType).toBe(StateType.network);
    expect(listQueries().slice(2)).toEqual([{ userIdCard: ID_CARD }, { userIdCard: ID_CARD, carType: '3' }]);
    expect(h.toasts()).toEqual(['查询失败']);
  });

  it('signed out, it sends nothing', async () => {
    const page = h.open(new MyCarListPageState(), '/mine/car/list');
    Application.userEntity = null;
    await page.list.refresh();
    await h.settled();
    expect(h.server.journal()).toEqual([]);
  });

  it('an UpdateEvent (the form saved) reloads vehicles and trailers', async () => {
    const page = open();
    await loaded(page);
    eventBus.fire(new UpdateEvent());
    await h.until(() => listQueries().length === 4);
    await h.settled();
    expect(listQueries()[3]).toEqual({ userIdCard: ID_CARD, carType: '3' });
  });
});

describe('putting a vehicle into use', () => {
  it('"1": asks, sends the worker as a number and a null trailer, then reloads both lists', async () => {
    const page = open();
    await loaded(page);
    const done = page.showSetSureDialog(rowOf(page, '苏B2M905'));
    await h.tick();
    expect(dialogs()).toHaveLength(1);
    h.nav.pop(true);
    await done;
    await h.settled();
    expect(bodies(MineApi.setCurrentUse)).toEqual([
      `{"workerId":1001,"userIdCard":"${ID_CARD}","carId":"3402","trailerCarId":null}`,
    ]);
    expect(h.toasts()).toEqual(['设置成功']);
    expect(listQueries()).toHaveLength(4);
    const rows = page.list.rows;
    expect(rows.filter((r) => r.isCurrentUse === '1').map((r) => r.carLicenceNumber)).toEqual(['苏B2M905']);
  });

  it('"取消" sends nothing', async () => {
    const page = open();
    await loaded(page);
    const done = page.showSetSureDialog(rowOf(page, '苏B2M905'));
    await h.tick();
    h.nav.pop();
    await done;
    expect(h.sent(MineApi.setCurrentUse)).toEqual([]);
  });

  it('"2": the trailer must be picked; the pick goes with it and the dialog closes on the answer', async () => {
    const page = open();
    await loaded(page);
    const done = page.showSetSureDialog(rowOf(page, '苏B8Q065'));
    await h.tick();
    const dialog = new NavContext(h.nav, dialogs()[0].id);
    await page.confirmTrailer(dialog, '10231');
    expect(h.toasts()).toEqual(['请选择挂车!']);
    expect(dialogs()).toHaveLength(1);
    expect(h.sent(MineApi.setCurrentUse)).toEqual([]);
    page.pickTrailer('3391');
    await page.confirmTrailer(dialog, '10231');
    await done;
    await h.settled();
    expect(dialogs()).toEqual([]);
    expect(bodies(MineApi.setCurrentUse)).toEqual([
      `{"workerId":1001,"userIdCard":"${ID_CARD}","carId":"10231","trailerCarId":"3391"}`,
    ]);
    expect(h.toasts()).toEqual(['设置成功!']);
    expect(page.list.rows[rowOf(page, '苏B8Q065')].trailerCarNumber).toBe('苏B7T6挂');
  });

  it('"2": reopening the dialog starts without a pick; a refusal closes it with "设置失败!"', async () => {
    const page = open();
    await loaded(page);
    let done = page.showSetSureDialog(rowOf(page, '苏B8Q065'));
    await h.tick();
    page.pickTrailer('3391');
    h.nav.pop();
    await done;
    done = page.showSetSureDialog(rowOf(page, '苏B8Q065'));
    await h.tick();
    expect(page.chosenTrailer).toBeNull();
    h.server.script({
      path: MineApi.setCurrentUse,
      body: JSON.stringify({ code: 1, message: '挂车不可用' }),
    });
    page.pickTrailer('10232');
    await page.confirmTrailer(new NavContext(h.nav, dialogs()[0].id), '10231');
    await done;
    expect(dialogs()).toEqual([]);
    // after the server's own toast
    expect(h.toasts()).toEqual(['设置失败!']);
    expect(listQueries()).toHaveLength(2);
  });

  it('other types: the link does nothing', async () => {
    const page = open();
    await loaded(page);
    await page.showSetSureDialog(rowOf(page, '苏B6W771'));
    expect(dialogs()).toEqual([]);
    expect(h.sent(MineApi.setCurrentUse)).toEqual([]);
  });
});

describe('removing a binding', () => {
  it('asks with the plate, sends the worker as a number, then reloads', async () => {
    const page = open();
    await loaded(page);
    const done = page.showRemoveSureDialog(rowOf(page, '苏B3Q118'));
    await h.tick();
    h.nav.pop(true);
    await done;
    await h.settled();
    expect(bodies(MineApi.carDelete)).toEqual(['{"workerId":1001,"carId":"3410"}']);
    expect(h.toasts()).toEqual(['移除成功']);
    expect(plates(page)).not.toContain('苏B3Q118');
  });

  it('a refused removal is toasted and the list stays', async () => {
    h.server.script({ path: MineApi.carDelete, body: JSON.stringify({ code: 1, message: '车辆使用中' }) });
    const page = open();
    await loaded(page);
    const done = page.showRemoveSureDialog(0);
    await h.tick();
    h.nav.pop(true);
    await done;
    expect(h.toasts()).toEqual(['车辆使用中']);
    expect(listQueries()).toHaveLength(2);
  });
});

it('a tap on a card opens the form with the vehicle id in the query', async () => {
  const page = open();
  await loaded(page);
  await page.open(page.list.rows[0]);
  await h.settled();
  const top = h.nav.top;
  expect([top?.path, top?.params.first('carId')]).toEqual(['/mine/car/detail', '10231']);
});

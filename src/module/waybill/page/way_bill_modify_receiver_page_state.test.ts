import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { eventBus, ReceiverUpdateEvent } from '@/common/eventBus';
import { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { pageStateHarness } from '@/testing/page_state_harness';
import { WaybillApi } from '../waybill_api';
import type { WayBillAddReceiverParams } from './way_bill_add_receiver_page_state';
import { WayBillModifyReceiverPageState } from './way_bill_modify_receiver_page_state';

const h = pageStateHarness();

/** Station 302, not left; the stand-in holds one receiver of 1500.0 kg for it. */
const WAYBILL = 'YD202612210001';

let fired = 0;
beforeEach(() => {
  h.nav.push({ kind: 'page', path: '/home', element: null });
  h.logIn({ workerId: 1002, type: 1, permissions: '1,2,5', coid: 302, token: 'mock-token-13800000001' });
  fired = 0;
  const sub = eventBus.on(ReceiverUpdateEvent, () => fired++);
  return () => sub.cancel();
});

async function open(waybillNum: string | undefined = WAYBILL, hasExit = false) {
  const page = h.open(new WayBillModifyReceiverPageState(waybillNum, hasExit), '/waybill/modify/receiver');
  await page.loading;
  return page;
}

/** An answer of receivers by id; the weight is written as the server writes reals. */
const list = (...ids: number[]) =>
  `{"code":0,"data":[${ids.map((id) => `{"waybillAddressId":${id},"address":"地址${id}","goodsWeight":1.0}`).join(',')}]}`;
const ids = (p: WayBillModifyReceiverPageState) => p.receivers.map((r) => r.waybillAddressId);
const top = () => h.nav.stack.at(-1);
/** Taps "确定" on the open question, as its button does. */
const sure = (p: WayBillModifyReceiverPageState) => p.removeReceiver(p.receivers[0]);

describe('loading', () => {
  it('nobody logged in: nothing is sent', async () => {
    Application.userEntity = null;
    const page = await open();
    expect([page.loggedIn, h.server.journal()]).toEqual([false, []]);
  });

  it("shows the waybill's receivers, with the progress box while it loads", async () => {
    h.server.script({ path: WaybillApi.receivingGoodsList, delayMs: 80 });
    const page = h.open(new WayBillModifyReceiverPageState(WAYBILL, false), '/waybill/modify/receiver');
    await h.until(() => h.paths().includes('progress'));
    expect(h.paths()).toContain('progress');
    await page.loading;
    expect(h.paths()).not.toContain('progress');
    expect(h.sent(WaybillApi.receivingGoodsList).map((j) => j.query)).toEqual([{ waybillNum: WAYBILL }]);
    expect(page.receivers.map((r) => [r.people, r.address, r.goodsWeight])).toEqual([
      ['周宏', '江苏省-无锡市-梁溪区-中山路288号', 1500],
    ]);
  });

  it('without a waybill number: no request, no cards', async () => {
    const page = await open('');
    expect([h.server.journal(), page.receivers]).toEqual([[], []]);
  });

  it('a failed reload keeps the cards shown', async () => {
    const page = await open();
    h.server.script({
      path: WaybillApi.receivingGoodsList,
      body: JSON.stringify({ code: 1, message: '查询失败' }),
    });
    await page.getReceiverList();
    expect([h.toasts(), ids(page), h.paths()]).toEqual([
      ['查询失败'],
      [88216],
      ['/home', '/waybill/modify/receiver'],
    ]);
  });

  it('overlapping reloads: only the newest answer sets the cards and ends the box', async () => {
    const page = await open();
    h.server.script({ path: WaybillApi.receivingGoodsList, body: list(1, 2), delayMs: 120 });
    h.server.script({ path: WaybillApi.receivingGoodsList, body: list(3) });
    const older = page.getReceiverList();
    await h.until(() => h.sent(WaybillApi.receivingGoodsList).length === 2);
    await page.getReceiverList();
    expect([ids(page), h.paths().includes('progress')]).toEqual([[3], false]);
    await older;
    expect(ids(page)).toEqual([3]);
  });

  it('reloads on every receiver event', async () => {
    const page = await open();
    h.server.script({ path: WaybillApi.receivingGoodsList, body: list(7, 8) });
    eventBus.fire(new ReceiverUpdateEvent());
    await h.settled();
    expect(ids(page)).toEqual([7, 8]);
  });
});

describe('removal', () => {
  it('asks, sends in order, and every list reloads; the card is gone', async () => {
    const page = await open();
    page.showRemoveSureDialog(0);
    expect(top()?.path).toBe('remove-receiver-dialog');
    await sure(page);
    await sure(page);
    expect(h.sent(WaybillApi.removeReceiveAddress).map((j) => Object.entries(j.body as object))).toEqual([
      [
        ['workerId', '1002'],
        ['waybillAddressId', '88216'],
        ['waybillNum', WAYBILL],
      ],
    ]);
    await h.settled();
    expect([fired, h.sent(WaybillApi.receivingGoodsList).length, ids(page)]).toEqual([1, 2, []]);
    expect(h.paths()).toEqual(['/home', '/waybill/modify/receiver']);
  });

  it('a refused removal still tells the lists, which show the receiver again', async () => {
    const page = await open();
    h.server.script({
      path: WaybillApi.removeReceiveAddress,
      body: JSON.stringify({ code: 1, message: '运单已出场' }),
    });
    page.showRemoveSureDialog(0);
    await sure(page);
    await h.settled();
    expect([h.toasts(), fired, ids(page)]).toEqual([['运单已出场'], 1, [88216]]);
  });

  it('"取消" sends nothing', async () => {
    const page = await open();
    page.showRemoveSureDialog(0);
    const dialog = top()!;
    NavigatorUtils.goBack(new NavContext(h.nav, dialog.id));
    await h.tick();
    await sure(page);
    expect([h.sent(WaybillApi.removeReceiveAddress), fired]).toEqual([[], 0]);
  });
});

describe('after the exit', () => {
  it.each([false, true])(
    'exited %s: "编辑" opens the form with the record and the flag; removal only before',
    async (hasExit) => {
      const page = await open(WAYBILL, hasExit);
      page.showRemoveSureDialog(0);
      expect(top()?.path).toBe(hasExit ? '/waybill/modify/receiver' : 'remove-receiver-dialog');
      if (!hasExit) NavigatorUtils.goBack(new NavContext(h.nav, top()!.id));
      page.onEdit(page.receivers[0]);
      await h.settled();
      const form = top()!;
      const props = (form.element as ReactElement<WayBillAddReceiverParams>).props;
      expect([form.path, props.waybillNum, props.item, props.hasExit]).toEqual([
        '/waybill/add/receiver',
        WAYBILL,
        page.receivers[0],
        hasExit,
      ]);
    },
  );

  it('the add area opens the empty form of the waybill', async () => {
    const page = await open();
    page.onAdd();
    await h.settled();
    expect([top()?.path, top()?.params.first('waybillNum')]).toEqual(['/waybill/add/receiver', WAYBILL]);
  });
});

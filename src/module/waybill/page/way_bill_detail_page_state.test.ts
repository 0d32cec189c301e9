import { exitPhotos } from '@mock-server/handlers/waybill_detail';
import { findWaybill, waybillModel } from '@mock-server/waybill_model';
import { describe, expect, it, vi } from 'vitest';
import { eventBus, ReceiverUpdateEvent } from '@/common/eventBus';
import { TrackerLog } from '@/common/tracker_log';
import { pageStateHarness } from '@/testing/page_state_harness';
import { logInAccount } from '@/testing/stand_in_accounts';
import { WaybillDetailApi } from '../waybill_api';
import { WayBillDetailPageState } from './way_bill_detail_page_state';

const h = pageStateHarness();
const STAFF = '13800000001';
/** Weighed, not left, not merged, one receiver, driven by 张师傅. */
const WEIGHED = 'YD202612180007';
const UNWEIGHED = 'YD202612160011';

const as = (phone: string) => logInAccount(h, phone);

async function openDetail(num: string, phone = STAFF): Promise<WayBillDetailPageState> {
  as(phone);
  h.nav.push({ kind: 'page', path: '/home', element: null });
  const page = h.open(new WayBillDetailPageState(num), `/waybill/detail?waybillNum=${num}`);
  await page.ready;
  return page;
}

const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' });
const refusal = (path: string, message: string) =>
  h.server.script({ path, body: JSON.stringify({ code: 1, message }) });

describe('waybill detail', () => {
  it('loads by number: one receiver without a fold row, no tiles, the seal offset 20, slots and "确认出场" for staff', async () => {
    const page = await openDetail(WEIGHED);
    expect(h.sent(WaybillDetailApi.view).map((r) => r.query)).toEqual([{ waybillNum: WEIGHED }]);
    expect(page.detail?.waybillNum).toBe(WEIGHED);
    expect(page.detail?.driverData?.totalWeight).toBe(32000);
    expect([page.shownReceivers.length, page.canFold, page.tiles, page.sealOffset]).toEqual([
      1,
      false,
      [],
      20,
    ]);
    expect([page.showSlots, page.showExitButton, page.showSeal]).toEqual([true, true, false]);
  });

  it('a failed first load stays on "加载中..." with the server\'s message, also in the event log', async () => {
    const warn = vi.spyOn(TrackerLog, 'warn').mockImplementation(() => {});
    const page = await openDetail('YD000000000000');
    expect(page.detail).toBeNull();
    expect(h.toasts()).toEqual(['运单不存在']);
    expect(warn).toHaveBeenCalledWith('运单不存在');
    expect(h.paths()).toHaveLength(2);
  });

  it('nobody logged in: nothing is asked', async () => {
    const page = h.open(new WayBillDetailPageState(WEIGHED));
    await page.ready;
    expect([page.loggedIn, h.sent(WaybillDetailApi.view)]).toEqual([false, []]);
  });

  it('three receivers fold to the first; the row shows all, then the first again; a reload folds them back', async () => {
    h.server.script({
      path: WaybillDetailApi.view,
      times: 2,
      body: JSON.stringify({
        code: 0,
        data: {
          waybillNum: WEIGHED,
          sureData: { hasExit: '0', imageList: [] },
          receiveUser: [{ people: '甲' }, { people: null, recipientGoods: '钢材' }, { people: '丙' }],
        },
      }),
    });
    const page = await openDetail(WEIGHED);
    expect([page.shownReceivers.map((r) => r.people), page.canFold, page.isOpen]).toEqual([
      ['甲'],
      true,
      false,
    ]);
    page.toggleReceivers();
    expect([page.shownReceivers.map((r) => r.people), page.isOpen]).toEqual([['甲', null, '丙'], true]);
    page.toggleReceivers();
    expect(page.shownReceivers.map((r) => r.people)).toEqual(['甲']);
    page.toggleReceivers();
    await page._getDetail();
    expect(page.shownReceivers).toHaveLength(1);
  });

  it.each([
    [0, 20],
    [2, 160],
    [4, 260],
    [6, 20],
  ])('%i pictures on the first load put the seal at %i', async (n, offset) => {
    const list = exitPhotos(h.server.state, WEIGHED);
    for (let i = 0; i < n; i++) list.push({ path: `upload/x/${i}.jpg`, type: String((i % 4) + 1) });
    const page = await openDetail(WEIGHED);
    expect([page.tiles.length, page.sealOffset]).toEqual([n, offset]);
  });

  it('an upload sends the file, its type and the number as a form, then reloads; the slot shows the served picture', async () => {
    const page = await openDetail(WEIGHED);
    await page.uploadImage(photo('front.jpg'), '1');
    const sent = h.sent(WaybillDetailApi.uploadImg);
    expect(sent.map((s) => [s.files, s.body, s.headers.accesstoken])).toEqual([
      [
        [{ field: 'file', filename: 'front.jpg', size: 3 }],
        { type: '1', waybillNum: WEIGHED },
        'mock-token-13800000001',
      ],
    ]);
    expect(h.sent(WaybillDetailApi.view)).toHaveLength(2);
    const served = page.slots['1'];
    expect(served).toMatch(/^upload\/\d+\/front\.jpg$/);
    expect([page.tiles, page.sealOffset]).toEqual([['1'], 20]);
    const gallery = page.galleryOf('1');
    expect([gallery?.index, gallery?.images.map((i) => [i.path, i.title])]).toEqual([
      0,
      [[served, '车头照片']],
    ]);

    // A retake replaces the older picture of its type.
    await page.uploadImage(photo('front2.jpg'), '1');
    expect(page.detail?.sureData?.imageList?.map((i) => i?.path)).toEqual([page.slots['1']]);
  });

  it("the gallery opens at the tile's picture, at the first when the slot picture is not among them", async () => {
    const list = exitPhotos(h.server.state, WEIGHED);
    list.push({ path: 'upload/x/front.jpg', type: '1' }, { path: 'upload/x/right.jpg', type: '4' });
    const page = await openDetail(WEIGHED);
    const right = page.galleryOf('4');
    expect([right?.index, right?.images[right.index].title]).toEqual([1, '右侧照片']);
    page.slots['1'] = 'upload/y/elsewhere.jpg';
    expect(page.galleryOf('1')?.index).toBe(0);
  });

  it('a refused upload keeps the earlier photo and reloads, so the slots show what the server holds; a cancelled pick asks nothing', async () => {
    const page = await openDetail(WEIGHED);
    await page.uploadImage(photo('front.jpg'), '1');
    const earlier = page.slots['1'];
    // Meanwhile another phone has put up the rear picture.
    exitPhotos(h.server.state, WEIGHED).push({ path: 'upload/x/rear.jpg', type: '2' });
    refusal(WaybillDetailApi.uploadImg, '文件太大');
    await page.uploadImage(photo('big.jpg'), '1');
    expect([page.slots['1'], page.slots['2'], page.tiles, h.toasts()]).toEqual([
      earlier,
      'upload/x/rear.jpg',
      ['1', '2'],
      ['文件太大'],
    ]);
    expect(h.sent(WaybillDetailApi.view)).toHaveLength(3);
    await page.uploadImage(null, '1');
    expect(h.sent(WaybillDetailApi.view)).toHaveLength(3);
  });

  it('a reload that brings nothing after an upload leaves the page as it was, the new photo in its slot', async () => {
    const page = await openDetail(WEIGHED);
    refusal(WaybillDetailApi.view, '服务繁忙');
    await page.uploadImage(photo('rear.jpg'), '2');
    expect(page.detail?.waybillNum).toBe(WEIGHED);
    expect(page.slots['2']).toMatch(/rear\.jpg$/);
    expect(h.toasts()).toEqual(['服务繁忙']);
  });

  it('"确认出场" asks, confirms as the user with type "0", closes and tells the lists; reopened it shows the seal read-only', async () => {
    let heard = 0;
    const sub = eventBus.on(ReceiverUpdateEvent, () => heard++);
    const page = await openDetail(WEIGHED);
    page.existWay();
    expect(h.paths()).toEqual(['/home', `/waybill/detail?waybillNum=${WEIGHED}`, 'exit-sure-dialog']);
    expect(h.sent(WaybillDetailApi.confirmLeave)).toEqual([]);
    await page.sureExit();
    expect(h.sent(WaybillDetailApi.confirmLeave).map((r) => r.body)).toEqual([
      { workerId: '1002', waybillNum: WEIGHED, type: '0' },
    ]);
    await h.tick();
    expect([h.paths(), h.toasts(), heard]).toEqual([['/home'], ['操作成功'], 1]);
    sub.cancel();
    expect(findWaybill(waybillModel(h.server.state), WEIGHED)?.sealPath).toBe('weightApp/file/seal.png');

    const again = h.open(new WayBillDetailPageState(WEIGHED));
    await again.ready;
    expect([again.showSeal, again.showSlots, again.tilesEditable, again.showExitButton]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('"确认出场" and its "确定" tapped twice ask once, confirm once and close the page', async () => {
    const page = await openDetail(WEIGHED);
    page.existWay();
    page.existWay();
    expect(h.paths()).toEqual(['/home', `/waybill/detail?waybillNum=${WEIGHED}`, 'exit-sure-dialog']);
    h.server.script({ path: WaybillDetailApi.confirmLeave, delayMs: 100 });
    await Promise.all([page.sureExit(), page.sureExit()]);
    await h.tick();
    expect([h.sent(WaybillDetailApi.confirmLeave).length, h.paths(), h.toasts()]).toEqual([
      1,
      ['/home'],
      ['操作成功'],
    ]);
  });

  it.each([
    [UNWEIGHED, '还没有称重数据！'],
    ['YD202612180008', '已超载！'],
    ['YD202612110022', '未设置收货人信息！'],
  ])('%s stops at "%s" and sends nothing', async (num, toast) => {
    const page = await openDetail(num);
    page.existWay();
    expect([h.toasts(), h.paths().at(-1), h.sent(WaybillDetailApi.confirmLeave)]).toEqual([
      [toast],
      `/waybill/detail?waybillNum=${num}`,
      [],
    ]);
  });

  it('of two loads running at once only the later answer is shown', async () => {
    const page = await openDetail(WEIGHED);
    const answer = (tareWeight: string, delayMs: number) =>
      h.server.script({
        path: WaybillDetailApi.view,
        delayMs,
        body: JSON.stringify({ code: 0, data: { waybillNum: WEIGHED, weightData: { tareWeight } } }),
      });
    answer('1', 150);
    const asked = h.sent(WaybillDetailApi.view).length;
    const slow = page._getDetail();
    await h.until(() => h.sent(WaybillDetailApi.view).length > asked);
    answer('2', 0);
    await Promise.all([slow, page._getDetail()]);
    expect(page.detail?.weightData?.tareWeight).toBe('2');
  });

  it('a refused exit leaves the page and its button', async () => {
    const page = await openDetail(WEIGHED);
    refusal(WaybillDetailApi.confirmLeave, '没有确认出场的权限');
    page.existWay();
    await page.sureExit();
    expect([h.paths().at(-1), h.toasts(), page.showExitButton]).toEqual([
      `/waybill/detail?waybillNum=${WEIGHED}`,
      ['没有确认出场的权限'],
      true,
    ]);
  });
});

/*
 * Tests the waybill detail and the merged weighing order in a browser, from the list tab into the
 * page and back. Actions on a page are checked by the requests recorded on the mock server, and
 * their effect by the card or detail that shows afterwards. Some tests prepare the server first,
 * either by scripting an answer for one path or by changing its state with `weigh`. Where a test
 * expects the tab to reload, it notes the number of list requests before acting and waits for it
 * to grow.
 */
import { weigh } from '@mock-server/waybill_model';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { WaybillApi, WaybillDetailApi } from '@/module/waybill/waybill_api';
import { toast, visible } from './support/screen';
import { shotOf } from './support/shots';
import { toastsInTurn } from './support/toasts';
import { waybillTabSession } from './support/waybill_tab_session';

const { session, open, sent, cards, card, topRoute } = waybillTabSession();
const STAFF = '13800000001';
const DRIVER = '13800000000';
/** Weighed, not left, not merged. */
const WEIGHED = 'YD202612180007';
/**
 * Its detail reads "未称重", which is what makes the exit stop in the test below.
 */
const UNWEIGHED = 'YD202612160011';
/**
 * Held in memory so that `setFiles` can be given a buffer and needs no image on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNoaGj4DwAFhAKAjM1mJgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The tag is also the `type` sent with the upload: a photo picked in slot '1' is posted with type
 * '1'.
 */
const slot = (page: Page, tag: string) => visible(page).getByTestId(`selected-image-${tag}`);

async function openCard(page: Page, num: string) {
  // The tap waits until the list holds its 20 cards, so it does not meet a list that is still
  // being filled.
  await expect.poll(() => cards(page).count()).toBe(20);
  await card(page, num).locator('.wb-card-body').click();
  await visible(page).getByText('运单详情').waitFor();
}

/**
 * Ends once the file has been handed over, not when it is uploaded. Callers wait for "重拍" on the
 * slot or for the toast.
 */
async function pickPhoto(page: Page, tag: string, name: string) {
  await slot(page, tag).locator('.photo-tile-face').click();
  // Listening has to begin before the tap that opens the chooser, or the event could be missed.
  // The promise is not awaited here, since it resolves only after that tap.
  const chooser = page.waitForEvent('filechooser');
  // The filter skips copies of the label that are in the page but not shown.
  await page.getByText('相册', { exact: true }).filter({ visible: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

describe('site staff on a waybill', () => {
  it('photographs, confirms the exit and sees the seal on the card and the detail', async () => {
    const page = await open(STAFF);
    await openCard(page, WEIGHED);
    const view = visible(page);
    await view.getByText('驾驶员信息').waitFor();
    for (const name of ['车头照片', '车尾照片', '左侧照片', '右侧照片']) await view.getByText(name).waitFor();
    expect(await view.getByText('32000.0').count()).toBe(1);
    expect(await view.getByRole('button', { name: '确认出场' }).count()).toBe(1);
    await shotOf(page, 'waybill-detail-staff');

    await pickPhoto(page, '1', 'front.png');
    await slot(page, '1').getByText('重拍').waitFor();
    const upload = sent(WaybillDetailApi.uploadImg);
    // Checks the multipart field name, the file name, the form fields and the token header
    // together, and that there was exactly one upload.
    expect(
      upload.map((u) => [u.files.map((f) => [f.field, f.filename]), u.body, u.headers.accesstoken]),
    ).toEqual([[[['file', 'front.png']], { type: '1', waybillNum: WEIGHED }, `mock-token-${STAFF}`]]);
    // The first load opened the page; the second follows the upload.
    await expect.poll(() => sent(WaybillDetailApi.view).length).toBe(2);
    // The picture must come from the server's upload path, which shows that the reloaded detail is
    // on screen and not a local preview.
    expect(await slot(page, '1').locator('.photo-tile-img').getAttribute('src')).toMatch(
      /upload\/\d+\/front\.png$/,
    );

    // A slot that has a photo opens the gallery when its face is tapped, whereas an empty one
    // offers the picture sources.
    await slot(page, '1').locator('.photo-tile-face').click();
    const gallery = page.getByTestId('photo-gallery');
    await gallery.getByText('车头照片').waitFor();
    await gallery.getByRole('button', { name: '返回' }).click();
    await gallery.waitFor({ state: 'detached' });

    // A reload that fails after a good upload leaves the page as it was.
    session.app.server.script({
      path: WaybillDetailApi.view,
      body: JSON.stringify({ code: 1, message: '服务繁忙' }),
    });
    // The upload itself succeeds; the scripted failure meets the reload behind it. The slot must
    // still show "重拍", and the loading text must not take the page's place.
    await pickPhoto(page, '2', 'rear.png');
    await toast(page, '服务繁忙');
    await slot(page, '2').getByText('重拍').waitFor();
    expect(await view.getByText('加载中...').count()).toBe(0);
    await shotOf(page, 'waybill-detail-photos');

    const lists = sent(WaybillApi.list).length;
    await view.getByRole('button', { name: '确认出场' }).click();
    await page.getByText('确认该车出场吗?').waitFor();
    await shotOf(page, 'waybill-detail-exit-question');
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '操作成功');
    // Type '0' marks the exit of a single waybill; a merged order is sent with '1', as a later
    // test checks.
    expect(sent(WaybillDetailApi.confirmLeave).map((r) => r.body)).toEqual([
      { workerId: '1002', waybillNum: WEIGHED, type: '0' },
    ]);
    await expect.poll(() => topRoute(page)).toBe('/e2e/waybill');
    await expect.poll(() => sent(WaybillApi.list).length).toBeGreaterThan(lists);
    // The seal comes with the reloaded list, so it can appear some time after the tab is back on
    // top.
    await expect
      .poll(() => card(page, WEIGHED).locator('.wb-seal img').getAttribute('src'))
      .toContain('weightApp/file/seal.png');

    // This load gets the server's normal answer again, as the scripted failure was used up by the
    // earlier reload.
    await card(page, WEIGHED).locator('.wb-card-body').click();
    await visible(page).getByTestId('exit-seal').waitFor();
    expect(await visible(page).getByRole('button', { name: '确认出场' }).count()).toBe(0);
    expect(await visible(page).locator('.photo-tile-strip').count()).toBe(0);
    // Two of the four slots were photographed. After the exit only those remain, with no empty
    // slots and no strip for retaking.
    expect(await visible(page).locator('.photo-tile').count()).toBe(2);
    await shotOf(page, 'waybill-detail-exited');
  });

  it('an unweighed waybill stops at "还没有称重数据！" and sends nothing', async () => {
    const page = await open(STAFF);
    await openCard(page, UNWEIGHED);
    await visible(page).getByText('未称重').waitFor();
    await visible(page).getByRole('button', { name: '确认出场' }).click();
    await toast(page, '还没有称重数据！');
    // The missing weight has to be caught before the question is put, not after it is confirmed.
    expect(await page.getByText('确认该车出场吗?').count()).toBe(0);
    expect(sent(WaybillDetailApi.confirmLeave)).toEqual([]);
  });

  it('folds three receivers to the first; "更多" shows all, "收起" folds them again', async () => {
    const page = await open(STAFF);
    // The entries differ in what they lack: the first has its name and goods, the second has a
    // null name and empty goods, and the third has no goods key and a null address.
    const receivers = [
      { people: '周宏', phone: '0512-65281234', company: '苏州恒达建材有限公司', recipientGoods: '螺纹钢' },
      { people: null, recipientGoods: '' },
      { people: '钱晓东', phone: '13706121988', company: '常州市武进金城钢材贸易有限公司', address: null },
    ];
    // The scripted detail contains no vehicle, which is why the page is expected to say below that
    // the driver has none set.
    session.app.server.script({
      path: WaybillDetailApi.view,
      body: JSON.stringify({
        code: 0,
        data: { waybillNum: WEIGHED, receiveUser: receivers, sureData: { hasExit: '0', imageList: [] } },
      }),
    });
    await openCard(page, WEIGHED);
    const view = visible(page);
    await view.getByText('更多').waitFor();
    expect(await view.locator('.wbd-receiver').count()).toBe(1);
    await view.getByText('驾驶员当前没设置使用车辆').waitFor();
    await view.getByText('更多').click();
    await view.getByText('收起').waitFor();
    expect(await view.locator('.wbd-receiver').count()).toBe(3);
    for (const text of ['未选择收货人信息', '钱晓东']) await view.getByText(text).waitFor();
    // Two: the second receiver, whose goods text is empty, and the third, where the field is
    // missing. Both have to give the same placeholder.
    expect(await view.getByText('未填写货物信息').count()).toBe(2);
    await shotOf(page, 'waybill-detail-receivers');
    await view.getByText('收起').click();
    await view.getByText('更多').waitFor();
    expect(await view.locator('.wbd-receiver').count()).toBe(1);
  });
});

describe('merged weighing orders', () => {
  it('a driver makes an order of two waybills, then edits it', async () => {
    const page = await open(DRIVER);
    await expect.poll(() => cards(page).count()).toBe(20);
    await visible(page).getByRole('button', { name: '合并运单' }).click();
    await visible(page).getByText('合并称重').waitFor();
    // The title stands before the load is sent.
    await expect.poll(() => sent(WaybillDetailApi.launchMerge).length).toBe(1);
    expect(sent(WaybillDetailApi.launchMerge)[0].query).toEqual({
      mergeOrderNo: '',
      type: 'view',
      idCard: '110101199001011234',
    });
    const view = visible(page);
    await view.getByTestId('merge-row').first().waitFor();
    // A new order has not been weighed, so it has no weight card. This is read only after a row
    // has shown, when the load is complete.
    expect(await view.getByTestId('weight-card').count()).toBe(0);
    await shotOf(page, 'merge-new');
    // With nothing ticked, the page has to answer by itself and send no save.
    await view.getByRole('button', { name: '保存' }).click();
    await toast(page, '请选择运单');
    expect(sent(WaybillDetailApi.saveMerge)).toEqual([]);

    const boxes = view.locator('.wbd-check');
    await boxes.nth(1).check();
    await boxes.nth(0).check();
    const lists = sent(WaybillApi.list).length;
    await view.getByRole('button', { name: '保存' }).click();
    // The order's own toast, then the tab's answer to a new order: each has its time on screen.
    const [savedFor] = await toastsInTurn(page, ['保存成功', '操作成功']);
    // The first toast must stay for more than 1000 before the second takes over, so the tab's
    // answer may not cut it short.
    expect(savedFor).toBeGreaterThan(1000);
    const body = sent(WaybillDetailApi.saveMerge)[0].body as { mergeOrderNo: unknown; selWaybillIds: string };
    // A new order is saved with a null number. The ticked waybills travel as one comma-separated
    // string, so two ticks give two parts.
    expect(body.mergeOrderNo).toBeNull();
    expect(body.selWaybillIds.split(',')).toHaveLength(2);
    await expect.poll(() => topRoute(page)).toBe('/e2e/waybill');
    await expect.poll(() => sent(WaybillApi.list).length).toBeGreaterThan(lists);

    // Edit the order that is not weighed yet.
    await visible(page).locator('.wb-merge-filter button').click();
    await page.locator('.nav-dialog[data-path="dropdown"]').getByText('合并', { exact: true }).click();
    const edit = visible(page).getByRole('button', { name: '编辑运单' }).first();
    await edit.waitFor();
    await edit.click();
    await visible(page).getByText('合并称重').waitFor();
    // The title shows before the stand-in has the page's request.
    await expect.poll(() => sent(WaybillDetailApi.mergeView).at(-1)?.query.type).toBe('edit');
    const ticked = visible(page).locator('.wbd-check:checked');
    // Waiting for more than one tick ensures that an order of at least one waybill is left after
    // the untick below.
    await expect.poll(() => ticked.count()).toBeGreaterThan(1);
    // Must be read before the untick: the locator matches checked boxes only, so its count drops
    // with the change.
    const before = await ticked.count();
    await ticked.first().uncheck();
    await visible(page).getByRole('button', { name: '保存' }).click();
    await toast(page, '保存成功');
    // The last save is taken because the one that made the new order is in the record too.
    const saved = sent(WaybillDetailApi.saveMerge).at(-1)?.body as {
      mergeOrderNo: string;
      selWaybillIds: string;
    };
    expect(saved.mergeOrderNo).toMatch(/^HB/);
    // One waybill fewer than were ticked on opening; an order of 2 is saved with 1.
    expect(saved.selWaybillIds.split(',')).toHaveLength(before - 1);
  });

  it('staff view an order with its weighing card and slots, and confirm its exit as type "1"', async () => {
    // Weighed directly in the server's state, before the page opens, so the list and the detail
    // load the order with its weight.
    weigh(session.app.server.state, 'HB202612200001', false);
    const page = await open(STAFF);
    await expect.poll(() => cards(page).count()).toBe(20);
    await visible(page).locator('.wb-merge-filter button').click();
    await page.locator('.nav-dialog[data-path="dropdown"]').getByText('合并', { exact: true }).click();
    // Until the merged list arrives, the order's two member waybills still show under its number.
    const order = visible(page).locator('.wb-card[data-merge="HB202612200001"]');
    // Clicking a locator that matches two elements is an error in Playwright, so the count has to
    // come down to 1 before the tap.
    await expect.poll(() => order.count()).toBe(1);
    await order.locator('.wb-card-body').click();
    await visible(page).getByTestId('weight-card').waitFor();
    const view = visible(page);
    expect(await view.getByText('运单详情').count()).toBe(1);
    // Staff get the order for viewing: the weight card and photo slots are there, but no boxes to
    // change its waybills.
    expect(await view.locator('.wbd-check').count()).toBe(0);
    await slot(page, '4').waitFor();
    await shotOf(page, 'merge-view-staff');
    await view.getByRole('button', { name: '确认出场' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '操作成功');
    // The order's number goes in the `waybillNum` field, and type '1' tells the server that it is
    // an order.
    expect(sent(WaybillDetailApi.confirmLeave).map((r) => r.body)).toEqual([
      { workerId: '1002', waybillNum: 'HB202612200001', type: '1' },
    ]);
    await expect.poll(() => topRoute(page)).toBe('/e2e/waybill');
  });

  it('a first load that fails closes the order', async () => {
    const page = await open(DRIVER);
    await expect.poll(() => cards(page).count()).toBe(20);
    // An HTTP error with a body that is not JSON, unlike the refusals above that arrive as a
    // normal answer with a code.
    session.app.server.script({ path: WaybillDetailApi.launchMerge, status: 500, body: 'down' });
    await visible(page).getByRole('button', { name: '合并运单' }).click();
    // The tab is already the top route before the tap. Without waiting for the request, the check
    // below could pass before the order page had opened at all.
    await expect.poll(() => sent(WaybillDetailApi.launchMerge).length).toBe(1);
    await expect.poll(() => topRoute(page)).toBe('/e2e/waybill');
  });
});

/*
 * Drives the driver's vehicle screens on an emulated phone against a test server and checks both
 * what is shown and what was sent. A test enters through openFromMine, acts through the card,
 * dialog and choose helpers, then reads the recorded requests back with sent. The expected ids,
 * plates and card counts rest on the server's starting data, so a change there breaks tests here.
 * Because sent is indexed from 0 and compared as a whole list, a test also relies on its record
 * starting empty. Within a test the steps change the server's data, so their order matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MineApi } from '@/module/mine/mine_api';
import { stringifyJson } from '@/util/json/json_codec';
import { minePhones, openMineCell, openMineTab, pickDocPhoto as pickPhoto } from './support/mine_phone';
import { landed, toast, topPath, visible } from './support/screen';
import { settled } from './support/settled';
import { shotOf } from './support/shots';

const { session, sent, openShell } = minePhones();
const ID_CARD = '110101199001011234';
/**
 * The workerId and idCard come back in the expected request bodies below, so they have to change
 * together with those.
 */
const DRIVER = {
  phone: '13800000000',
  workerId: 1001,
  type: 0,
  idCard: ID_CARD,
  name: '张师傅',
  faceImg: '',
};

/**
 * One load of the list makes two queries, first the vehicles and then the trailers with carType
 * '3', so the count grows by two with a reload.
 */
const listQueries = () => sent(MineApi.carList).map((j) => j.query);
/**
 * Matches a card by any text it contains, so a plate that also appears on another card, for
 * example as its bound trailer, would match both.
 */
const card = (page: Page, plate: string) => visible(page).getByTestId('car-card').filter({ hasText: plate });
/**
 * Searches the whole document and not just the visible page, unlike card.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * The empty idCard matters: it goes out as an empty userIdCard and the list comes back without
 * vehicles.
 */
const NEWCOMER = { phone: '13800000010', workerId: 1010, type: 0, idCard: '', name: '赵新手', faceImg: '' };

/** The shell's mine tab, then one of its cells. */
async function openFromMine(
  label: string,
  path: string,
  user: Record<string, unknown> & { phone: string } = DRIVER,
) {
  const page = await openShell(user);
  await openMineTab(page);
  await openMineCell(page, label, path);
  return page;
}

/**
 * Picks one entry for a field that shows the hint `face`. The hint must match in full, so it works
 * only while the field still shows exactly that text. Waiting for the menu to leave the document
 * keeps the next tap, or the next choose, from meeting the old menu.
 */
async function choose(page: Page, face: string, entry: string) {
  await visible(page).getByText(face, { exact: true }).tap();
  const menu = page.getByRole('menu');
  await menu.getByRole('menuitem', { name: entry }).tap();
  await menu.waitFor({ state: 'detached' });
}

describe('my vehicles', () => {
  it('lists vehicles then trailers; sets the trailer, the current vehicle, and removes a binding', async () => {
    const page = await openFromMine('我的车辆', '/mine/car/list');
    await card(page, '苏B6W771').waitFor();
    // The queries and the card count below are read once, without retrying, so the page has to
    // come to rest first.
    await settled(page);
    expect(listQueries()).toEqual([{ userIdCard: ID_CARD }, { userIdCard: ID_CARD, carType: '3' }]);
    expect(await visible(page).getByTestId('car-card').count()).toBe(7);
    await shotOf(page, 'my-car-list');

    // The vehicle in use: its trailer line opens the trailer choice.
    await card(page, '苏B8Q065').getByText('已绑挂车: 苏B7G35挂').tap();
    await dialog(page).getByText('请选择挂车').waitFor();
    // Confirming before a trailer is picked must be refused: the toast asks for one and the dialog
    // stays open, which lets the steps below go on in the same dialog.
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await toast(page, '请选择挂车!');
    expect(await dialog(page).count()).toBe(1);
    await dialog(page).getByText('请选择挂车').tap();
    await page.getByRole('menuitem', { name: '苏B7T6挂' }).tap();
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await shotOf(page, 'my-car-trailer');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await toast(page, '设置成功!');
    await card(page, '苏B8Q065').getByText('已绑挂车: 苏B7T6挂').waitFor();
    // Comparing the JSON text pins more than the values: the key order counts too, and workerId
    // must be a number while carId and trailerCarId are strings. Being a list of one, it also
    // proves that the refused confirmation above sent nothing.
    expect(sent(MineApi.setCurrentUse).map((j) => stringifyJson(j.body ?? null))).toEqual([
      `{"workerId":1001,"userIdCard":"${ID_CARD}","carId":"10231","trailerCarId":"3391"}`,
    ]);

    // The baseline is taken at rest, so that a query still on its way from the trailer change is
    // not counted as part of the next reload.
    await settled(page);
    const loads = listQueries().length;
    await card(page, '苏B2M905').getByText('设置为当前使用车').tap();
    await dialog(page).getByText('确认设置苏B2M905为当前用车吗?').waitFor();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await toast(page, '设置成功');
    // Plus two is exactly one reload: with 4 queries before, the poll ends at 6, one for vehicles
    // and one for trailers.
    await expect.poll(() => listQueries().length).toBe(loads + 2);
    // Index 1, as the trailer change above was the first request to this path. This vehicle goes
    // out with trailerCarId present and null, not left out.
    expect(stringifyJson(sent(MineApi.setCurrentUse)[1].body ?? null)).toBe(
      `{"workerId":1001,"userIdCard":"${ID_CARD}","carId":"3402","trailerCarId":null}`,
    );
    // Waiting for the mark on the new vehicle first makes the immediate count on the old one
    // meaningful; the other way round it could read the list before its reload.
    await card(page, '苏B2M905').locator('.car-current').waitFor();
    expect(await card(page, '苏B8Q065').locator('.car-current').count()).toBe(0);

    await card(page, '苏B3Q118').getByText('移除绑定').tap();
    await dialog(page).getByText('确认移除绑苏B3Q118定这辆车吗?').waitFor();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await toast(page, '移除成功');
    await card(page, '苏B3Q118').waitFor({ state: 'detached' });
    expect(sent(MineApi.carDelete).map((j) => stringifyJson(j.body ?? null))).toEqual([
      '{"workerId":1001,"carId":"3410"}',
    ]);
  });

  it('a driver without vehicles sees the empty placeholder above "绑定更多车辆"', async () => {
    const page = await openFromMine('我的车辆', '/mine/car/list', NEWCOMER);
    await visible(page).getByText('暂无数据').waitFor();
    await settled(page);
    // An empty identity number does not hold the queries back: both still go out, with userIdCard
    // as an empty string.
    expect(listQueries()).toEqual([{ userIdCard: '' }, { userIdCard: '', carType: '3' }]);
    expect(await visible(page).getByRole('button', { name: '绑定更多车辆' }).isEnabled()).toBe(true);
    await shotOf(page, 'my-car-list-empty');
  });

  it('binds a new vehicle: dictionaries, plate keyboard, axles, three photos; the list shows it under review', async () => {
    const page = await openFromMine('我的车辆', '/mine/car/list');
    await card(page, '苏B6W771').waitFor();
    await visible(page).getByRole('button', { name: '绑定更多车辆' }).tap();
    await expect.poll(() => topPath(page)).toBe('/mine/car/detail');
    await landed(page);
    // The poll covers the time between opening the form and its requests. Order counts here: the
    // types are asked for before the colours.
    await expect
      .poll(() => sent(MineApi.dict).map((j) => j.query.dictType))
      .toEqual(['car_type', 'car_color']);
    // The two menus are filled from the dictionaries, so the form settles before an entry is
    // chosen.
    await settled(page);
    await choose(page, '请选择车辆类型', '载货汽车');
    await choose(page, '请选择车牌颜色', '蓝色');
    await visible(page).getByText('请输入车牌号码').tap();
    const keyboard = page.getByTestId('plate-keyboard');
    await keyboard.waitFor();
    // No closing key is tapped: the keyboard has to go away by itself once the seventh character
    // is in, and the wait below checks just that.
    for (const k of ['苏', 'B', '1', '2', '3', '4', '5'])
      await keyboard.getByRole('button', { name: k, exact: true }).tap();
    await keyboard.waitFor({ state: 'detached' });
    await visible(page).getByText('苏B12345').waitFor();
    await visible(page).getByPlaceholder('请输入核定载质量').fill('30000');
    await visible(page).getByPlaceholder('请输入车轴数').tap();
    // The axle count uses a different keypad from the plate, and this one stays open until its
    // toolbar button closes it.
    await page.locator('.kb-panel').getByRole('button', { name: '5', exact: true }).tap();
    await page.locator('.kb-panel .kb-toolbar-close').tap();
    expect(await visible(page).getByPlaceholder('请输入车轴数').inputValue()).toBe('5');
    // The tag selects the photo tile and is not the type that is uploaded: tags 2 and 3 both go
    // out as type '3', tag 4 as type '4'.
    for (const [tag, name] of [
      ['2', 'first.png'],
      ['3', 'second.png'],
      ['4', 'transport.png'],
    ])
      await pickPhoto(page, tag, name);
    // A filled tile offers a retake, so three of these labels mean that all three photos are in
    // place before the uploads and the form are checked.
    await expect.poll(() => visible(page).getByText('重拍').count()).toBe(3);
    expect(
      sent(MineApi.uploadZjImage).map((j) => [j.files[0]?.filename, (j.body as Record<string, string>).type]),
    ).toEqual([
      ['first.png', '3'],
      ['second.png', '3'],
      ['transport.png', '4'],
    ]);
    await shotOf(page, 'my-car-form-new');
    await visible(page).getByRole('button', { name: '提交绑定' }).tap();
    await toast(page, '修改成功!');
    await expect.poll(() => topPath(page)).toBe('/mine/car/list');
    const body = sent(MineApi.carBinding)[0].body as Record<string, unknown>;
    // toMatchObject lets further keys pass, so the two checks after it cover the body as a whole.
    expect(body).toMatchObject({
      workerId: '1001',
      userIdCard: ID_CARD,
      carType: '1',
      carLicenceColor: '1',
      carLicenceNumber: '苏B12345',
      checkCarryingCapacity: '30000',
      carAxleNums: '5',
      transportCertificateNum: '',
    });
    // A new vehicle has no carId key at all, not even a null one; the rejected vehicle in the next
    // test sends its own.
    expect('carId' in body).toBe(false);
    // The binding request carries strings throughout, so workerId is '1001' here although the
    // requests of the first test send the number 1001.
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
    await card(page, '苏B12345').locator('img[src*="ic_car_verifying"]').waitFor();
  });

  it('a rejected vehicle shows its reason and is sent again with its id; an approved one is read-only', async () => {
    const page = await openFromMine('我的车辆', '/mine/car/list');
    await card(page, '苏B9H220').locator('.car-plate').tap();
    await landed(page);
    await visible(page).getByText('审核原因:').waitFor();
    // The reason is the value of an input, which a text locator does not find, hence the selector
    // on the attribute.
    await expect
      .poll(() => visible(page).locator('input[value="行驶证照片模糊，请重新上传"]').count())
      .toBe(1);
    await shotOf(page, 'my-car-form-rejected');
    await visible(page).getByRole('button', { name: '提交绑定' }).tap();
    await toast(page, '修改成功!');
    await expect.poll(() => topPath(page)).toBe('/mine/car/list');
    expect(sent(MineApi.carBinding)[0].body).toMatchObject({ carId: '3415', carLicenceNumber: '苏B9H220' });

    await card(page, '苏B2M905').locator('.car-plate').tap();
    await landed(page);
    await visible(page).locator('.review-stamp[data-stamp="verify/ic_verify_success"]').first().waitFor();
    await settled(page);
    // A count of zero is read at once and would also hold on a half-drawn form; the stamp and the
    // settling above rule that out.
    expect(await visible(page).getByRole('button', { name: '提交绑定' }).count()).toBe(0);
    expect(await visible(page).getByPlaceholder('请输入核定载质量').isDisabled()).toBe(true);
    // In an editable form a tap on the plate field opens the keyboard; here it must do nothing.
    await visible(page).getByText('苏B2M905').tap();
    await settled(page);
    expect(await page.getByTestId('plate-keyboard').count()).toBe(0);
    expect(await visible(page).getByText('重拍').count()).toBe(0);
    await shotOf(page, 'my-car-form-approved');
  });

  it('a failed upload over a filled tile keeps its photo; a failed view leaves nothing to submit', async () => {
    const page = await openFromMine('我的车辆', '/mine/car/list');
    await card(page, '苏B9H220').locator('.car-plate').tap();
    await landed(page);
    await visible(page).getByText('审核原因:').waitFor();
    const tile = visible(page).getByTestId('selected-image-2').locator('.photo-tile-img');
    const before = await tile.getAttribute('src');
    // The reply is scripted only now, after the form has loaded and the old photo's address has
    // been read.
    session.app.server.script({
      path: MineApi.uploadZjImage,
      body: JSON.stringify({ code: 1, message: '上传失败' }),
    });
    await pickPhoto(page, '2', 'again.png');
    // The unchanged src proves something only after the upload was really sent and its refusal
    // handled, so the request is awaited first and the page then settles.
    await expect.poll(() => sent(MineApi.uploadZjImage).length).toBe(1);
    await settled(page);
    expect(await tile.getAttribute('src')).toBe(before);

    await page.goBack();
    await expect.poll(() => topPath(page)).toBe('/mine/car/list');
    await landed(page);
    // Scripted before the tap, because opening the form is what asks for the vehicle.
    session.app.server.script({
      path: MineApi.carView,
      body: JSON.stringify({ code: 1, message: '车辆不存在' }),
    });
    await card(page, '苏B3Q118').locator('.car-plate').tap();
    await toast(page, '车辆不存在');
    await settled(page);
    expect(await visible(page).getByRole('button', { name: '提交绑定' }).count()).toBe(0);
    // The error picture with the server's words stands in place of the form.
    await visible(page)
      .locator('.state-layout[data-state="network"]')
      .getByText('车辆不存在', { exact: true })
      .waitFor();
    expect(await visible(page).getByPlaceholder('请输入车轴数').count()).toBe(0);
  });
});

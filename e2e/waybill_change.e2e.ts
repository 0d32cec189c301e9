/*
 * Drives three waybill flows in a browser against the mock server: changing the driver, editing
 * the receivers and recording the exit check. A test opens a page for a phone number, goes from a
 * waybill's card to a form, acts there, and then compares both the screen and the requests that
 * `sent` returns for an API path. Failures and slow answers are set up through
 * `session.app.server.script`, which has to run before the tap that sends the request.
 * Playwright's `count()` and `inputValue()` do not wait for expected content, so the tests first
 * wait for something that proves the data has arrived.
 */
import { driverCodeText } from '@mock-server/waybill_model';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CheckApi } from '@/module/check/check_api';
import { EXIT_CHECK_ITEMS } from '@/module/check/exit_check';
import { WaybillApi } from '@/module/waybill/waybill_api';
import { toast, topPath, visible } from './support/screen';
import { settled } from './support/settled';
import { shotOf } from './support/shots';
import { scanAndConfirmDriver } from './support/waybill_session';
import { waybillTabSession } from './support/waybill_tab_session';

const { session, open, sent, card } = waybillTabSession();
/**
 * The exact name keeps a short label from matching a longer one that contains it, as "提交" would
 * match "提交运单".
 */
const button = (page: Page, name: string) => visible(page).getByRole('button', { name, exact: true });

/**
 * The account decides the `workerId` in the request bodies below: STAFF sends '1002' and DRIVER
 * sends '1001'.
 */
const STAFF = '13800000001';
const DRIVER = '13800000000';
/** Station 302, driven by 张师傅 with a trailer (2 + 3 axles), not left, one receiver of 1500.0 kg. */
const WAYBILL = 'YD202612210001';
/** Station 302, 张师傅's, weighed, not left, not merged. */
const WEIGHED = 'YD202612180007';
/** 张师傅's, weighed, not left, never checked. */
const TO_CHECK = 'YD202612200003';

/**
 * A refusal travels in the body: a non-zero `code` with the `message` that the page is expected to
 * show as a toast.
 */
const fail = (message: string) => JSON.stringify({ code: 1, message });

/**
 * Returns as soon as the route is on top, which can be before the new page has its data. Callers
 * therefore wait for content of their own before they assert or type.
 */
async function fromCard(page: Page, num: string, action: string, path: string): Promise<void> {
  await card(page, num).getByRole('button', { name: action }).click();
  await expect.poll(() => topPath(page)).toBe(path);
}

async function openDriverChange(page: Page): Promise<void> {
  await fromCard(page, WAYBILL, '选择车辆驾驶员', '/waybill/modify/driver');
  await visible(page).getByText('修改车辆驾驶员').waitFor();
  // 5 is the stored 2 + 3 axles. Waiting for it means the detail has been filled in, so a late
  // load cannot overwrite what a test types next.
  await expect.poll(() => axleField(page).inputValue()).toBe('5');
}

/**
 * Used by `openDriverChange` above its own declaration. That works because the function is called
 * only when a test runs, after the whole module has been evaluated.
 */
const axleField = (page: Page) => visible(page).getByPlaceholder('请输入车轴数');

describe('driver change', () => {
  it('loads the stored driver, takes a scanned one with his axles, and submits; the tab reloads', async () => {
    const page = await open(STAFF);
    await openDriverChange(page);
    // No poll is needed: the axle value awaited in `openDriverChange` came with the answer to this
    // request.
    expect(sent(WaybillApi.getDriverDetail).map((j) => j.query)).toEqual([{ waybillNum: WAYBILL }]);
    await visible(page).getByTestId('driver-card').getByText('张师傅').waitFor();
    await shotOf(page, 'change-driver-loaded');

    // The scan result has to be in place before "扫码" is tapped. The text is built in Node and
    // passed as an argument, because a function given to `evaluate` runs in the browser and cannot
    // see the test's variables. If the scanner hook were absent, `?.` would skip the call silently
    // and the wait for the confirm page would time out.
    await page.evaluate((text) => window.__ravloScanner?.fake({ text }), driverCodeText(2001));
    await visible(page).getByTestId('driver-card').getByRole('button', { name: '扫码' }).click();
    await expect.poll(() => topPath(page)).toBe('/waybill/driver/sure');
    await visible(page).getByTestId('driver-block').waitFor();
    await button(page, '确认').click();
    await expect.poll(() => topPath(page)).toBe('/waybill/modify/driver');
    await visible(page).getByTestId('driver-card').getByText('陈志强').waitFor();
    // The scanned driver's vehicle has 4 axles, so the stored 5 must have been replaced along with
    // the name.
    expect(await axleField(page).inputValue()).toBe('4');
    await shotOf(page, 'change-driver-confirmed');

    // Taken before the submit, so the reload shows as growth over this number and the test need
    // not know how many loads opening the tab took.
    const tabLoads = sent(WaybillApi.list).length;
    await button(page, '提交').click();
    await expect.poll(() => topPath(page)).toBe('/e2e/waybill');
    // `toEqual` on the whole list checks two things: exactly one submit was sent, and its body has
    // no further fields. The axle count goes out as the string '4'.
    expect(sent(WaybillApi.editReceivingGoods).map((j) => j.body)).toEqual([
      {
        workerId: '1002',
        waybillNum: WAYBILL,
        driverIdCard: '320211198503124517',
        carId: '10240',
        axleNums: '4',
      },
    ]);
    // The tab can be on top before its reload has been sent, hence the poll.
    await expect.poll(() => sent(WaybillApi.list).length).toBeGreaterThan(tabLoads);
    await card(page, WAYBILL).getByText('苏B3K721', { exact: false }).waitFor();
  });

  it('a driver of the scanned list shows on the detail with his vehicle and axles, and the vehicle may leave', async () => {
    const page = await open(STAFF);
    await fromCard(page, WEIGHED, '选择车辆驾驶员', '/waybill/modify/driver');
    await visible(page).getByTestId('driver-card').getByText('张师傅').waitFor();
    await scanAndConfirmDriver(page, 2001, '陈志强');
    await button(page, '提交').click();
    await expect.poll(() => topPath(page)).toBe('/e2e/waybill');

    await card(page, WEIGHED).getByText('苏B3K721', { exact: false }).waitFor();
    await card(page, WEIGHED).locator('.wb-card-body').click();
    const driverCard = visible(page).getByTestId('driver-card');
    await driverCard.getByText('陈志强').waitFor();
    // `innerText` puts line breaks where the layout does, so each run of whitespace is folded to
    // one space before the plate, colour and axles are matched as one text.
    expect((await driverCard.innerText()).replace(/\s+/g, ' ')).toContain('苏B3K721 * 蓝色 车轴数:4');
    await shotOf(page, 'change-driver-detail');
    await button(page, '确认出场').click();
    await page.getByText('确认该车出场吗?').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '操作成功');
  });

  it('a refused submit keeps the page and its input; a slow one tapped twice sends once', async () => {
    const page = await open(STAFF);
    await openDriverChange(page);
    // The axle field types on its own keyboard, which covers the button until it is put away.
    const keys = visible(page).locator('.kb-panel');
    // One "删除" is enough to empty the field because the stored value is the single digit 5.
    await axleField(page).click();
    await keys.getByRole('button', { name: '删除' }).click();
    await keys.getByRole('button', { name: '收起键盘' }).click();
    await button(page, '提交').click();
    await toast(page, '请填写车轴数!');
    await axleField(page).click();
    await keys.locator('.kb-char', { hasText: '6' }).click();
    await keys.getByRole('button', { name: '收起键盘' }).click();
    // Scripted only now, since the empty submit before it is stopped by the page and would not
    // have used the answer up.
    session.app.server.script({ path: WaybillApi.editReceivingGoods, body: fail('车辆未年审') });
    await button(page, '提交').click();
    await toast(page, '车辆未年审');
    expect(await topPath(page)).toBe('/waybill/modify/driver');
    await visible(page).getByTestId('driver-card').getByText('张师傅').waitFor();
    // The typed 6 must survive the refusal; 5 here would mean that the page had loaded the stored
    // detail again.
    expect(await axleField(page).inputValue()).toBe('6');

    // Only the delay is scripted, so the answer is still the normal success. The 600 ms keep the
    // first request open while the second tap is tried for up to 300 ms.
    session.app.server.script({ path: WaybillApi.editReceivingGoods, delayMs: 600 });
    await button(page, '提交').click();
    // The second tap may land or may find the button unusable, and both are fine. The short
    // timeout and the swallowed rejection leave the verdict to the request count below.
    await button(page, '提交')
      .click({ timeout: 300 })
      .catch(() => {});
    await expect.poll(() => topPath(page)).toBe('/e2e/waybill');
    // The two are the refused submit and the slow one. The submit with an empty axle field and the
    // second tap must add nothing.
    expect(sent(WaybillApi.editReceivingGoods)).toHaveLength(2);
  });
});

describe('receivers of a waybill', () => {
  it('edits a receiver, removes it after asking; each reloads the cards', async () => {
    const page = await open(STAFF);
    await fromCard(page, WAYBILL, '修改发货信息', '/waybill/modify/receiver');
    await visible(page).getByText('货物信息', { exact: true }).waitFor();
    // A locator is looked up afresh at each use, so this one stays valid when the card is drawn
    // again after a save.
    const receiver = visible(page).getByTestId('receiver-card');
    await receiver.getByText('1500.0 kg').waitFor();
    await receiver.getByText('江苏省-无锡市-梁溪区-中山路288号').waitFor();
    expect(await button(page, '添加货物信息').count()).toBe(1);
    await shotOf(page, 'receivers-list');

    await receiver.getByRole('button', { name: '编辑' }).click();
    await visible(page).getByText('修改货物信息').waitFor();
    await visible(page).getByPlaceholder('请输入货物信息').fill('散装水泥');
    await button(page, '保存').click();
    await expect.poll(() => topPath(page)).toBe('/waybill/modify/receiver');
    // `objectContaining` checks just these three fields; the form may send others with them.
    expect(sent(WaybillApi.saveReceivingGoods).map((j) => j.body)).toEqual([
      expect.objectContaining({ waybillNum: WAYBILL, waybillAddressId: '88216', recipientGoods: '散装水泥' }),
    ]);
    await receiver.getByText('散装水泥').waitFor();
    // One load from opening the page and at least one more after the save.
    expect(sent(WaybillApi.receivingGoodsList).length).toBeGreaterThanOrEqual(2);

    // The removal is first cancelled, to show that nothing is sent until the question is
    // confirmed.
    await receiver.getByRole('button', { name: '移除' }).click();
    await page.getByText('确认删除该收货信息吗?').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    expect(sent(WaybillApi.removeReceiveAddress)).toEqual([]);
    // Counted after the cancel, so only a load caused by the real removal can raise it.
    const loads = sent(WaybillApi.receivingGoodsList).length;
    await receiver.getByRole('button', { name: '移除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => visible(page).getByTestId('receiver-card').count()).toBe(0);
    expect(sent(WaybillApi.removeReceiveAddress).map((j) => j.body)).toEqual([
      { workerId: '1002', waybillAddressId: '88216', waybillNum: WAYBILL },
    ]);
    expect(sent(WaybillApi.receivingGoodsList).length).toBeGreaterThan(loads);
    await shotOf(page, 'receivers-empty');
  });

  it('after the exit: "编辑" only, no add area, and a read-only entry', async () => {
    // Opens the page by its route instead of from the card. The waybill itself has not left;
    // `hasExit=1` in the query is what puts the page into its after-exit state.
    const page = await open(STAFF, `/waybill/modify/receiver?waybillNum=${WAYBILL}&hasExit=1`);
    const receiver = visible(page).getByTestId('receiver-card');
    await receiver.getByText('1500.0 kg').waitFor();
    // Absence is checked only after the weight has shown, because a page still loading would have
    // no buttons either.
    expect(await receiver.getByRole('button', { name: '移除' }).count()).toBe(0);
    expect(await button(page, '添加货物信息').count()).toBe(0);
    await shotOf(page, 'receivers-exited');
    await receiver.getByRole('button', { name: '编辑' }).click();
    await visible(page).getByText('修改货物信息').waitFor();
    // The entry may become disabled a moment after its title shows, so the first field is polled;
    // the second can then be read once.
    await expect.poll(() => visible(page).getByPlaceholder('请输入货物信息').isDisabled()).toBe(true);
    expect(await visible(page).getByPlaceholder('请输入货物重量').isDisabled()).toBe(true);
  });
});

const item = (page: Page, key: string) => visible(page).locator(`.exit-check-item[data-item="${key}"]`);
const radio = (page: Page, key: string, text: '正常' | '异常') =>
  item(page, key).locator('.adm-radio', { hasText: text });
/**
 * Gives the label of the chosen radio, or an empty string when none is chosen. Two chosen at once
 * would give "正常,异常" and fail the comparison.
 */
const checked = (page: Page, key: string) =>
  item(page, key)
    .locator('.adm-radio-checked')
    .allTextContents()
    .then((t) => t.join());

describe('exit check', () => {
  it('the driver records it; staff then read it back', async () => {
    const page = await open(DRIVER);
    await fromCard(page, TO_CHECK, '出场检查', '/check/exit/record');
    await expect
      .poll(() => sent(CheckApi.selectCarLeaveCheck).map((j) => j.query))
      .toEqual([{ waybillNum: TO_CHECK }]);
    // Saving the untouched form must stop at the toast, before any request.
    await button(page, '保     存').click();
    await toast(page, '请进行车辆前后牌照检查');
    expect(sent(CheckApi.saveCarLeaveCheck)).toEqual([]);
    // Every item is set to "正常" first and the brake is switched afterwards, so the test also
    // covers changing a choice already made.
    for (const it of EXIT_CHECK_ITEMS) await radio(page, it.check, '正常').click();
    await radio(page, 'checkBrake', '异常').click();
    await item(page, 'checkBrake').locator('textarea').fill('刹车偏软');
    await shotOf(page, 'exit-check-filled');
    await button(page, '保     存').click();
    await toast(page, '检查成功');
    await expect.poll(() => topPath(page)).toBe('/e2e/waybill');
    // The expected body is a list of pairs, not an object, because `toEqual` ignores the key order
    // of objects but not the order of an array. The fields must therefore arrive in the order of
    // EXIT_CHECK_ITEMS, after the two ids.
    const body: [string, string][] = [
      ['workerId', '1001'],
      ['waybillNum', TO_CHECK],
    ];
    // "正常" goes out as '1' with no description, "异常" as '2' followed by its description. For the
    // brake that makes two pairs in a row, for the other items one.
    for (const it of EXIT_CHECK_ITEMS)
      if (it.check === 'checkBrake') body.push([it.check, '2'], [it.desc, '刹车偏软']);
      else body.push([it.check, '1']);
    expect(sent(CheckApi.saveCarLeaveCheck).map((j) => Object.entries(j.body as object))).toEqual([body]);

    // A second page in the same session works on the same server state, so staff get what the
    // driver has just saved.
    const staff = await open(STAFF);
    await fromCard(staff, TO_CHECK, '出场检查', '/check/exit/record');
    await item(staff, 'checkBrake').locator('textarea').waitFor();
    expect(await item(staff, 'checkBrake').locator('textarea').inputValue()).toBe('刹车偏软');
    expect(await checked(staff, 'checkCarNo')).toBe('正常');
    expect(await item(staff, 'checkBrake').locator('textarea').isDisabled()).toBe(true);
    expect(await button(staff, '保     存').count()).toBe(0);
    // Staff can tap the radio, but the recorded choice has to stay as it was.
    await radio(staff, 'checkCarNo', '异常').click();
    expect(await checked(staff, 'checkCarNo')).toBe('正常');
    await shotOf(staff, 'exit-check-staff');
  });

  it('a failed load leaves nothing to save for the driver too: the error picture in place of the form', async () => {
    const page = await open(DRIVER);
    // Set before the page is opened, because the page sends this query on entry.
    session.app.server.script({ path: CheckApi.selectCarLeaveCheck, body: fail('查询失败') });
    await fromCard(page, TO_CHECK, '出场检查', '/check/exit/record');
    await toast(page, '查询失败');
    await visible(page)
      .locator('.state-layout[data-state="network"]')
      .getByText('查询失败', { exact: true })
      .waitFor();
    // The checks below are for things that must be missing, so the page has to come to rest first;
    // otherwise a form that appears late would go unnoticed.
    await settled(page);
    expect(await button(page, '保     存').count()).toBe(0);
    expect(await visible(page).getByText('10.货物装载安全可靠性检查').count()).toBe(0);
    await shotOf(page, 'exit-check-failed');
  });
});

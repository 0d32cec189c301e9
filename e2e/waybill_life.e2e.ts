/*
 * Takes one waybill through its whole life with staff and driver pages on a single mock server.
 * Each step relies on what the step before left in the server's state: the new waybill is merged
 * with another, the order is weighed and photographed, the driver records the check, and staff let
 * the order out. New pages are opened along the way so that they load the current state. The test
 * ends by reading the check back on a page that no longer allows changes.
 */
import { waybillModel, weigh } from '@mock-server/waybill_model';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CheckApi } from '@/module/check/check_api';
import { EXIT_CHECK_ITEMS } from '@/module/check/exit_check';
import { WaybillDetailApi } from '@/module/waybill/waybill_api';
import { toast, topPath, visible } from './support/screen';
import { shotOf } from './support/shots';
import { scanAndConfirmDriver } from './support/waybill_session';
import { waybillTabSession } from './support/waybill_tab_session';

/**
 * One session for all the pages, so a waybill launched by staff is there when the driver opens his
 * list.
 */
const { session, open, sent, card } = waybillTabSession();
const button = (page: Page, name: string) => visible(page).getByRole('button', { name, exact: true });

const STAFF = '13800000001';
const DRIVER = '13800000000';
/** Another of 张师傅's waybills that may still be merged: not weighed, not merged, not left. */
const OTHER = 'YD202612160011';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNoaGj4DwAFhAKAjM1mJgAAAABJRU5ErkJggg==',
  'base64',
);

const item = (page: Page, key: string) => visible(page).locator(`.exit-check-item[data-item="${key}"]`);

/**
 * Switches the list tab to merged orders. The exact match keeps longer labels that contain "合并"
 * out of the choice.
 */
async function showMerged(page: Page): Promise<void> {
  await visible(page).locator('.wb-merge-filter button').click();
  await page.locator('.nav-dialog[data-path="dropdown"]').getByText('合并', { exact: true }).click();
}

/** Staff launch a waybill for 张师傅 with one receiver from the book; its number. */
async function startWaybill(page: Page): Promise<string> {
  // The first card shows that the list has loaded before the launch button is used.
  await visible(page).locator('.wb-card').first().waitFor();
  await button(page, '发起运单').click();
  await expect.poll(() => topPath(page)).toBe('/waybill/start');
  // The new waybill's number is already in the query of the start page's route, so it is read
  // there before the form is submitted. Without a number the result is an empty string, and the
  // caller's search for the card would go wrong.
  const num = await page.evaluate(() => window.__ravloRoutes?.().at(-1)?.query.waybillNum?.[0] ?? '');
  await scanAndConfirmDriver(page, 1001, '张师傅');
  await button(page, '添加货物信息').click();
  await button(page, '地址簿').click();
  // The first entry of the address book fills in the receiver; only weight and goods are typed.
  // The 1500 typed here shows on the card as "1500.0 kg".
  await visible(page).getByTestId('address-card').first().click();
  await visible(page).getByPlaceholder('请输入货物重量').fill('1500');
  await visible(page).getByPlaceholder('请输入货物信息').fill('袋装水泥');
  await button(page, '保存').click();
  await visible(page).getByTestId('receiver-card').getByText('1500.0 kg').waitFor();
  await button(page, '提交运单').click();
  await expect.poll(() => topPath(page)).toBe('/e2e/waybill');
  return num;
}

async function takeExitPhotos(page: Page): Promise<void> {
  for (const tag of ['1', '2', '3', '4']) {
    const slot = visible(page).getByTestId(`selected-image-${tag}`);
    await slot.locator('.photo-tile-face').click();
    // The listener is set up before the album tap that opens the chooser, so the event cannot slip
    // by.
    const chooser = page.waitForEvent('filechooser');
    const album = page.getByText('相册', { exact: true }).filter({ visible: true });
    await album.click();
    await (await chooser).setFiles({ name: `side${tag}.png`, mimeType: 'image/png', buffer: PNG });
    // Waiting for "重拍" finishes one upload before the next begins, which is why the test can
    // expect the requests in the order 1, 2, 3, 4.
    await slot.getByText('重拍').waitFor();
    // The sheet has gone before the next slot opens its own.
    await expect.poll(() => album.count()).toBe(0);
  }
}

describe('the whole life of a waybill', () => {
  it('started, merged, weighed, photographed, checked, let out; the check then reads back', async () => {
    const staff = await open(STAFF);
    const num = await startWaybill(staff);
    await card(staff, num).waitFor();

    const driver = await open(DRIVER);
    await card(driver, num).waitFor();
    await button(driver, '合并运单').click();
    await visible(driver).getByText('合并称重').waitFor();
    // The boxes are found by waybill number, so the choice does not depend on where the waybills
    // stand in the list.
    await visible(driver).getByLabel(`选择 ${num}`).check();
    await visible(driver).getByLabel(`选择 ${OTHER}`).check();
    await button(driver, '保存').click();
    // The page's "保存成功" gives way to the tab's answer to the new order.
    await toast(driver, '操作成功');
    expect(await driver.locator('.toast-item').allTextContents()).toEqual(['操作成功']);
    await expect.poll(() => topPath(driver)).toBe('/e2e/waybill');
    // The order number is given by the server on saving, so it is looked up in the server's state
    // through the waybill that was merged.
    const order = waybillModel(session.app.server.state).waybills.find(
      (w) => w.waybillNum === num,
    )?.mergeOrderNo;
    // Also guards the steps below: if the merge had left no number, the test would stop here. The
    // `?? ''` after it only satisfies the type.
    expect(order).toMatch(/^HB/);
    weigh(session.app.server.state, order ?? '', false);

    // Opened after the weighing, so this page loads the order with its weight card.
    const staff2 = await open(STAFF);
    await showMerged(staff2);
    await visible(staff2).locator(`.wb-card[data-merge="${order}"] .wb-card-body`).click();
    await visible(staff2).getByTestId('weight-card').waitFor();
    await takeExitPhotos(staff2);
    // All four photos belong to the order, not to either of its waybills.
    expect(sent(WaybillDetailApi.uploadImg).map((u) => u.body)).toEqual(
      ['1', '2', '3', '4'].map((type) => ({ type, waybillNum: order })),
    );

    // The check is recorded on the single waybill, although it now belongs to an order.
    const driver2 = await open(DRIVER);
    await card(driver2, num).getByRole('button', { name: '出场检查' }).click();
    await expect.poll(() => topPath(driver2)).toBe('/check/exit/record');
    for (const it of EXIT_CHECK_ITEMS)
      await item(driver2, it.check).locator('.adm-radio', { hasText: '正常' }).click();
    // The item is first passed with the others and then switched to "异常", which is the choice that
    // goes with a description.
    await item(driver2, 'checkLighting').locator('.adm-radio', { hasText: '异常' }).click();
    await item(driver2, 'checkLighting').locator('textarea').fill('左后灯不亮');
    await button(driver2, '保     存').click();
    await toast(driver2, '检查成功');
    await expect.poll(() => topPath(driver2)).toBe('/e2e/waybill');

    // The staff page has stayed on the order's detail since the photos were taken, so the exit is
    // confirmed there without opening it again.
    await visible(staff2).getByRole('button', { name: '确认出场' }).click();
    await staff2.getByRole('button', { name: '确定' }).click();
    await toast(staff2, '操作成功');
    expect(sent(WaybillDetailApi.confirmLeave).map((r) => r.body)).toEqual([
      { workerId: '1002', waybillNum: order, type: '1' },
    ]);

    const driver3 = await open(DRIVER);
    // One exit was confirmed, for the order, and it has to seal both of its waybills.
    for (const n of [num, OTHER]) await card(driver3, n).locator('.wb-seal').waitFor();
    await shotOf(driver3, 'life-sealed');
    await card(driver3, num).getByRole('button', { name: '出场检查' }).click();
    await expect.poll(() => topPath(driver3)).toBe('/check/exit/record');
    const lighting = item(driver3, 'checkLighting');
    await expect.poll(() => lighting.locator('textarea').inputValue()).toBe('左后灯不亮');
    // The same driver could fill in this form before the exit. Now his text is shown but locked,
    // and the save button is gone.
    expect(await lighting.locator('textarea').isDisabled()).toBe(true);
    expect(await lighting.locator('.adm-radio-checked').textContent()).toBe('异常');
    expect(await button(driver3, '保     存').count()).toBe(0);
    // The last query is the one from this page; the driver's earlier visit to the form had sent
    // its own.
    expect(sent(CheckApi.selectCarLeaveCheck).at(-1)?.query).toEqual({ waybillNum: num });
    await shotOf(driver3, 'life-check-read-only');
    // Five phones one after another: on a loaded machine the whole life takes longer than one screen's test.
  }, 150_000);
});

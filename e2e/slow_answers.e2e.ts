// A page closes only itself: answers that come late, after the user has moved on, and a form that
// edits a copy of its record.
import { driverCodeText } from '@mock-server/waybill_model';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AddressApi } from '@/module/waybill/address/address_api';
import { WaybillApi } from '@/module/waybill/waybill_api';
import { stack, toast, topPath, visible } from './support/screen';
import { shotOf } from './support/shots';
import { entries } from './support/taps';
import { waybillTabSession } from './support/waybill_tab_session';

const { session, open, sent, card } = waybillTabSession();
const button = (page: Page, name: string) => visible(page).getByRole('button', { name, exact: true });
const progress = (page: Page) => page.locator('.nav-dialog[data-path=progress]');

const STAFF = '13800000001';
/** Station 302, one receiver of 1500.0 kg at 中山路288号. */
const WAYBILL = 'YD202612210001';

/** The back key closes the progress box; the request goes on. */
async function dismissProgress(page: Page): Promise<void> {
  await progress(page).waitFor();
  await page.goBack();
  await progress(page).waitFor({ state: 'detached' });
}

describe('a late answer closes its own page', () => {
  it('a slow "提交运单" closes the start form under the receiver form being typed in, which stays', async () => {
    const page = await open(STAFF);
    await visible(page).locator('.wb-card').first().waitFor();
    await button(page, '发起运单').click();
    await expect.poll(() => topPath(page)).toBe('/waybill/start');
    await page.evaluate((text) => window.__ravloScanner?.fake({ text }), driverCodeText(1001));
    await visible(page).getByTestId('driver-card').getByRole('button', { name: '扫码' }).click();
    await button(page, '确认').click();
    await expect.poll(() => topPath(page)).toBe('/waybill/start');
    await button(page, '添加货物信息').click();
    await button(page, '地址簿').click();
    await visible(page).getByTestId('address-card').first().click();
    await visible(page).getByPlaceholder('请输入货物重量').fill('12');
    await button(page, '保存').click();
    await visible(page).getByTestId('receiver-card').waitFor();

    session.app.server.script({ path: WaybillApi.save, delayMs: 5000 });
    await button(page, '提交运单').click();
    await dismissProgress(page);
    await button(page, '添加货物信息').click();
    await expect.poll(() => topPath(page)).toBe('/waybill/add/receiver');
    await visible(page).getByPlaceholder('请输入货物信息').fill('盘螺');
    // The answer: the saved start form is gone from under the form, which keeps what was typed.
    await expect
      .poll(() => stack(page), { timeout: 10_000 })
      .toEqual(['/e2e/waybill', '/waybill/add/receiver']);
    expect(await visible(page).getByPlaceholder('请输入货物信息').inputValue()).toBe('盘螺');
    expect(sent(WaybillApi.save)).toHaveLength(1);
    await shotOf(page, 'slow-save-receiver-form-stays');
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/e2e/waybill']);
  });

  it('a slow "保存" of an address closes the form and the picker opened meanwhile, once', async () => {
    const page = await open(STAFF, '/address');
    await visible(page).getByTestId('address-card').first().click();
    await expect.poll(() => topPath(page)).toBe('/address/detail');
    await expect.poll(() => visible(page).getByPlaceholder('姓名').inputValue()).not.toBe('');
    session.app.server.script({ path: AddressApi.save, delayMs: 5000 });
    await visible(page).getByRole('button', { name: '保     存' }).click();
    await dismissProgress(page);
    await visible(page).getByText('江苏省-无锡市-梁溪区').click();
    await page.getByTestId('area-picker').waitFor();
    await shotOf(page, 'slow-save-picker-open');
    await toast(page, '修改成功!');
    await expect.poll(() => entries(page)).toEqual(['/address']);
    expect(sent(AddressApi.save)).toHaveLength(1);
  });
});

describe('a form opened on a record edits a copy', () => {
  it('"编辑", a pick from the book, then back: the receiver is as it was, and saves as it was', async () => {
    const page = await open(STAFF);
    await card(page, WAYBILL).getByRole('button', { name: '修改发货信息' }).click();
    const receiver = visible(page).getByTestId('receiver-card');
    await receiver.getByText('江苏省-无锡市-梁溪区-中山路288号').waitFor();
    const before = await receiver.innerText();
    await receiver.getByRole('button', { name: '编辑' }).click();
    await visible(page).getByText('修改货物信息').waitFor();
    await button(page, '地址簿').click();
    await expect.poll(() => topPath(page)).toBe('/waybill/address/choose');
    await visible(page).getByTestId('address-card').nth(1).click();
    await expect.poll(() => topPath(page)).toBe('/waybill/add/receiver');
    await page.goBack();
    await expect.poll(() => topPath(page)).toBe('/waybill/modify/receiver');
    expect(await receiver.innerText()).toBe(before);

    await receiver.getByRole('button', { name: '编辑' }).click();
    await visible(page).getByText('修改货物信息').waitFor();
    await visible(page).getByTestId('receiver-block').getByText('江苏省-无锡市-梁溪区-中山路288号').waitFor();
    await button(page, '保存').click();
    await expect.poll(() => topPath(page)).toBe('/waybill/modify/receiver');
    expect(
      sent(WaybillApi.saveReceivingGoods).map((j) => (j.body as { addressId?: string }).addressId),
    ).toEqual(['4101']);
  });
});

// Opens the waybill tab in a phone as one of the stand-in's accounts (or as nobody).
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { driverCodeText } from '../../mock-server/waybill_model';
import { topPath, visible } from './screen';
import { openSeededPhone } from './seeded_phone';
import { shotOf } from './shots';

interface Account {
  user: Record<string, unknown>;
}

const session = JSON.parse(
  readFileSync(new URL('../../mock-server/fixtures/session.json', import.meta.url), 'utf8'),
) as { accounts: Account[] };

/** The stored user of `phone`, as the login keeps it (no password, no token). */
export function storedUser(phone: string): { phone: string } & Record<string, unknown> {
  // The balance is a real the plain JSON writer would put down as an integer; the tab does not read it.
  const { token: _t, balance: _b, ...user } = session.accounts.find((a) => a.user.phone === phone)!.user;
  return user as { phone: string } & Record<string, unknown>;
}

export async function openWaybillTab(
  browser: Browser,
  url: string,
  phone: string | null,
  /** The page to open instead of the tab, path and query. */
  to = '/e2e/waybill',
): Promise<{ context: BrowserContext; page: Page }> {
  return openSeededPhone(browser, url, to, { user: phone ? storedUser(phone) : null, light: true });
}

/** On a form with a driver card: scans the code of driver `workerId` and confirms him by `name`. */
export async function scanAndConfirmDriver(page: Page, workerId: number, name: string): Promise<void> {
  await page.evaluate((text) => window.__ravloScanner?.fake({ text }), driverCodeText(workerId));
  await visible(page).getByTestId('driver-card').getByRole('button', { name: '扫码' }).click();
  await visible(page).getByTestId('driver-block').waitFor();
  await visible(page).getByRole('button', { name: '确认', exact: true }).click();
  await visible(page).getByTestId('driver-card').getByText(name).waitFor();
}

const tap = (page: Page, name: string) => visible(page).getByRole('button', { name, exact: true });

/** Adds the first entry of the address book with a weight and goods. */
export async function addReceiver(page: Page, weight: string, goods: string): Promise<void> {
  await tap(page, '添加货物信息').click();
  await expect.poll(() => topPath(page)).toBe('/waybill/add/receiver');
  await visible(page).getByText('添加收货信息').waitFor();
  await visible(page).getByText('未选择收货人信息').waitFor();
  await tap(page, '地址簿').click();
  await expect.poll(() => topPath(page)).toBe('/waybill/address/choose');
  await visible(page).getByTestId('address-card').first().click();
  await expect.poll(() => topPath(page)).toBe('/waybill/add/receiver');
  await visible(page).getByTestId('receiver-block').getByText('江苏省-无锡市-梁溪区-中山路288号').waitFor();
  await visible(page).getByPlaceholder('请输入货物重量').fill(weight);
  await visible(page).getByPlaceholder('请输入货物信息').fill(goods);
  await shotOf(page, 'start-receiver-form');
  await tap(page, '保存').click();
  await expect.poll(() => topPath(page)).toBe('/waybill/start');
}

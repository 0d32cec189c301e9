// Opens the waybill tab in a phone as one of the stand-in's accounts (or as nobody).
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { driverCodeText } from '../../mock-server/waybill_model';
import { visible } from './screen';
import { openSeededPhone } from './seeded_phone';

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

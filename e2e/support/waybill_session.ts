// Opens the waybill tab in a phone as one of the stand-in's accounts (or as nobody).
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { phoneContext } from './browser';
import { topPath } from './screen';

interface Account {
  user: Record<string, unknown>;
}

const session = JSON.parse(
  readFileSync(new URL('../../mock-server/fixtures/session.json', import.meta.url), 'utf8'),
) as { accounts: Account[] };

/** The stored user of `phone`, as the login keeps it (no password, no token). */
export function storedUser(phone: string): Record<string, unknown> {
  // The balance is a real the plain JSON writer would put down as an integer; the tab does not read it.
  const { token: _t, balance: _b, ...user } = session.accounts.find((a) => a.user.phone === phone)!.user;
  return user;
}

export async function openWaybillTab(
  browser: Browser,
  url: string,
  phone: string | null,
  /** The page to open instead of the tab, path and query. */
  to = '/e2e/waybill',
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  const user = phone ? storedUser(phone) : null;
  await context.addInitScript(
    ({ user, token }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (!user) return;
      localStorage.setItem('CapacitorStorage.userdata', JSON.stringify(user));
      localStorage.setItem('CapacitorStorage.accessToken', token);
    },
    { user, token: phone ? `mock-token-${phone}` : '' },
  );
  const page = await context.newPage();
  await page.emulateMedia({ colorScheme: 'light' });
  page.on('pageerror', (e) => {
    throw e;
  });
  await page.goto(`${url}?start=${encodeURIComponent(`/e2e/session?to=${encodeURIComponent(to)}`)}`);
  await expect.poll(() => topPath(page)).toBe(to.split('?')[0]);
  return { context, page };
}

// One browser and app per test file, a fresh stand-in before each test, and the waybill tab opened as an account.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach } from 'vitest';
import { appSession } from './app_session';
import { visible } from './screen';
import { openWaybillTab } from './waybill_session';

export function waybillTabSession() {
  const session = appSession();
  let context: BrowserContext | undefined;
  beforeEach(() => session.app.server.reset());
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  return {
    session,
    open: async (phone: string): Promise<Page> => {
      const opened = await openWaybillTab(session.browser, session.app.url, phone);
      context = opened.context;
      return opened.page;
    },
    sent: (path: string) => session.app.server.journal().filter((j) => j.path === path),
    cards: (page: Page) => visible(page).locator('.wb-card'),
    card: (page: Page, num: string) => visible(page).locator(`.wb-card[data-waybill="${num}"]`),
    topRoute: async (page: Page) => (await page.evaluate(() => window.__ravloRoutes?.() ?? [])).at(-1)?.path,
  };
}

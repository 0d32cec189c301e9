// One browser and app per test file, a fresh stand-in before each test, and the waybill tab opened as an account.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach } from 'vitest';
import { appSession } from './app_session';
import { visible } from './screen';
import { openWaybillTab } from './waybill_session';

export function waybillTabSession() {
  const session = appSession();
  // Each opening is a phone of its own; all of them close after the test.
  const contexts: BrowserContext[] = [];
  beforeEach(() => session.app.server.reset());
  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close();
  });
  return {
    session,
    /** The tab, or the page `to` (path and query), as `phone`; signed out for null. */
    open: async (phone: string | null, to?: string): Promise<Page> => {
      const opened = await openWaybillTab(session.browser, session.app.url, phone, to);
      contexts.push(opened.context);
      return opened.page;
    },
    sent: (path: string) => session.app.server.journal().filter((j) => j.path === path),
    cards: (page: Page) => visible(page).locator('.wb-card'),
    card: (page: Page, num: string) => visible(page).locator(`.wb-card[data-waybill="${num}"]`),
    topRoute: async (page: Page) => (await page.evaluate(() => window.__ravloRoutes?.() ?? [])).at(-1)?.path,
  };
}

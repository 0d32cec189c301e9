// The logbook walks' phone: the stand-in reset before each test, one phone at a time, closed after it.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach } from 'vitest';
import { appSession } from './app_session';
import { openSeededPhone } from './seeded_phone';
import type { STORED_DRIVER } from './stored_users';

export function logbookPhones() {
  const session = appSession();
  let context: BrowserContext | null = null;
  const close = async () => {
    await context?.close();
    context = null;
  };
  beforeEach(() => session.app.server.reset());
  afterEach(close);
  return {
    session,
    /** Requests the stand-in received at `path`. */
    sent: (path: string) => session.app.server.journal().filter((j) => j.path === path),
    /** A phone signed in as `user` (nobody for null), opened at `to`. */
    async openAs(user: typeof STORED_DRIVER | null, to: string, ready?: (p: Page) => Promise<unknown>) {
      await close();
      let page: Page;
      ({ context, page } = await openSeededPhone(session.browser, session.app.url, to, {
        user,
        agreed: true,
        light: true,
        ready,
      }));
      return page;
    },
  };
}

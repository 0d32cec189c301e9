// What the exam and training walks share: 张师傅 signed in, one phone per test, the journal by path.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, expect } from 'vitest';
import { appSession } from './app_session';
import { landed, topPath } from './screen';
import { openSeededPhone, type SeededPhoneOptions } from './seeded_phone';

/** 张师傅 (1001) as a login leaves him stored, with what the exam and training pages read of him. */
export const EXAM_DRIVER = {
  workerId: 1001,
  userId: 2001,
  phone: '13800000000',
  name: '张师傅',
  idCard: '110101199001011234',
  type: 0,
  coid: 301,
};

type StoredUser = SeededPhoneOptions['user'];

/** Pushes `route` over the top page, as that page's own button would, and waits until it has come in. */
export async function pushRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => window.__ravloNav!.push(r), route);
  await expect.poll(() => topPath(page)).toBe(route.split('?')[0]);
  await landed(page);
}

/**
 * One served app for the calling file; after each test its phone closes and the stand-in is reset.
 * Phones open in the light scheme with the privacy policy agreed, signed in as `EXAM_DRIVER` unless
 * told otherwise.
 */
export function examWalks() {
  const session = appSession();
  let context: BrowserContext | null = null;
  afterEach(async () => {
    await context?.close();
    context = null;
    session.app.server.reset();
  });
  const journal = (path: string) => session.app.server.journal().filter((j) => j.path === path);
  const phone = async (to: string, options: Partial<SeededPhoneOptions> = {}): Promise<Page> => {
    await context?.close();
    let page: Page;
    ({ context, page } = await openSeededPhone(session.browser, session.app.url, to, {
      user: EXAM_DRIVER,
      agreed: true,
      light: true,
      ...options,
    }));
    return page;
  };
  return {
    session,
    /** Requests the stand-in received at `path`. */
    journal,
    /** Their bodies. */
    bodies: (path: string) => journal(path).map((j) => j.body as Record<string, unknown>),
    /** A phone opened at `to`. */
    phone,
    /** A phone on a plain page, with `route` (if any) pushed over it. */
    async openAt(
      route?: string,
      { user = EXAM_DRIVER, timezoneId }: { user?: StoredUser; timezoneId?: string } = {},
    ): Promise<Page> {
      const page = await phone('/e2e?name=A', { user, timezoneId });
      if (route) await pushRoute(page, route);
      return page;
    },
  };
}

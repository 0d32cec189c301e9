// A fresh phone whose storage already holds a signed-in user (as a login leaves it), opened at a
// page through the browser-test session page.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach } from 'vitest';
import { appSession } from './app_session';
import { phoneContext } from './browser';
import { opened } from './screen';

export interface SeededPhoneOptions {
  /** Stored as "userdata" with its stand-in token, "mock-token-<phone>"; nobody when null. */
  user: ({ phone: string } & Record<string, unknown>) | null;
  /** The privacy policy agreed to on an earlier launch. */
  agreed?: boolean;
  /** Permissions granted to the app's origin (the camera, for instance). */
  permissions?: string[];
  /** The light colour scheme whatever the machine's (for screenshots). */
  light?: boolean;
  /** The phone's time zone; by default the stand-in server's (China). */
  timezoneId?: string;
  /** More set-up of the context before its page is made (init scripts). */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** Waits until the phone is ready; by default until `to`'s page is on top and has come in. */
  ready?: (page: Page) => Promise<unknown>;
}

export async function openSeededPhone(
  browser: Browser,
  url: string,
  to: string,
  { user, agreed = false, permissions = [], light = false, timezoneId, prepare, ready }: SeededPhoneOptions,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, { timezoneId });
  if (permissions.length) await context.grantPermissions(permissions, { origin: url });
  await context.addInitScript(
    ({ user, agreed, token }) => {
      // Once per tab, and not in frames: the in-app web view's pages have no storage of their own.
      if (window.top !== window || sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (agreed) localStorage.setItem('CapacitorStorage.personal', 'true');
      if (!user) return;
      localStorage.setItem('CapacitorStorage.userdata', JSON.stringify(user));
      localStorage.setItem('CapacitorStorage.accessToken', token);
    },
    { user, agreed, token: user ? `mock-token-${user.phone}` : '' },
  );
  await prepare?.(context);
  const page = await context.newPage();
  if (light) await page.emulateMedia({ colorScheme: 'light' });
  page.on('pageerror', (e) => {
    throw e;
  });
  await page.goto(`${url}?start=${encodeURIComponent(`/e2e/session?to=${encodeURIComponent(to)}`)}`);
  if (ready) await ready(page);
  // Until it has come in, the page's shield takes every touch: a swipe then would go nowhere.
  else await opened(page, to.split('?')[0]);
  return { context, page };
}

/**
 * One served app for the calling file, the stand-in reset before each test, and one seeded phone at
 * a time, closed when the next opens and after each test.
 */
export function seededPhones() {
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
    /** A fresh phone opened at `to`. */
    async open(to: string, options: SeededPhoneOptions): Promise<Page> {
      await close();
      let page: Page;
      ({ context, page } = await openSeededPhone(session.browser, session.app.url, to, options));
      return page;
    },
  };
}

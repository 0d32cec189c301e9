import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { serveApp } from './app_server';
import { launchBrowser } from './browser';

export interface AppSession {
  browser: Browser;
  app: Awaited<ReturnType<typeof serveApp>>;
}

/** One browser and one served app for the calling test file, closed after its last test. */
export function appSession(): AppSession {
  const s = {} as AppSession;
  beforeAll(async () => {
    [s.browser, s.app] = await Promise.all([launchBrowser(), serveApp()]);
  });
  afterAll(async () => {
    await s.browser?.close();
    await s.app?.close();
  });
  return s;
}

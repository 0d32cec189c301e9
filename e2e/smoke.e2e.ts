import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { serveApp } from './support/app_server';
import { launchBrowser, phoneContext } from './support/browser';

let browser: Browser;
let app: Awaited<ReturnType<typeof serveApp>>;

beforeAll(async () => {
  [browser, app] = await Promise.all([launchBrowser(), serveApp()]);
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
});

it('opens the built app with its title', async () => {
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(app.url);
  expect(await page.title()).toBe('远程教育');
  await page.locator('#root').waitFor();
});

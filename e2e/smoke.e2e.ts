import { expect, it } from 'vitest';
import { appSession } from './support/app_session';
import { phoneContext } from './support/browser';

const session = appSession();

it('opens the built app with its title', async () => {
  const page = await (await phoneContext(session.browser)).newPage();
  await page.goto(session.app.url);
  expect(await page.title()).toBe('远程教育');
  await page.locator('#root').waitFor();
});

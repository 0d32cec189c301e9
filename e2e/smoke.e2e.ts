import { expect, it } from 'vitest';
import { appSession } from './support/app_session';
import { phoneContext } from './support/browser';
import { opened } from './support/screen';

const session = appSession();

it('opens the built app with its title', async () => {
  const page = await (await phoneContext(session.browser)).newPage();
  await page.goto(session.app.url);
  expect(await page.title()).toBe('远程教育');
  await page.locator('#root').waitFor();
});

it('keeps the dialogs within the height above the soft keyboard', async () => {
  const page = await (await phoneContext(session.browser)).newPage();
  await page.goto(session.app.url);
  const read = () =>
    page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--visual-viewport-height'),
    );
  // The keyboard's height is tracked from shortly after the first frame: a loaded machine takes a while.
  await expect.poll(read, { timeout: 30_000 }).toBe('844px');
  // A soft keyboard shrinks the visual viewport; a smaller window does the same here.
  await page.setViewportSize({ width: 390, height: 500 });
  await expect.poll(read).toBe('500px');
});

it.each([
  ['light', 'dark'],
  ['dark', 'light'],
] as const)('with a %s system theme the top page asks for %s status-bar icons', async (scheme, icons) => {
  const page = await (await phoneContext(session.browser)).newPage();
  await page.emulateMedia({ colorScheme: scheme });
  await page.goto(`${session.app.url}?start=${encodeURIComponent('/setting')}`);
  await opened(page, '/setting');
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.statusIcons)).toBe(icons);
});

it('a page already open follows a switch of the system theme', async () => {
  const page = await (await phoneContext(session.browser)).newPage();
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto(`${session.app.url}?start=${encodeURIComponent('/setting')}`);
  await opened(page, '/setting');
  const icons = () => page.evaluate(() => document.documentElement.dataset.statusIcons);
  await expect.poll(icons).toBe('dark');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(icons).toBe('light');
  await expect
    .poll(() => page.locator('.custom-app-bar').first().getAttribute('data-status-style'))
    .toBe('light');
});

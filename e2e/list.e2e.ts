import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { appSession } from './support/app_session';
import { phoneContext } from './support/browser';
import { landed, pressBack, visible } from './support/screen';
import { openSeededPhone } from './support/seeded_phone';
import { settled } from './support/settled';
import { storedUser } from './support/waybill_session';

const PATH = 'remote-edu/wxapp/demo/list.do';

const session = appSession();
beforeEach(() => session.app.server.reset());

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `第${from + i}行`);
const answer = (data: string[], totalPage: number) =>
  JSON.stringify({ code: 0, message: 'ok', data: { data, totalPage } });

async function open(): Promise<Page> {
  const page = await (await phoneContext(session.browser)).newPage();
  await page.goto(`${session.app.url}?start=${encodeURIComponent('/e2e/list')}`);
  return page;
}

/** The user turns the wheel down to the end of the list (a real input, unlike setting scrollTop). */
async function scrollToEnd(page: Page) {
  await page.locator('.pull-to-refresh').hover();
  await page.mouse.wheel(0, 5000);
}

const requestedPages = () =>
  session.app.server
    .journal()
    .filter((j) => j.path === PATH)
    .map((j) => (j.body as { pageNo: number }).pageNo);

it('loads page 1 by itself, asks page 2 again after it failed, and stops at the last page', async () => {
  session.app.server.script({ path: PATH, body: answer(rows(1, 20), 2) });
  session.app.server.script({ path: PATH, status: 500, body: 'down' });
  session.app.server.script({ path: PATH, body: answer(rows(21, 5), 2) });
  const page = await open();
  await page.getByText('第20行').waitFor();
  await scrollToEnd(page);
  await page.getByText('加载失败').waitFor();
  await page.mouse.wheel(0, -50);
  await scrollToEnd(page);
  await page.getByText('第25行').waitFor();
  await page.getByText('没有更多数据了').waitFor();
  await scrollToEnd(page);
  await settled(page);
  expect(requestedPages()).toEqual([1, 2, 2]);
});

it('shows the empty and network placeholders while there are no rows', async () => {
  session.app.server.script({ path: PATH, body: answer([], 0) });
  const page = await open();
  await page.getByText('暂无数据').waitFor();
  expect(await page.locator('.ptr-footer').count()).toBe(0);
  session.app.server.script({ path: PATH, status: 502, body: 'bad gateway' });
  const again = await open();
  await again.locator('[data-state="network"]').waitFor();
});

it('does not keep loading pages by itself when a short page fits the screen', async () => {
  session.app.server.script({ path: PATH, body: answer(rows(1, 3), 5), times: 5 });
  const page = await open();
  await page.getByText('第3行').waitFor();
  await settled(page);
  expect(requestedPages()).toEqual([1]);
});

it('a new filter empties the list at once, shows it loading from the top, then the new page 1', async () => {
  session.app.server.script({ path: PATH, body: answer(rows(1, 20), 3) });
  session.app.server.script({ path: PATH, body: answer(['新的第1行'], 1), delayMs: 1500 });
  const page = await open();
  await page.getByText('第20行').waitFor();
  // Rows out of sight are contained in blocks of 20, so the list lays out only what is in view.
  const contained = await page
    .locator('.ptr-block')
    .first()
    .evaluate((el) => [getComputedStyle(el).contentVisibility, getComputedStyle(el).containIntrinsicSize]);
  expect(contained).toEqual(['auto', 'auto 1140px']);
  const scroller = page.locator('.pull-to-refresh');
  await scroller.evaluate((el) => {
    el.scrollTop = 600;
  });
  await page.getByRole('button', { name: '换一组' }).click();
  await page.getByRole('status', { name: '加载中' }).waitFor();
  expect(await page.locator('.demo-row').count()).toBe(0);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await page.getByText('新的第1行').waitFor();
  expect(await page.getByRole('status', { name: '加载中' }).count()).toBe(0);
  expect(requestedPages()).toEqual([1, 1]);
});

/** Where a row starts inside the list's content, to the pixel (its place were every row drawn). */
const offsetOf = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((row) => {
    const scroller = row.closest('.pull-to-refresh')!;
    return Math.round(
      row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
    );
  });

it('draws only the rows near the view, and keeps every row in its place through scrolling and a page on top', async () => {
  for (let p = 0; p < 5; p++)
    session.app.server.script({ path: PATH, body: answer(rows(p * 20 + 1, 20), 5) });
  // The list opened from a page, so that another can be opened over it.
  const page = await (await phoneContext(session.browser)).newPage();
  await page.goto(`${session.app.url}?start=${encodeURIComponent('/e2e?name=A')}`);
  await page.locator('.harness').waitFor();
  await page.evaluate(() => window.__ravloNav!.push('/e2e/list'));
  await landed(page);
  await page.getByText('第20行').waitFor();
  for (let p = 2; p <= 5; p++) {
    await scrollToEnd(page);
    await page.getByText(`第${p * 20}行`, { exact: true }).waitFor();
  }
  await page.getByText('没有更多数据了').waitFor();
  await scrollToEnd(page);
  // Each row is 57 px: 第n行 starts at (n - 1) × 57 whether the rows above it are drawn or not.
  await expect.poll(() => page.getByText('第1行', { exact: true }).count()).toBe(0);
  expect(await page.locator('.demo-row').count()).toBeLessThanOrEqual(60);
  expect(await offsetOf(page, '第100行')).toBe(99 * 57);
  const scroller = page.locator('.pull-to-refresh');
  const end = await scroller.evaluate((el) => el.scrollTop);
  expect(end).toBeGreaterThan(80 * 57);

  // A page pushed on top hides the list; back on it, the same rows are where they were.
  await page.mouse.wheel(0, -1500);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeLessThan(end - 1000);
  await settled(page);
  const place = await scroller.evaluate((el) => el.scrollTop);
  const shown = `第${Math.floor(place / 57) + 2}行`;
  const at = await offsetOf(page, shown);
  // Rows taken out while hidden would leave the list blank when it shows again.
  await scroller.evaluate((el) => {
    el.dataset.rowChanges = '0';
    new MutationObserver((changes) => {
      el.dataset.rowChanges = String(Number(el.dataset.rowChanges) + changes.length);
    }).observe(el.querySelector('.ptr-rows')!, { childList: true, subtree: true });
  });
  await page.evaluate(() => window.__ravloNav!.pushTop('/e2e?name=B'));
  await landed(page);
  await pressBack(page);
  await landed(page);
  expect(
    await visible(page)
      .locator('.pull-to-refresh')
      .evaluate((el) => el.scrollTop),
  ).toBe(place);
  await expect(page.getByText(shown, { exact: true }).isVisible()).resolves.toBe(true);
  expect(await offsetOf(page, shown)).toBe(at);
  await settled(page);
  expect(await scroller.getAttribute('data-row-changes')).toBe('0');

  // Back at the top the first rows are drawn again, from the list's first pixel.
  await scroller.hover();
  await page.mouse.wheel(0, -10000);
  await page.getByText('第1行', { exact: true }).waitFor();
  expect(await offsetOf(page, '第1行')).toBe(0);
  expect(await offsetOf(page, '第21行')).toBe(20 * 57);
  expect(await page.getByText('第100行', { exact: true }).count()).toBe(0);
});

let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
});

it.each([
  ['/check/security/list', '13800000001', '.check-item'],
  ['/examine/list', '13800000000', '.examine-item'],
  ['/log/list', '13800000000', '.log-item'],
])('the list of %s scrolls within the screen', async (to, phone, rowSelector) => {
  let page: Page;
  ({ context, page } = await openSeededPhone(session.browser, session.app.url, to, {
    user: storedUser(phone),
    light: true,
    agreed: true,
  }));
  const row = visible(page).locator(rowSelector).nth(8);
  const top = () => row.evaluate((el) => el.getBoundingClientRect().top);
  const screen = page.viewportSize()!.height;
  expect(await top()).toBeGreaterThan(screen);
  await visible(page).locator('.pull-to-refresh').hover();
  await page.mouse.wheel(0, 1500);
  await expect.poll(top).toBeLessThan(screen - 100);
});

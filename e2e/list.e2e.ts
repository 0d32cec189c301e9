import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { appSession } from './support/app_session';
import { phoneContext } from './support/browser';
import { settled } from './support/settled';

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

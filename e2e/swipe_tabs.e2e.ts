import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { appSession } from './support/app_session';
import { EXAM_DRIVER } from './support/exam_walks';
import { openSeededPhone } from './support/seeded_phone';
import { shotOf } from './support/shots';
import { touchDrag } from './support/taps';

// The three training pages draw their tabs over pages the finger swipes between.
const session = appSession();
let context: BrowserContext;

beforeEach(() => session.app.server.reset());
afterEach(async () => {
  await context?.close();
});

const DRIVER = { ...EXAM_DRIVER, enterpriseName: '示例运输有限公司', uploadInterval: '1' };

/** Which page of the track is in view, in pages (a page at rest is a whole number). */
const trackAt = (screen: ReturnType<Page['locator']>) =>
  screen.locator('.train-track').evaluate((el) => el.scrollLeft / el.clientWidth);
const lit = (screen: ReturnType<Page['locator']>) =>
  screen.locator('.train-tabs .adm-tabs-tab-active').textContent();

it.each([
  ['the training detail', '/repaircourse/detail?courseId=4001', ['详情', '企业视频', '考试']],
  ['the safety chapter', '/security/detail?courseId=122', ['详情', '课件', '练习']],
  ['the certificate training', '/verify/detail', ['详情', '章节', '考试']],
])(
  '%s: a swipe turns the tab bar at rest, a tab tap brings its page',
  async (_n, to, titles) => {
    let page: Page;
    ({ context, page } = await openSeededPhone(session.browser, session.app.url, to, {
      user: DRIVER,
      agreed: true,
    }));
    const screen = page.locator(`.nav-page[data-path="${to.split('?')[0]}"]`);
    const tabs = screen.locator('.train-tabs').getByRole('tab');
    await expect.poll(() => tabs.allTextContents()).toEqual(titles);
    expect(await lit(screen)).toBe(titles[0]);

    const box = (await screen.locator('.train-track').boundingBox())!;
    const y = box.y + Math.min(box.height / 2, 80);
    await touchDrag(page, { x: box.x + box.width - 30, y }, { x: box.x + 30, y });
    await expect.poll(() => lit(screen)).toBe(titles[1]);
    await expect.poll(() => trackAt(screen)).toBe(1);
    await shotOf(page, `swipe-tabs-${to.split('/')[1]}`);

    await tabs.nth(0).tap();
    await expect.poll(() => trackAt(screen)).toBe(0);
    expect(await lit(screen)).toBe(titles[0]);
    expect(await screen.getByRole('region', { name: titles[0] }).isVisible()).toBe(true);
  },
  120_000,
);

import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SecurityApi } from '../src/module/security/security_api';
import { appSession } from './support/app_session';
import { landed, pressBack, stack, topPath, visible } from './support/screen';
import { openSeededPhone } from './support/seeded_phone';

const session = appSession();
let context: BrowserContext;

beforeEach(() => session.app.server.reset());
afterEach(async () => {
  await context?.close();
});

const SHOTS = process.env.E2E_SHOTS;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

const DRIVER = {
  workerId: 1001,
  phone: '13800000000',
  name: '张师傅',
  idCard: '110101199001011234',
  coid: 301,
  enterpriseName: '示例运输有限公司',
  type: 0,
  uploadInterval: '1',
};

const sent = (path: string) => session.app.server.journal().filter((j) => j.path === path);
const home = (page: Page) => page.locator('.main-tab-page[data-tab="0"]');
const list = (page: Page) => page.locator('.nav-page[data-path="/course/security/list"]');

async function openHome(
  user: typeof DRIVER | (Omit<typeof DRIVER, 'coid'> & { coid: null }) = DRIVER,
  to = '/home',
): Promise<Page> {
  await context?.close();
  let page: Page;
  ({ context, page } = await openSeededPhone(session.browser, session.app.url, to, {
    user,
    agreed: true,
    ready: (p) => (to === '/home' ? home(p).locator('.home-shortcuts').waitFor() : landed(p)),
  }));
  return page;
}

describe('safety training list', () => {
  it('the home card opens the training: chapters, progress, the exam home and back', async () => {
    const page = await openHome();
    await home(page).getByRole('button', { name: '安全生产培训' }).click();
    await expect.poll(() => topPath(page)).toBe('/course/security/list');
    await landed(page);
    await list(page).locator('.security-item').nth(2).waitFor();
    expect(sent(SecurityApi.trainDetail).map((j) => j.body)).toEqual([
      { workerId: '1001' },
      { workerId: '1001' },
    ]);
    await list(page).getByText('请先看完培训视频或做完练习题，再参加考核。').waitFor();
    expect(await list(page).locator('.security-item-title').allTextContents()).toEqual([
      '第一章 道路交通安全法律法规',
      '第二章 文明驾驶与职业道德',
      '第三章 应急处置',
    ]);
    // Nothing studied yet: every chapter at 0 %, the training's 0.0 % and 0 hours.
    await list(page).getByText('学习进度： 0小时0分钟/0.0%').waitFor();
    expect(await list(page).locator('[data-chapter="122"] .security-item-counts').textContent()).toBe(
      '0%0/40',
    );
    await shot(page, 'security-list');

    await list(page).getByRole('button', { name: '考试' }).click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/course/security/list', '/security/test']);
    await landed(page);
    const before = sent(SecurityApi.trainDetail).length;
    await pressBack(page);
    await expect.poll(() => topPath(page)).toBe('/course/security/list');
    // Back on top, the list loads again.
    await expect.poll(() => sent(SecurityApi.trainDetail).length).toBeGreaterThan(before);
  });

  it('a chapter row opens its video page with the face check asked for', async () => {
    const page = await openHome();
    await home(page).getByRole('button', { name: '安全生产培训' }).click();
    await landed(page);
    await list(page).locator('[data-chapter="122"]').click();
    await expect
      .poll(() => page.evaluate(() => window.__ravloRoutes?.().at(-1)))
      .toEqual({ path: '/security/detail', query: { courseId: ['122'], needFaceVerify: ['true'] } });
  });

  it('a worker without a company: empty, no request', async () => {
    const page = await openHome({ ...DRIVER, coid: null }, '/course/security/list');
    await visible(page).getByText('学习进度： 暂未开始/0%').waitFor();
    await visible(page).locator('.security-list').getByText('暂无数据').waitFor();
    expect(sent(SecurityApi.trainDetail)).toEqual([]);
  });
});

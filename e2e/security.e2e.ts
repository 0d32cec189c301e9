import { SAFETY_FACE_REPORTS } from '@mock-server/handlers/face';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SecurityApi } from '../src/module/security/security_api';
import { appSession } from './support/app_session';
import { landed, pressBack, stack, topPath, visible } from './support/screen';
import { openSeededPhone } from './support/seeded_phone';
import { settled } from './support/settled';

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

  it('refused by the server: its message under the failure picture', async () => {
    session.app.server.script({
      path: SecurityApi.trainDetail,
      body: JSON.stringify({ code: 1, msg: '培训不存在', message: '培训不存在' }),
    });
    const page = await openHome(DRIVER, '/course/security/list');
    const placeholder = list(page).locator('.state-layout');
    await placeholder.getByText('培训不存在').waitFor();
    expect(await placeholder.getAttribute('data-state')).toBe('network');
    expect(await list(page).getByText('暂无数据').count()).toBe(0);
    await shot(page, 'security-list-refused');
  });

  it('signed out: the login placeholder in place of the chapters and "考试", and nothing sent', async () => {
    await context?.close();
    let page: Page;
    ({ context, page } = await openSeededPhone(session.browser, session.app.url, '/course/security/list', {
      user: null,
      agreed: true,
    }));
    await list(page).getByRole('button', { name: '去登录' }).waitFor();
    await settled(page);
    expect(await list(page).getByRole('button', { name: '考试' }).count()).toBe(0);
    expect(await list(page).getByText('暂无数据').count()).toBe(0);
    expect(sent(SecurityApi.trainDetail)).toEqual([]);
    await shot(page, 'security-list-signed-out');
  });
});

describe('safety chapter page', () => {
  const detail = (page: Page) => page.locator('.nav-page[data-path="/security/detail"]');
  const learn = (page: Page) => detail(page).locator('.train-learn');
  const records = () => sent(SecurityApi.recordWatching).map((j) => j.body as Record<string, unknown>);

  let consoleLines: string[] = [];

  /** The clip's capture point taken before: no capture pauses the video meanwhile. */
  const pointTaken = () =>
    session.app.server.state
      .kept(SAFETY_FACE_REPORTS, (): Record<string, unknown>[] => [])
      .push({ workerId: '1001', safetyTrainChapterId: '122', snapshotNode: '0:03' });

  async function openChapter(): Promise<Page> {
    const page = await openHome();
    consoleLines = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    await context.grantPermissions(['camera'], { origin: session.app.url });
    await home(page).getByRole('button', { name: '安全生产培训' }).click();
    await landed(page);
    await list(page).locator('[data-chapter="122"]').click();
    await learn(page).waitFor();
    await landed(page);
    return page;
  }

  it('chapter 122: locked, resumes, stops for the capture, reports it and plays on; back records', async () => {
    const page = await openChapter();
    expect(sent(SecurityApi.trainChapterDetail).map((j) => j.body)).toEqual([
      { safetyTrainChapterId: '122', workerId: '1001' },
    ]);
    expect(await learn(page).textContent()).toBe('继续学习');
    expect(await detail(page).locator('.train-tabs').getByRole('tab').allTextContents()).toEqual([
      '详情',
      '课件',
      '练习',
    ]);
    await detail(page).getByText('已学习 0 %').waitFor();
    await shot(page, 'security-detail');
    await learn(page).click();
    await expect.poll(() => detail(page).getByTestId('orvo-position').textContent()).toBe('00:02');
    expect(await detail(page).locator('.orvo-slider').count()).toBe(0);

    // Past "0:03": paused, recorded, and the capture asked for.
    await page.locator('.nav-dialog').getByText('人脸抓拍').waitFor({ timeout: 15_000 });
    await expect.poll(() => records().length).toBe(1);
    expect(records()[0]).toMatchObject({
      safetyTrainId: 12,
      safetyTrainChapterId: 122,
      workerId: '1001',
      type: '3',
    });
    await shot(page, 'security-capture');
    await page.locator('.nav-dialog').waitFor({ state: 'detached', timeout: 20_000 });
    await expect.poll(() => sent('remote-edu/wxapp/safetyCivilized/video/faceCapture.do').length).toBe(1);
    expect(sent('remote-edu/wxapp/safetyCivilized/video/faceCapture.do')[0].body).toMatchObject({
      safetyTrainChapterId: '122',
      safetyTrainId: '12',
      snapshotNode: '0:03',
      type: '3',
    });
    await detail(page).locator('[data-mark=pause]').waitFor();

    // Back while playing: the stop is recorded, then the page closes and the list loads again.
    const loads = sent(SecurityApi.trainDetail).length;
    await pressBack(page);
    await expect.poll(() => topPath(page)).toBe('/course/security/list');
    await expect.poll(() => records().length).toBe(2);
    await expect.poll(() => sent(SecurityApi.trainDetail).length).toBeGreaterThan(loads);
    // No access token in anything the page wrote to its console.
    expect(consoleLines.filter((l) => l.includes('tok-safety-5f2c'))).toEqual([]);
  });

  it('the clip watched to its end is recorded at its end: 100 and its whole length', async () => {
    pointTaken();
    const page = await openChapter();
    await learn(page).click();
    await detail(page).locator('[data-mark=pause]').waitFor();
    await expect.poll(() => learn(page).textContent(), { timeout: 30_000 }).toBe('已完成');
    await expect.poll(() => records().length).toBeGreaterThan(0);
    expect(records().at(-1)).toMatchObject({
      safetyTrainId: 12,
      safetyTrainChapterId: 122,
      ljWatchTime: '0:12',
      progress: 100,
      type: '3',
    });
    await detail(page).getByText('已学习 100 %').waitFor();
    // The chapter's one row, without a list marker beside it.
    const rows = detail(page).locator('section[aria-label="课件"] ul');
    expect(
      await rows.evaluate((e) => [getComputedStyle(e).listStyleType, getComputedStyle(e).paddingLeft]),
    ).toEqual(['none', '0px']);
    await shot(page, 'security-ended');
  }, 60_000);

  it('the app sent to the background pauses the video and records the stop', async () => {
    pointTaken();
    const page = await openChapter();
    await learn(page).click();
    await detail(page).locator('[data-mark=pause]').waitFor();
    expect(records()).toEqual([]);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => records().length).toBe(1);
    expect(records()[0]).toMatchObject({ safetyTrainId: 12, safetyTrainChapterId: 122, type: '3' });
    await detail(page).locator('[data-mark=play]').waitFor();
  });

  it('"练习": the counts, and "开始练习" pauses a playing video before the practice opens', async () => {
    pointTaken();
    const page = await openChapter();
    await learn(page).click();
    await detail(page).locator('[data-mark=pause]').waitFor();
    await detail(page).locator('.train-tabs').getByRole('tab', { name: '练习' }).click();
    const tab = detail(page).locator('section[aria-label="练习"]');
    await tab.getByText('目前练习完成度').waitFor();
    await tab.getByText('0%').waitFor();
    await shot(page, 'security-practice-tab');
    await tab.getByRole('button', { name: '开始练习' }).click();
    await expect.poll(() => records().length).toBe(1);
    await expect
      .poll(() => page.evaluate(() => window.__ravloRoutes?.().at(-1)))
      .toEqual({ path: '/security/partice', query: { courseId: ['122'] } });
  });
});

describe('safety practice', () => {
  const detail = (page: Page) => page.locator('.nav-page[data-path="/security/detail"]');
  const practice = (page: Page) => page.locator('.nav-page[data-path="/security/partice"]');

  it('from the chapter: a wrong choice, a report, a refused one, and leaving reloads the chapter', async () => {
    const page = await openHome();
    await home(page).getByRole('button', { name: '安全生产培训' }).click();
    await landed(page);
    await list(page).locator('[data-chapter="122"]').click();
    await detail(page).locator('.train-learn').waitFor();
    await landed(page);
    await detail(page).locator('.train-tabs').getByRole('tab', { name: '练习' }).click();
    await detail(page).getByRole('button', { name: '开始练习' }).click();
    await practice(page).getByText('进度：1/40').waitFor();
    await landed(page);
    expect(sent(SecurityApi.startPractice).map((j) => j.body)).toEqual([{ chapterId: 122, workerId: 1001 }]);
    await practice(page).getByText('单选题').waitFor();
    await practice(page).locator('.exam-option').first().click();
    await practice(page).getByText('错误').waitFor();
    await practice(page).getByText('正确答案： B').waitFor();
    await shot(page, 'security-practice-wrong');
    await practice(page).getByRole('button', { name: '下一题' }).click();
    await practice(page).getByText('进度：2/40').waitFor();
    expect(sent(SecurityApi.savePractice).map((j) => j.body)).toEqual([
      { chapterId: 122, subjectId: '122101', workerId: 1001 },
    ]);
    expect(await practice(page).locator('.security-stem-picture').count()).toBe(1);

    // A refused mark keeps the question on screen.
    session.app.server.script({
      path: SecurityApi.savePractice,
      body: JSON.stringify({ code: 1, msg: '保存失败' }),
    });
    await practice(page).locator('.exam-option').nth(1).click();
    await practice(page).getByText('正确', { exact: true }).waitFor();
    await practice(page).getByRole('button', { name: '下一题' }).click();
    await expect.poll(() => sent(SecurityApi.savePractice).length).toBe(2);
    await practice(page).getByText('进度：2/40').waitFor();

    // Leaving asks; "确定" tells the chapter, which shows the new count.
    const chapterLoads = sent(SecurityApi.trainChapterDetail).length;
    await pressBack(page);
    await page.getByText('确认退出练习？').waitFor();
    await page.locator('.nav-dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topPath(page)).toBe('/security/detail');
    await expect.poll(() => sent(SecurityApi.trainChapterDetail).length).toBe(chapterLoads + 1);
    await detail(page).locator('section[aria-label="练习"]').getByText('2%').waitFor();
  });
});

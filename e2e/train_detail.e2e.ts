import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { TrainingApi } from '../src/module/training/training_api';
import { watchText } from '../src/module/training/watch_text';
import { appSession } from './support/app_session';
import { phoneContext } from './support/browser';
import { pressBack, stack, toast, topPath, visible } from './support/screen';

const session = appSession();
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context?.close();
  session.app.server.reset();
});

const SHOTS = process.env.E2E_SHOTS;
const shot = async (name: string) => {
  if (!SHOTS) return;
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

const sent = (path: string) => session.app.server.journal().filter((j) => j.path === path);

async function open(start: string): Promise<void> {
  await context?.close();
  context = await phoneContext(session.browser);
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.personal', 'true'));
  page = await context.newPage();
  page.on('pageerror', (e) => {
    throw e;
  });
  await page.goto(`${session.app.url}?start=${encodeURIComponent(start)}`);
}

async function logIn(phone: string): Promise<void> {
  await open('/e2e?name=A');
  await page.locator('.harness').waitFor();
  await page.evaluate(() => window.__ravloNav!.push('/loginbypassword'));
  await visible(page).getByPlaceholder('请输入手机号').fill(phone);
  await visible(page).getByPlaceholder('请输入密码').fill('123456');
  await visible(page).locator('[data-key=login] button').tap();
  await expect.poll(() => stack(page)).toEqual(['/home']);
}

const detail = () => page.locator('.nav-page[data-path="/repaircourse/detail"]');
const tab = (name: string) => detail().locator('.train-tabs').getByRole('tab', { name });
const panel = (name: string) => detail().locator(`section.train-panel[aria-label="${name}"]`);
const learn = () => detail().locator('.train-learn');
const row = (name: string, i: number) => panel(name).locator('.train-row').nth(i);

describe('training detail', () => {
  it('a driver learns course 4001: loading, tabs, learn, rows in order and the exam', async () => {
    await logIn('13800000000');
    // Slow enough to see the loading texts.
    session.app.server.script({ path: TrainingApi.trainRecordDetail, delayMs: 600 });
    await page.locator('.main-bar').getByRole('tab', { name: '远程培训' }).tap();
    const card = page.locator('[data-course="4001"]');
    await card.getByRole('button', { name: '进入学习' }).tap();
    await detail().getByText('加载中...').waitFor();
    await page.getByText('正在加载...').waitFor();
    await shot('train-detail-loading');
    await learn().waitFor();
    expect(sent(TrainingApi.trainRecordDetail).map((j) => j.body)).toEqual([
      { tid: '4001', workerId: '1001' },
    ]);

    expect(await detail().locator('.train-tabs').getByRole('tab').allTextContents()).toEqual([
      '详情',
      '企业视频',
      '考试',
    ]);
    await detail().getByText('已学习 40 %').waitFor();
    expect(await learn().textContent()).toBe('继续学习');
    await detail().getByText('冬季道路运输安全与防滑驾驶').first().waitFor();
    // The course's HTML shows its text, none of its scripts or handlers.
    await panel('详情').getByText('安全驾驶').waitFor();
    expect(await page.evaluate(() => (window as { __htmlRan?: number }).__htmlRan)).toBeUndefined();
    expect(await panel('详情').locator('script, [onerror]').count()).toBe(0);
    // An unfinished video: the panel offers no slider once it knows the duration.
    await expect.poll(() => detail().getByTestId('orvo-duration').textContent()).toMatch(/^\d\d:\d\d$/);
    expect(await detail().locator('.orvo-slider').count()).toBe(0);
    await shot('train-detail-details');

    await learn().tap();
    await expect.poll(() => tab('企业视频').getAttribute('aria-selected')).toBe('true');
    await row('企业视频', 0).locator('[data-mark=pause]').waitFor();
    await shot('train-detail-playing');
    await learn().tap();
    await toast(page, '正在播放');

    await row('企业视频', 1).locator('.train-row-title').tap();
    await toast(page, '上一个视频还未观看完成');
    expect(sent(TrainingApi.trainRecordDetail)).toHaveLength(2);
    // Still the first video, still playing.
    await row('企业视频', 0).locator('[data-mark=pause]').waitFor();

    // The exam tab asks for its attempts when first shown.
    expect(sent(TrainingApi.examList)).toEqual([]);
    await tab('考试').tap();
    await panel('考试').getByText('60分及格').waitFor();
    expect(sent(TrainingApi.examList).map((j) => j.body)).toEqual([{ tid: 4001, workerId: 1001 }]);
    await panel('考试').getByText('85分（及格)').waitFor();
    await shot('train-detail-exam');
    // A reload of the course leaves the exam tab as it is: it asks for nothing again.
    await page.evaluate(() => window.__ravloNav!.fire());
    await expect.poll(() => sent(TrainingApi.trainRecordDetail).length).toBe(3);
    await learn().waitFor();
    expect(sent(TrainingApi.examList)).toHaveLength(1);
    await panel('考试').getByText('85分（及格)').waitFor();
    await panel('考试').getByRole('button', { name: '开始考试' }).tap();
    await expect.poll(() => stack(page)).toEqual(['/home', '/repaircourse/detail', '/test']);
    // The exam's own loading box may be on top of it for a moment.
    await expect
      .poll(() => page.evaluate(() => window.__ravloNav!.top()?.params))
      .toEqual({ courseId: ['4001'] });
    // The exam asks before it is left.
    await pressBack(page);
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => topPath(page)).toBe('/repaircourse/detail');
    // Paused before the exam opened.
    await row('企业视频', 0).locator('[data-mark=play]').waitFor();
  });

  it('a cloud-only course learns on its first list', async () => {
    await logIn('13800000000');
    await page.evaluate(() =>
      window.__ravloNav!.pushTop('/repaircourse/detail?courseId=4003&needFaceVerify=true'),
    );
    await learn().waitFor();
    expect(await detail().locator('.train-tabs').getByRole('tab').allTextContents()).toEqual([
      '详情',
      '云课件',
      '考试',
    ]);
    await learn().tap();
    await expect.poll(() => tab('云课件').getAttribute('aria-selected')).toBe('true');
    await row('云课件', 0).locator('[data-mark=pause]').waitFor();
    await shot('train-detail-cloud');
  });

  it('a guest sees the course and is asked to log in by the learn button', async () => {
    await open('/e2e?name=A');
    await page.locator('.harness').waitFor();
    await page.evaluate(() => window.__ravloNav!.push('/repaircourse/detail?courseId=4001'));
    await learn().waitFor();
    expect(sent(TrainingApi.trainRecordDetail).map((j) => j.body)).toEqual([{ tid: '4001' }]);
    expect(await learn().textContent()).toBe('开始学习');
    // The guest's exam tab sends nothing and shows no attempts.
    await tab('考试').tap();
    await panel('考试').getByText('暂无考试描述').waitFor();
    await panel('考试').getByText('暂无考试记录').waitFor();
    await learn().tap();
    await page.getByText('请先登陆账号以同步观看记录?').waitFor();
    await shot('train-detail-guest');
    await page.locator('.nav-dialog').getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => topPath(page)).toBe('/loginbypassword');
    expect(sent(TrainingApi.examList)).toEqual([]);
  });
});

describe('training detail playback', () => {
  const position = () => detail().getByTestId('orvo-position').textContent();
  const records = () => sent(TrainingApi.recordWatching).map((j) => j.body as Record<string, unknown>);

  it('a clip watched to its end is recorded at its end: 100 and its whole length', async () => {
    await logIn('13800000000');
    // Course 4003: one cloud video of the 12 s clip, never watched, no capture point.
    await page.evaluate(() => window.__ravloNav!.pushTop('/repaircourse/detail?courseId=4003'));
    await learn().waitFor();
    await learn().tap();
    await row('云课件', 0).locator('[data-mark=pause]').waitFor();
    await expect.poll(() => learn().textContent(), { timeout: 30_000 }).toBe('已完成');
    await expect.poll(() => records().length).toBeGreaterThan(0);
    expect(records().at(-1)).toMatchObject({
      tid: '4003',
      videoId: 311,
      ljWatchTime: '0:12',
      progress: 100,
      searchType: '1',
    });
    await detail().getByText('已学习 100 %').waitFor();
    await shot('train-playback-ended');
  }, 60_000);

  it('plays from the recorded position, stops at the capture point, captures, reports and goes on', async () => {
    await logIn('13800000000');
    await context.grantPermissions(['camera'], { origin: session.app.url });
    await page.locator('.main-bar').getByRole('tab', { name: '远程培训' }).tap();
    await page.locator('[data-course="4001"]').getByRole('button', { name: '进入学习' }).tap();
    await learn().waitFor();
    expect(await learn().textContent()).toBe('继续学习');
    await learn().tap();
    await expect.poll(position).toBe('00:03');
    expect(await detail().locator('.orvo-slider').count()).toBe(0);
    await shot('train-playback-playing');

    // Past "0:06": paused, recorded, and the capture asked for.
    await page.locator('.nav-dialog').getByText('人脸抓拍').waitFor({ timeout: 15_000 });
    await expect.poll(() => records().length).toBe(1);
    expect(records()[0]).toMatchObject({
      tid: '4001',
      videoId: 101,
      workerId: '1001',
      type: '1',
      searchType: '0',
    });
    expect(['0:06', '0:07']).toContain(records()[0].ljWatchTime);
    // The record names where the video stopped, not the time update before it.
    const stoppedAt = await detail()
      .locator('.orvo-surface video')
      .first()
      .evaluate((v: HTMLVideoElement) => v.currentTime);
    expect(records()[0].ljWatchTime).toBe(watchText(stoppedAt * 1000));
    await row('企业视频', 0).locator('[data-mark=play]').waitFor();
    await shot('train-playback-capture');

    // The countdown, the upload and the report; then playback goes on near the point.
    await page.locator('.nav-dialog').waitFor({ state: 'detached', timeout: 20_000 });
    await expect.poll(() => sent(TrainingApi.faceCapture).length, { timeout: 10_000 }).toBe(1);
    expect(sent(TrainingApi.faceCapture)[0].body).toMatchObject({
      videoId: '101',
      tid: '4001',
      snapshotNode: '0:06',
      type: '0',
    });
    await row('企业视频', 0).locator('[data-mark=pause]').waitFor();
    expect(['00:06', '00:07', '00:08']).toContain(await position());

    // Back while playing: the stop is recorded, then the page closes.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    expect(records()).toHaveLength(2);
    expect(records()[1]).toMatchObject({ videoId: 101, searchType: '0' });
  });
});

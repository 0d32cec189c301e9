import { watchRecords as keptRecords } from '@mock-server/handlers/course';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CourseApi } from '../src/module/course/course_api';
import { TrainingApi } from '../src/module/training/training_api';
import { appSession } from './support/app_session';
import { topPath, visible } from './support/screen';
import { openSeededPhone } from './support/seeded_phone';
import { settled } from './support/settled';
import { shotOf } from './support/shots';

// The older course video pages as the driver 张师傅 and a guest use them, on the stand-in's clip.
const session = appSession();
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context?.close();
  session.app.server.reset();
});

const DRIVER = {
  workerId: 1001,
  phone: '13800000000',
  name: '张师傅',
  idCard: '110101199001011234',
  type: 0,
  coid: 301,
};
const sent = (path: string) =>
  session.app.server
    .journal()
    .filter((j) => j.path === path)
    .map((j) => j.body as Record<string, unknown>);
const shot = (name: string) => shotOf(page, `course_video_${name}`);
const row = (id: number) => visible(page).locator(`.course-video-row[data-video="${id}"]`);
const mark = (id: number) => row(id).locator('.course-video-mark');
/** The page's own `<video>`, wherever the player shows it. */
const video = () => page.locator('.vistra-surface video').first();
const time = () => video().evaluate((v: HTMLVideoElement) => v.currentTime);
const playing = () => video().evaluate((v: HTMLVideoElement) => !v.paused);

describe('company course video page', () => {
  it('verification first, a pause recorded, a capture at its point, the end moves on', async () => {
    ({ context, page } = await openSeededPhone(session.browser, session.app.url, '/course/company/list', {
      user: DRIVER,
      agreed: true,
      permissions: ['camera'],
      light: true,
    }));
    await page.clock.install();
    await page.locator('[data-course="4002"]').getByRole('button', { name: '进入学习' }).tap();
    await expect.poll(() => topPath(page)).toBe('/course/my/company/detail');
    await expect.poll(() => row(151).getAttribute('class')).toContain('current');
    expect(sent(TrainingApi.trainRecordDetail)).toEqual([{ tid: '4002', workerId: '1001' }]);
    await expect.poll(time).toBeCloseTo(2, 0);
    // Unfinished: no progress bar to drag.
    expect(await visible(page).locator('.vistra-progress').count()).toBe(0);
    await shot('company_ready');

    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await mark(151).tap();
    const verify = page.getByRole('dialog', { name: '人脸识别' });
    await verify.waitFor();
    expect(await playing()).toBe(false);
    await expect.poll(() => verify.locator('.face-status').textContent()).toBe('10s后抓拍');
    await expect
      .poll(() => page.getByTestId('face-preview').evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0);
    await page.clock.runFor(10_000);
    await page.clock.resume();
    await expect.poll(playing).toBe(true);
    expect(await time()).toBeGreaterThanOrEqual(2);
    await shot('company_playing');

    await mark(151).tap();
    await expect.poll(() => sent(TrainingApi.recordWatching).length).toBe(1);
    const [paused] = sent(TrainingApi.recordWatching);
    expect(paused).toMatchObject({ tid: '4002', videoId: 151, workerId: '1001', type: '1' });
    expect(Object.keys(paused)).toEqual(['tid', 'videoId', 'ljWatchTime', 'progress', 'workerId', 'type']);

    // Past 0:08 the capture is asked; after it the video plays on in full screen.
    await mark(151).tap();
    await page.getByRole('dialog', { name: '人脸抓拍' }).waitFor({ timeout: 20_000 });
    await shot('company_capture');
    await expect.poll(() => sent(TrainingApi.faceCapture).length, { timeout: 20_000 }).toBe(1);
    const [capture] = sent(TrainingApi.faceCapture);
    expect(capture).toMatchObject({ videoId: '151', tid: '4002', snapshotNode: '0:08' });
    expect('type' in capture).toBe(false);
    await page.locator('.vistra-full-screen').waitFor();
    await expect.poll(playing).toBe(true);

    // The end: 100 recorded, the course reloaded, 152 prepared and waiting.
    await expect
      .poll(() => sent(TrainingApi.recordWatching).some((r) => r.progress === 100), { timeout: 20_000 })
      .toBe(true);
    await expect.poll(() => row(152).getAttribute('class'), { timeout: 10_000 }).toContain('current');
    expect(sent(TrainingApi.trainRecordDetail)).toHaveLength(2);
    await expect(page.locator('.vistra-full-screen').count()).resolves.toBe(0);
    await settled(page);
    expect(await playing()).toBe(false);
    await shot('company_next');
  });
});

describe('industry course video page', () => {
  it('from the training tab: free seeking, every stop recorded, a switch records the old video first', async () => {
    ({ context, page } = await openSeededPhone(session.browser, session.app.url, '/home', {
      user: DRIVER,
      agreed: true,
      light: true,
    }));
    await page.locator('.main-bar').getByRole('tab', { name: '远程培训' }).tap();
    const tab = page.locator('.main-tab-page:not([hidden])');
    await tab.getByRole('tab', { name: '行业培训' }).tap();
    await tab.locator('[data-course="3302"]').getByRole('button', { name: '进入学习' }).tap();
    await expect.poll(() => topPath(page)).toBe('/course/my/industry/detail');
    await expect.poll(() => row(212).getAttribute('class')).toContain('current');
    expect(sent(CourseApi.industryTrainDetail)).toEqual([{ tid: '3302', workerId: '1001' }]);
    await expect.poll(time).toBeCloseTo(4, 0);
    await shot('industry_ready');

    await mark(212).tap();
    await expect.poll(playing).toBe(true);
    // The controls offer the progress bar: seeking is free.
    await visible(page).locator('.vistra-progress').first().waitFor();
    // A slow answer shows the record goes under the progress box.
    session.app.server.script({ path: TrainingApi.recordWatching, delayMs: 1500 });
    await mark(212).tap();
    await page.getByRole('status', { name: '正在加载...' }).waitFor();
    await expect.poll(() => sent(TrainingApi.recordWatching).length).toBe(1);
    expect(sent(TrainingApi.recordWatching)[0]).toMatchObject({ tid: '3302', videoId: 212, type: '2' });

    await mark(212).tap();
    await expect.poll(playing).toBe(true);
    await mark(211).tap();
    await expect.poll(() => sent(TrainingApi.recordWatching).length).toBe(2);
    expect(sent(TrainingApi.recordWatching)[1]).toMatchObject({ videoId: 212 });
    await expect.poll(playing).toBe(true);
    expect(await time()).toBeGreaterThanOrEqual(10);
    await shot('industry_switched');
  });

  it('a stop recorded on leaving and lost on the way: nothing shows below, it reaches the server later', async () => {
    ({ context, page } = await openSeededPhone(session.browser, session.app.url, '/home', {
      user: DRIVER,
      agreed: true,
      light: true,
    }));
    await page.clock.install();
    await page.locator('.main-bar').getByRole('tab', { name: '远程培训' }).tap();
    const tab = page.locator('.main-tab-page:not([hidden])');
    await tab.getByRole('tab', { name: '行业培训' }).tap();
    await tab.locator('[data-course="3302"]').getByRole('button', { name: '进入学习' }).tap();
    await expect.poll(() => topPath(page)).toBe('/course/my/industry/detail');
    await expect.poll(() => row(212).getAttribute('class')).toContain('current');
    await mark(212).tap();
    await expect.poll(playing).toBe(true);
    // A gateway that fails it (the browser itself sends a dropped request again at once).
    session.app.server.script({
      path: TrainingApi.recordWatching,
      status: 502,
      body: '<html>Bad Gateway</html>',
    });
    await page.goBack();
    await expect.poll(() => topPath(page)).toBe('/home');
    await expect.poll(() => sent(TrainingApi.recordWatching).length).toBe(1);
    await settled(page);
    await shot('industry_left');
    expect(await page.evaluate(() => window.__toastsSeen?.map((t) => t.text))).toEqual([]);
    // A while later the record goes again by itself.
    await page.clock.runFor(10_000);
    await expect.poll(() => sent(TrainingApi.recordWatching).length).toBe(2);
    expect(sent(TrainingApi.recordWatching)[1]).toEqual(sent(TrainingApi.recordWatching)[0]);
    expect(sent(TrainingApi.recordWatching)[1]).toMatchObject({ tid: '3302', videoId: 212, type: '2' });
    expect(keptRecords(session.app.server.state).get('2:1001:3302:212')).toMatchObject({
      ljWatchTime: sent(TrainingApi.recordWatching)[0].ljWatchTime,
    });
    await settled(page);
    expect(await page.evaluate(() => window.__toastsSeen?.map((t) => t.text))).toEqual([]);
  });

  it('a guest sends only "tid" and records nothing', async () => {
    ({ context, page } = await openSeededPhone(
      session.browser,
      session.app.url,
      '/course/my/industry/detail?tid=3302',
      { user: null, agreed: true },
    ));
    await expect.poll(() => row(212).getAttribute('class')).toContain('current');
    expect(sent(CourseApi.guestIndustryTrainDetail)).toEqual([{ tid: '3302' }]);
    await mark(212).tap();
    await expect.poll(playing).toBe(true);
    await mark(212).tap();
    await settled(page);
    expect(sent(TrainingApi.recordWatching)).toEqual([]);
  });
});

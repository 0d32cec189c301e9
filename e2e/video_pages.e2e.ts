import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setCerState } from '../mock-server/handlers/verify';
import { CourseApi } from '../src/module/course/course_api';
import { SecurityApi } from '../src/module/security/security_api';
import { TrainingApi } from '../src/module/training/training_api';
import { VerifyApi } from '../src/module/verify/verify_api';
import { PAGE_MEDIA_ADDRESSES, played } from '../src/testing/media_addresses';
import { EXAM_DRIVER } from './support/exam_walks';
import { landed, toast, topPath, visible } from './support/screen';
import { seededPhones } from './support/seeded_phone';
import { settled } from './support/settled';
import { shotOf } from './support/shots';

// Every page that plays a video, as the driver 张师傅 meets a server's video address on it.
const phones = seededPhones();
const { session, sent } = phones;

const answer = (path: string, data: unknown) =>
  session.app.server.script({
    path,
    body: JSON.stringify({ code: 0, message: '操作成功', data }),
  });

/** A finished company video at `address`: nothing locks or asks first. */
const companyCourse = (address: string) => ({
  theme: '冬季道路运输安全',
  contents: '<p>安全驾驶</p>',
  openExamination: '0',
  lookType: '0',
  videoList: [
    {
      videoId: 151,
      progress: 100,
      ljWatchTime: '0:00',
      trainTitle: '第一讲',
      videoLength: '0:12',
      videoPath: address,
    },
  ],
  yunVideoList: [],
});

interface PlayerPage {
  name: string;
  /** The route, with its query. */
  route: string;
  /** The page's first load, where it has one. */
  load?: string;
  /** Has the stand-in answer the page's load with a video at `address`. */
  serve(address: string): void;
  video(page: Page): Locator;
  /** What stands in the player for an address it may not play. */
  failure(page: Page): Locator;
}

const orvoVideo = (page: Page) => visible(page).locator('.orvo-surface video');
const orvoFailure = (page: Page) =>
  visible(page).locator('.orvo-error', { hasText: '视频地址无效或格式不支持' });
const vistraVideo = (page: Page) => visible(page).locator('.vistra-surface video').first();
const vistraFailure = (page: Page) => visible(page).getByTestId('vistra-error');

const PAGES: PlayerPage[] = [
  {
    name: 'the training detail',
    route: '/repaircourse/detail?courseId=4001',
    load: TrainingApi.trainRecordDetail,
    serve: (address) => answer(TrainingApi.trainRecordDetail, companyCourse(address)),
    video: orvoVideo,
    failure: orvoFailure,
  },
  {
    name: 'the safety chapter',
    route: '/security/detail?courseId=122',
    load: SecurityApi.trainChapterDetail,
    serve: (address) => {
      const seeded = session.app.server.state.fixture('security_train_detail_entity') as { data: object };
      answer(SecurityApi.trainChapterDetail, { ...seeded.data, trainChapterSourceUrl: address });
    },
    video: orvoVideo,
    failure: orvoFailure,
  },
  {
    name: 'the certificate training',
    route: '/verify/detail',
    load: VerifyApi.detailByType,
    serve: (address) => {
      setCerState(session.app.server.state, EXAM_DRIVER.idCard, '1');
      // Its lengths are reals, as the server writes them.
      session.app.server.script({
        path: VerifyApi.chapterTree,
        body: `{"code":0,"message":"操作成功","data":[{"chapterId":7102,"chapterTitle":"第一章 车辆技术管理",
          "chapterSourceUrl":${JSON.stringify(address)},"chapterSourceType":"0","chapterSourceLength":12.0,
          "studyChapterLength":0.0,"studyChapterProgress":0.0,"children":[]}]}`,
      });
    },
    video: orvoVideo,
    failure: orvoFailure,
  },
  {
    name: 'the company course',
    route: '/course/my/company/detail?tid=4002',
    load: TrainingApi.trainRecordDetail,
    serve: (address) => answer(TrainingApi.trainRecordDetail, companyCourse(address)),
    video: vistraVideo,
    failure: vistraFailure,
  },
  {
    name: 'the industry course',
    route: '/course/my/industry/detail?tid=3302',
    load: CourseApi.industryTrainDetail,
    serve: (address) =>
      answer(CourseApi.industryTrainDetail, {
        theme: '治超法规解读',
        videoList: [
          {
            videoId: 211,
            progress: 0,
            ljWatchTime: '0:00',
            trainTitle: '第一讲',
            videoLength: '0:12',
            videoPath: address,
          },
        ],
      }),
    video: vistraVideo,
    failure: vistraFailure,
  },
  {
    name: 'the logbook video page',
    route: '/log/video?id=',
    serve: () => {},
    video: orvoVideo,
    failure: orvoFailure,
  },
];

/** The route of `p` for `address` (the logbook video page takes its address in the query). */
const routeOf = (p: PlayerPage, address: string) =>
  p.route.endsWith('?id=') ? p.route + encodeURIComponent(address) : p.route;

describe('every page that plays', () => {
  it.each(PAGES)('$name plays only web and server addresses; anything else shows its failure', async (p) => {
    const page = await phones.open('/e2e', { user: EXAM_DRIVER, agreed: true, light: true });
    const base = new URL('/', session.app.url).href;
    const path = p.route.split('?')[0];
    for (const c of PAGE_MEDIA_ADDRESSES) {
      p.serve(c.address);
      await page.evaluate((to) => window.__ravloNav!.pushTop(to), routeOf(p, c.address));
      await expect.poll(() => topPath(page)).toBe(path);
      const src = played(c, base);
      if (src) {
        await expect.poll(() => p.video(page).getAttribute('src'), { message: c.address }).toBe(src);
        expect(await p.failure(page).count(), c.address).toBe(0);
      } else {
        await p.failure(page).waitFor();
        expect(await p.video(page).getAttribute('src'), c.address).toBeNull();
        // Nor anywhere else in the document.
        const scheme = c.address.slice(0, c.address.indexOf(':') + 1);
        expect(await page.locator(`[src^="${scheme}" i]`).count(), c.address).toBe(0);
        if (scheme === 'javascript:') await shotOf(page, `video-pages-${path.slice(1).replaceAll('/', '-')}`);
      }
      await landed(page);
      await page.evaluate(() => window.__ravloNav!.back());
      await expect.poll(() => topPath(page)).toBe('/e2e');
    }
  });

  it('a page whose first load is refused says so and closes, leaving nothing on its loading text', async () => {
    const page = await phones.open('/e2e', { user: EXAM_DRIVER, agreed: true, light: true });
    const said = () =>
      page.evaluate(() => (window.__toastsSeen ?? []).filter((t) => t.text === '数据异常,请重试!').length);
    for (const p of PAGES) {
      if (!p.load) continue;
      const before = await said();
      session.app.server.script({ path: p.load, body: JSON.stringify({ code: 1, message: '培训不存在' }) });
      await page.evaluate((to) => window.__ravloNav!.pushTop(to), p.route);
      await toast(page, '培训不存在');
      await expect.poll(said, { message: p.name }).toBe(before + 1);
      await expect.poll(() => topPath(page), { message: p.name }).toBe('/e2e');
      await landed(page);
      if (p.route.startsWith('/repaircourse/')) await shotOf(page, 'video-pages-refused-load');
      expect(await page.locator('.nav-page').count(), p.name).toBe(1);
      expect(await page.getByText('加载中...').count(), p.name).toBe(0);
    }
  });

  it('a page opened without its id shows not found and asks for nothing', async () => {
    const page = await phones.open('/e2e', { user: EXAM_DRIVER, agreed: true, light: true });
    for (const p of PAGES) {
      if (!p.route.includes('?')) continue;
      const path = p.route.split('?')[0];
      await page.evaluate((to) => window.__ravloNav!.pushTop(to), path);
      await expect.poll(() => topPath(page)).toBe(path);
      await visible(page).getByText('页面不存在').first().waitFor();
      if (path.startsWith('/course/my/industry')) await shotOf(page, 'video-pages-without-id');
      await settled(page);
      if (p.load) expect(sent(p.load), p.name).toEqual([]);
      expect(await visible(page).locator('video[src]').count(), p.name).toBe(0);
      await page.evaluate(() => window.__ravloNav!.back());
      await expect.poll(() => topPath(page)).toBe('/e2e');
    }
  });

  it('every video page has one back arrow, over the player, the picture or in its bar', async () => {
    const page = await phones.open('/e2e', { user: EXAM_DRIVER, agreed: true, light: true });
    const safety = (url: string | null) => {
      const seeded = session.app.server.state.fixture('security_train_detail_entity') as { data: object };
      answer(SecurityApi.trainChapterDetail, { ...seeded.data, trainChapterSourceUrl: url });
    };
    const noCourseVideos = { ...companyCourse(''), videoList: [] };
    const states: { name: string; route: string; serve?: () => void; shows: string; shot?: string }[] = [
      {
        name: 'training detail, playing',
        route: '/repaircourse/detail?courseId=4001',
        serve: () => answer(TrainingApi.trainRecordDetail, companyCourse('media/train_clip.webm')),
        shows: '.orvo-panel',
      },
      {
        name: 'training detail, no video',
        route: '/repaircourse/detail?courseId=4001',
        serve: () => answer(TrainingApi.trainRecordDetail, noCourseVideos),
        shows: '.train-preview',
      },
      { name: 'safety chapter, playing', route: '/security/detail?courseId=122', shows: '.orvo-panel' },
      {
        name: 'safety chapter, failed',
        route: '/security/detail?courseId=122',
        serve: () => safety('javascript:alert(1)'),
        shows: '.orvo-error',
        shot: 'safety-failed',
      },
      {
        name: 'safety chapter, no video',
        route: '/security/detail?courseId=122',
        serve: () => safety(null),
        shows: '.train-preview',
        shot: 'safety-no-video',
      },
      {
        name: 'certificate training, bought',
        route: '/verify/detail',
        serve: () => setCerState(session.app.server.state, EXAM_DRIVER.idCard, '1'),
        shows: '.orvo-panel',
      },
      {
        name: 'certificate training, not bought',
        route: '/verify/detail',
        serve: () => setCerState(session.app.server.state, EXAM_DRIVER.idCard, '0'),
        shows: '.train-preview',
      },
      {
        name: 'certificate training, bought, no chapter',
        route: '/verify/detail',
        serve: () => {
          setCerState(session.app.server.state, EXAM_DRIVER.idCard, '1');
          answer(VerifyApi.chapterTree, []);
        },
        shows: '.train-preview',
        shot: 'certificate-no-chapter',
      },
      { name: 'company course', route: '/course/my/company/detail?tid=4002', shows: '.vistra-surface' },
      { name: 'industry course', route: '/course/my/industry/detail?tid=3302', shows: '.vistra-surface' },
      {
        name: 'logbook video',
        route: `/log/video?id=${encodeURIComponent('media/train_clip.webm')}`,
        shows: '.orvo-panel',
        shot: 'logbook-video',
      },
      {
        name: 'logbook video, failed',
        route: `/log/video?id=${encodeURIComponent('file:///sdcard/a.mp4')}`,
        shows: '.orvo-error',
      },
    ];
    for (const st of states) {
      st.serve?.();
      await page.evaluate((to) => window.__ravloNav!.pushTop(to), st.route);
      await expect.poll(() => topPath(page)).toBe(st.route.split('?')[0]);
      await visible(page).locator(st.shows).first().waitFor();
      await landed(page);
      expect(await visible(page).getByRole('button', { name: '返回', exact: true }).count(), st.name).toBe(1);
      if (st.shot) await shotOf(page, `video-pages-back-${st.shot}`);
      await page.evaluate(() => window.__ravloNav!.back());
      await expect.poll(() => topPath(page)).toBe('/e2e');
    }
  });
});

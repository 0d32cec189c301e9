import { setBanners, setRemindCounts } from '@mock-server/handlers/home';
import { driverCodeText, QR_BASE } from '@mock-server/waybill_model';
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeApi } from '../src/module/home/home_api';
import { MessageApi } from '../src/module/message/message_api';
import { appSession } from './support/app_session';
import { qrText } from './support/qr_dialog';
import { pressBack, stack, stored, toast, topPath, visible } from './support/screen';
import { openSeededPhone } from './support/seeded_phone';
import { settled } from './support/settled';

const session = appSession();
let context: BrowserContext;

beforeEach(() => session.app.server.reset());
afterEach(async () => {
  await context?.close();
});

const USERS = {
  driver: {
    workerId: 1001,
    phone: '13800000000',
    name: '张师傅',
    idCard: '110101199001011234',
    coid: 301,
    enterpriseName: '示例运输有限公司',
    type: 0,
  },
  newDriver: {
    workerId: 1010,
    phone: '13800000010',
    name: '赵新手',
    idCard: '',
    enterpriseName: '',
    type: 0,
  },
  staff: {
    workerId: 1002,
    phone: '13800000001',
    name: '李装载',
    type: 1,
    permissions: '1,2,5',
    coid: 302,
    enterpriseName: '示例货物装载场站',
  },
} as const;

const journal = () => session.app.server.journal().filter((j) => !j.path.endsWith('getNewestVersion.do'));
const sent = (path: string) => session.app.server.journal().filter((j) => j.path === path);
const home = (page: Page) => page.locator('.main-tab-page[data-tab="0"]');
const shortcut = (page: Page, text: string) =>
  home(page).locator('.home-shortcuts button', { hasText: text });

/** The shell with `who` signed in (nobody when absent), the privacy policy agreed to unless `firstLaunch`. */
async function openHome(
  who?: keyof typeof USERS,
  { firstLaunch = false, permissions = [] as string[] } = {},
): Promise<Page> {
  await context?.close();
  let page: Page;
  ({ context, page } = await openSeededPhone(session.browser, session.app.url, '/home', {
    user: who ? USERS[who] : null,
    agreed: !firstLaunch,
    permissions,
    ready: (p) => home(p).locator('.home-shortcuts').waitFor(),
  }));
  return page;
}

/** Waits until the home's start chain has reached the push registration. */
const registered = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => window.__ravloPush?.calls.join(',')))
    .toBe('setup,permission,registrationId,handlers');

async function closeQr(page: Page) {
  await page.locator('.nav-dialog[data-path=qr-dialog]').getByRole('button', { name: '关闭' }).click();
  await page.locator('.nav-dialog[data-path=qr-dialog]').waitFor({ state: 'detached' });
}

/** The navigator's routes with their queries, bottom first. */
const routes = (page: Page) =>
  page.evaluate(() =>
    (window.__ravloRoutes?.() ?? []).map(({ path, query }) => {
      const q = Object.entries(query).flatMap(([k, vs]) => vs.map((v) => `${k}=${encodeURIComponent(v)}`));
      return q.length ? `${path}?${q.join('&')}` : path;
    }),
  );

const tabShown = (page: Page, index: number) =>
  page.locator(`.main-tab-page[data-tab="${index}"]`).evaluate((el) => !(el as HTMLElement).hidden);

describe('home, signed out', () => {
  it('courses, then banners, then the push id is stored and not uploaded; QR codes open the login page only', async () => {
    const page = await openHome();
    await registered(page);
    expect(journal().map((j) => [j.method, j.path, j.body ?? null])).toEqual([
      ['POST', HomeApi.industryTrainList, { pageNo: 1, pageSize: 4 }],
      ['GET', HomeApi.carouselPictureList, null],
    ]);
    await expect.poll(() => stored(page, 'registId')).toBe('fake-registration-0001');
    expect(sent(HomeApi.updateRegistrationId)).toEqual([]);

    session.app.server.reset();
    await shortcut(page, '司机码').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/loginbypassword']);
    expect(journal()).toEqual([]);
    expect(await page.locator('.nav-dialog[data-path=progress]').count()).toBe(0);
  });

  it('the first launch registers nothing before "同意"', async () => {
    const page = await openHome(undefined, { firstLaunch: true });
    await page.getByRole('dialog', { name: '隐私政策' }).waitFor();
    await expect.poll(() => sent(HomeApi.carouselPictureList).length).toBe(1);
    await settled(page);
    expect(await page.evaluate(() => window.__ravloPush?.calls)).toEqual([]);
    expect(await page.evaluate(() => window.__ravloWeChat?.registered.length)).toBe(0);
    expect(await stored(page, 'registId')).toBeNull();
    await page
      .getByRole('dialog', { name: '隐私政策' })
      .getByRole('button', { name: '同意', exact: true })
      .click();
    await registered(page);
    await expect.poll(() => page.evaluate(() => window.__ravloWeChat?.registered.length)).toBe(1);
    await expect.poll(() => stored(page, 'registId')).toBe('fake-registration-0001');
  });
});

describe('home, the demo driver', () => {
  it('uploads the registration id after the courses and banners', async () => {
    const page = await openHome('driver');
    await expect.poll(() => sent(HomeApi.updateRegistrationId).length).toBe(1);
    expect(journal().map((j) => j.path)).toEqual([
      HomeApi.industryTrainList,
      HomeApi.carouselPictureList,
      HomeApi.updateRegistrationId,
    ]);
    expect(sent(HomeApi.updateRegistrationId)[0].body).toEqual({
      workerId: '1001',
      registrationId: 'fake-registration-0001',
    });
    // Four banners, three pages: the first three.
    expect(await home(page).locator('.home-banner').getAttribute('data-count')).toBe('3');
    expect(await home(page).locator('.home-banner-dots span').count()).toBe(3);
    expect(await home(page).locator('.home-course').count()).toBe(4);
  });

  it('"电子运单" shows the waybill tab, "安全生产" the training tab', async () => {
    const page = await openHome('driver');
    await shortcut(page, '电子运单').click();
    await expect.poll(() => tabShown(page, 2)).toBe(true);
    expect(await page.getByRole('tab', { name: '普货运单' }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('tab', { name: '首页推荐' }).click();
    await shortcut(page, '安全生产').click();
    await expect.poll(() => tabShown(page, 1)).toBe(true);
  });

  it('"司机码" and "运单码" show codes that read as the stand-in\'s addresses', async () => {
    const page = await openHome('driver');
    await shortcut(page, '司机码').click();
    const dialog = page.locator('.nav-dialog[data-path=qr-dialog]');
    await dialog.getByText('司机码').waitFor();
    expect(sent(HomeApi.qrCodeUrl).map((j) => j.body)).toEqual([{ workerId: '1001', type: '1' }]);
    expect(await qrText(page)).toBe(driverCodeText(1001));
    // A tap beside it does not close it.
    await page.mouse.click(10, 10);
    expect(await dialog.isVisible()).toBe(true);
    await closeQr(page);

    await shortcut(page, '运单码').click();
    await dialog.getByText('运单码').waitFor();
    expect(sent(HomeApi.qrCodeUrl).map((j) => j.body)[1]).toEqual({ workerId: '1001', type: '2' });
    expect(await qrText(page)).toMatch(new RegExp(`^${QR_BASE}waybill\\?waybillNum=\\w+$`));
    await closeQr(page);
  });

  it('the safety card asks for the training, the verification card checks the identity', async () => {
    const page = await openHome('driver');
    await home(page).getByRole('button', { name: '安全生产培训' }).click();
    await expect.poll(() => topPath(page)).toBe('/course/security/list');
    // The card's check, then the list's own load.
    await expect
      .poll(() => sent(HomeApi.securityTrainDetail).map((j) => j.body))
      .toEqual([{ workerId: '1001' }, { workerId: '1001' }]);
    await pressBack(page);
    await expect.poll(() => topPath(page)).toBe('/home');
    await home(page).getByRole('button', { name: '培训认证' }).click();
    await expect.poll(() => topPath(page)).toBe('/verify/detail');
    expect(sent(HomeApi.trainVerify).map((j) => j.query)).toEqual([{ idNum: '110101199001011234' }]);
  });

  it('a banner of type "1" opens its course; one of type "3" without an address the default page', async () => {
    const page = await openHome('driver');
    await expect.poll(() => home(page).locator('.home-banner').getAttribute('data-count')).toBe('3');
    await home(page).locator('.swiper-slide-active').click();
    await expect.poll(() => routes(page)).toEqual(['/home', '/course/my/industry/detail?tid=3307']);

    setBanners(session.app.server.state, [
      { turnId: null, imageUrl: 'media/banner_app.png', id: 23, href: '', type: '3' },
      { turnId: null, imageUrl: 'media/banner_notice.png', id: 24, href: 'javascript:alert(1)', type: '2' },
    ]);
    const other = await openHome('driver');
    await expect.poll(() => home(other).locator('.home-banner').getAttribute('data-count')).toBe('2');
    await home(other).locator('.swiper-slide-active').click();
    await expect.poll(() => topPath(other)).toBe('/webView');
    await visible(other).getByText('推荐消息').waitFor();
    expect(await visible(other).locator('iframe').getAttribute('src')).toBe(
      'https://www.ravlo.example.com/news.html',
    );
  });
});

describe('home, the driver without enterprise or verified identity', () => {
  it('"运单码" has no waybill; the safety card asks for an enterprise first', async () => {
    const page = await openHome('newDriver');
    await shortcut(page, '运单码').click();
    await toast(page, '该司机还没有加入运单');
    expect(await page.locator('.nav-dialog[data-path=qr-dialog]').count()).toBe(0);

    await home(page).getByRole('button', { name: '安全生产培训' }).click();
    const prompt = page.locator('.nav-dialog[data-path=home-prompt]');
    await prompt.getByText('请先绑定企业').waitFor();
    expect(sent(HomeApi.securityTrainDetail)).toEqual([]);
    await prompt.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/company/list']);

    // Bound to an enterprise, the same card asks for the training.
    await visible(page).getByTestId('search_text_field').fill('运输');
    await visible(page).getByRole('button', { name: '搜索' }).click();
    await visible(page).locator('.company-item', { hasText: '无锡经开57运输有限公司' }).click();
    for (const [row, label] of [
      ['选择类型', '危货'],
      ['选择岗位', '安全员'],
    ]) {
      await visible(page).locator('.company-choice', { hasText: row }).locator('button').first().click();
      await page.getByRole('menuitem', { name: label }).click();
    }
    await visible(page).getByRole('button', { name: '绑定企业' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '绑定成功');
    await expect.poll(() => topPath(page)).toBe('/company/list');
    await pressBack(page);
    await expect.poll(() => topPath(page)).toBe('/home');
    await home(page).getByRole('button', { name: '安全生产培训' }).click();
    // The card's check, then the list's own load.
    await expect
      .poll(() => sent(HomeApi.securityTrainDetail).map((j) => j.body))
      .toEqual([{ workerId: '1010' }, { workerId: '1010' }]);
  });

  it('the verification card prompts, then the identity-card page opens with the camera', async () => {
    const page = await openHome('newDriver', { permissions: ['camera'] });
    await home(page).getByRole('button', { name: '培训认证' }).click();
    const prompt = page.locator('.nav-dialog[data-path=home-prompt]');
    await prompt.getByText('您还没有实名认证，点击确定开始实名认证').waitFor();
    expect(sent(HomeApi.trainVerify).map((j) => j.query)).toEqual([{ idNum: '' }]);
    await prompt.getByRole('button', { name: '取消' }).click();
    await prompt.waitFor({ state: 'detached' });
    expect(await stack(page)).toEqual(['/home']);

    await home(page).getByRole('button', { name: '培训认证' }).click();
    await prompt.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topPath(page)).toBe('identifyCard');
    await expect
      .poll(() => page.locator('.identify-card-video').evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0);
  });
});

describe('home, the loading-site manager', () => {
  it('asks for the counts, shows them as badges, and "报警处置" opens the alarm list with the flag', async () => {
    setRemindCounts(session.app.server.state, 1002, 4, 15);
    const page = await openHome('staff');
    await expect.poll(() => sent(HomeApi.alarmRemind).map((j) => j.query)).toEqual([{ workerId: '1002' }]);
    const badges = home(page).locator('.num-img-badge');
    await expect.poll(() => badges.allTextContents()).toEqual(['4', '15', '0']);
    expect(await badges.nth(2).getAttribute('class')).toContain('hidden');
    expect(await home(page).locator('.num-img-text').allTextContents()).toEqual([
      '预警处置',
      '报警处置',
      '隐患排查',
    ]);
    await home(page).locator('.num-img', { hasText: '报警处置' }).click();
    await expect.poll(() => routes(page)).toEqual(['/home', '/alarm/list?flag=true']);
  });
});

describe('carousel and notices', () => {
  it("never plays the first page's growth as the carousel is set up, also when the server's banners come", async () => {
    await context?.close();
    let page: Page;
    ({ context, page } = await openSeededPhone(session.browser, session.app.url, '/home', {
      user: null,
      agreed: true,
      // Counts the pages of the home's carousel that grow as they are made the one shown.
      prepare: (c) =>
        c.addInitScript(() => {
          const w = window as unknown as { __grew: number };
          w.__grew = 0;
          new MutationObserver((records) => {
            for (const r of records) {
              const el = r.target as HTMLElement;
              if (!el.classList.contains('swiper-slide-active') || !el.closest('.home-banner')) continue;
              requestAnimationFrame(() => {
                w.__grew += el.getAnimations().length;
              });
            }
          }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
        }),
      ready: (p) => home(p).locator('.home-shortcuts').waitFor(),
    }));
    // The server's banners are in once the start chain has reached the push registration.
    await registered(page);
    await home(page).locator('.swiper-initialized').waitFor();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.evaluate(() => (window as unknown as { __grew: number }).__grew)).toBe(0);
  });

  it('a failed banner answer keeps the built-in banners and still registers', async () => {
    session.app.server.script({ path: HomeApi.carouselPictureList, status: 500, body: 'down' });
    const page = await openHome('driver');
    await expect.poll(() => sent(HomeApi.updateRegistrationId).length).toBe(1);
    expect(await home(page).locator('.home-banner').getAttribute('data-count')).toBe('3');
    const src = await home(page).locator('.swiper-slide-active img').getAttribute('src');
    expect(src).toMatch(/assets\/images\/banner\/banner_4\.png$/);
  });

  it('an empty banner list takes the carousel away; one banner stands still without dots', async () => {
    setBanners(session.app.server.state, []);
    const page = await openHome();
    await registered(page);
    expect(await home(page).locator('.home-banner').count()).toBe(0);

    setBanners(session.app.server.state, [
      { turnId: null, imageUrl: 'media/banner_app.png', id: 30, href: '', type: '' },
    ]);
    const one = await openHome();
    await registered(one);
    await expect.poll(() => home(one).locator('.home-banner').getAttribute('data-count')).toBe('1');
    expect(await home(one).locator('.home-banner-dots').count()).toBe(0);
    expect(await home(one).locator('.swiper-slide').count()).toBe(1);
  });

  it('turns every 3 s and stops for good once touched', async () => {
    setBanners(
      session.app.server.state,
      // Courses the stand-in has: a course page whose course is missing closes again at once.
      [21, 22, 23, 24].map((id) => ({
        turnId: 3280 + id,
        imageUrl: 'media/banner_app.png',
        id,
        href: null,
        type: '1',
      })),
    );
    const page = await openHome();
    await expect.poll(() => home(page).locator('.home-banner').getAttribute('data-count')).toBe('3');
    const active = () => home(page).locator('.swiper-slide-active').getAttribute('data-banner');
    expect(await active()).toBe('0');
    await expect.poll(active, { timeout: 5000 }).toBe('1');
    const box = await home(page).locator('.home-banner').boundingBox();
    // The tap also opens the banner's course.
    await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect.poll(() => topPath(page)).toBe('/course/my/industry/detail');
    await pressBack(page);
    await expect.poll(() => topPath(page)).toBe('/home');
    const now = await active();
    // Longer than one turn of the carousel.
    await settled(page, { atLeast: 4000 });
    expect(await active()).toBe(now);
  });

  it('turns on after a tab switch and after a page opened above it, untouched', async () => {
    const page = await openHome('driver');
    const active = () => home(page).locator('.swiper-slide-active').getAttribute('data-banner');
    const turnsOn = async () => {
      const now = await active();
      await expect.poll(active, { timeout: 5000 }).not.toBe(now);
    };
    // Each time away right as a turn has begun, so the carousel is hidden in the middle of it.
    await turnsOn();
    await page.locator('.main-bar button', { hasText: '远程培训' }).click();
    await expect.poll(() => home(page).isVisible()).toBe(false);
    await page.locator('.main-bar button', { hasText: '首页推荐' }).click();
    await turnsOn();
    await turnsOn();

    await home(page).getByRole('button', { name: '更多' }).click();
    await expect.poll(() => topPath(page)).toBe('/course/industry/list');
    await pressBack(page);
    await expect.poll(() => topPath(page)).toBe('/home');
    await turnsOn();
    await turnsOn();
  });

  it('opening notice 42 of type "0" opens it on top', async () => {
    const page = await openHome('driver');
    await registered(page);
    await page.evaluate(() => {
      const push = window.__ravloPush!;
      push.open(push.notice({ id: 42, type: '0' }, 'android'), 'android');
    });
    await expect.poll(() => routes(page)).toEqual(['/home', '/message/detail?noticeId=42&isFirst=true']);
    // The notice is marked read first, then its text is asked for and shown.
    await expect
      .poll(() =>
        journal()
          .filter((j) => j.path.includes('MessageNotice'))
          .map((j) => [j.path, j.body]),
      )
      .toEqual([
        [MessageApi.record, { noticeId: '42', workerId: '1001' }],
        [MessageApi.detail, { id: '42' }],
      ]);
    await visible(page).getByText('第42号公告', { exact: false }).waitFor();
  });
});

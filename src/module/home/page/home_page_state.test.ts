import { registrationIds, setBanners } from '@mock-server/handlers/home';
import { driverCodeText, qrCodeUrl } from '@mock-server/waybill_model';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Constant } from '@/common/common';
import { AlarmUpdateEvent, eventBus, JumpTabEvent } from '@/common/eventBus';
import { PrefKey } from '@/common/session';
import { BannerEntity } from '@/entity/banner_item_entity';
import type { UserEntity } from '@/entity/user_entity';
import { setPlatform } from '@/platform';
import { FakeCameraService } from '@/platform/camera';
import { FakePush } from '@/platform/push';
import { FakeUrlLauncher } from '@/platform/url_launcher';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { SpUtil } from '@/util/sp_util';
import type { BaseDialogProps } from '@/widgets/base_dialog';
import { HomeApi } from '../home_api';
import { BUILT_IN_BANNERS, HomePageState } from './home_page_state';

const h = pageStateHarness();
const { tick, toasts, paths } = h;
let push: FakePush;
let launcher: FakeUrlLauncher;

const NEW_DRIVER: Partial<UserEntity> = {
  workerId: 1010,
  type: 0,
  idCard: '',
  enterpriseName: '',
  token: 'mock-token-13800000010',
};
const STAFF: Partial<UserEntity> = { workerId: 1002, type: 1, permissions: '1,2', coid: 302 };
const MANAGER: Partial<UserEntity> = { ...STAFF, permissions: '1,2,5' };

beforeEach(() => {
  push = new FakePush();
  launcher = new FakeUrlLauncher();
  setPlatform({ push, urlLauncher: launcher, camera: new FakeCameraService() });
  SpUtil.putBool(PrefKey.personal, true);
});

function open(): HomePageState {
  return h.open(new HomePageState(), '/home');
}

/** Opens the home as the shell does and lets its first-frame chain finish. */
async function start(): Promise<HomePageState> {
  const state = open();
  await state.afterFirstFrame();
  await h.settled();
  return state;
}

function jumps(): number[] {
  const heard: number[] = [];
  eventBus.on(JumpTabEvent, (e) => heard.push(e.index));
  return heard;
}

const top = () => h.nav.top!;
const promptProps = () => (top().element as ReactElement<BaseDialogProps>).props;
const sentPaths = () => h.server.journal().map((j) => j.path);

describe('shortcuts', () => {
  it.each([
    ['nobody signed in', null, ['电子运单', '安全生产', '司机码', '运单码']],
    ['a driver', STAND_IN_DRIVER, ['电子运单', '安全生产', '司机码', '运单码']],
    ['site staff without "5"', STAFF, ['电子运单', '行业培训', '隐患排查']],
    ['a loading-site manager', MANAGER, ['预警处置', '报警处置', '隐患排查']],
  ] as const)('%s', async (_who, user, texts) => {
    if (user) h.logIn(user);
    const state = open();
    expect(state.shortcuts.map((s) => s.text)).toEqual(texts);
  });

  it('follows whoever is signed in at each build', () => {
    const state = open();
    expect(state.shortcuts[0].text).toBe('电子运单');
    h.logIn(MANAGER);
    expect(state.shortcuts[0].text).toBe('预警处置');
  });

  // What each entry does: a path on top of the home, a tab jump, or a QR code request.
  it.each([
    ['nobody', '电子运单', null, { path: '/loginbypassword' }],
    ['nobody', '安全生产', null, { tab: 1 }],
    ['nobody', '司机码', null, { path: '/loginbypassword' }],
    ['nobody', '运单码', null, { path: '/loginbypassword' }],
    ['a driver', '电子运单', STAND_IN_DRIVER, { tab: 2 }],
    ['a driver', '安全生产', STAND_IN_DRIVER, { tab: 1 }],
    ['a driver', '司机码', STAND_IN_DRIVER, { qr: '1' }],
    ['a driver', '运单码', STAND_IN_DRIVER, { qr: '2' }],
    ['staff', '电子运单', STAFF, { tab: 2 }],
    ['staff', '行业培训', STAFF, { tab: 1 }],
    ['staff', '隐患排查', STAFF, { path: '/check/security/list' }],
    ['a manager', '预警处置', MANAGER, { path: '/alarm/list' }],
    ['a manager', '报警处置', MANAGER, { path: '/alarm/list' }],
    ['a manager', '隐患排查', MANAGER, { path: '/check/security/list' }],
  ] as const)('%s taps "%s"', async (_who, text, user, expected) => {
    if (user) h.logIn(user);
    const state = open();
    const heard = jumps();
    h.server.reset();
    state.onShortcut(state.shortcuts.find((s) => s.text === text)!);
    await h.settled();
    if ('path' in expected) await expect.poll(paths).toEqual(['/home', expected.path]);
    if ('tab' in expected) expect([heard, paths()]).toEqual([[expected.tab], ['/home']]);
    if ('qr' in expected) {
      await expect
        .poll(() => h.sent(HomeApi.qrCodeUrl).map((j) => j.body))
        .toEqual([{ workerId: String(user?.workerId), type: expected.qr }]);
    } else {
      expect(sentPaths()).toEqual([]);
    }
  });

  it('"报警处置" opens the alarm list with the flag', async () => {
    h.logIn(MANAGER);
    const state = open();
    state.onShortcut(state.shortcuts[1]);
    await expect.poll(() => h.nav.top?.params?.first('flag')).toBe('true');
  });
});

describe('remind counts', () => {
  it('a manager sees the counts, 0 while they are absent', async () => {
    h.logIn(MANAGER);
    const state = open();
    expect([state.countOf('yj'), state.countOf('bj'), state.countOf('none')]).toEqual([0, 0, 0]);
    await state.afterFirstFrame();
    expect(h.sent(HomeApi.alarmRemind).map((j) => j.query)).toEqual([{ workerId: '1002' }]);
    expect([state.countOf('yj'), state.countOf('bj'), state.countOf('none')]).toEqual([3, 12, 0]);
  });

  it.each([
    ['nobody', null],
    ['a driver', STAND_IN_DRIVER],
    ['staff without "5"', STAFF],
  ])('%s sends no remind request', async (_who, user) => {
    if (user) h.logIn(user);
    await start();
    expect(h.sent(HomeApi.alarmRemind)).toEqual([]);
  });

  it('reloads on AlarmUpdateEvent until disposed', async () => {
    h.logIn(MANAGER);
    const state = await start();
    eventBus.fire(new AlarmUpdateEvent());
    await expect.poll(() => h.sent(HomeApi.alarmRemind).length).toBe(2);
    state.dispose();
    eventBus.fire(new AlarmUpdateEvent());
    await h.settled();
    expect(h.sent(HomeApi.alarmRemind)).toHaveLength(2);
  });

  it('only the answer to the latest request lands', async () => {
    h.logIn(MANAGER);
    const state = open();
    h.server.script({
      path: HomeApi.alarmRemind,
      delayMs: 300,
      body: '{"code":0,"data":{"yjTotalNum":2,"bjTotalNum":5}}',
    });
    const first = state.loadRemind();
    const second = state.loadRemind();
    await Promise.all([first, second]);
    expect([state.countOf('yj'), state.countOf('bj')]).toEqual([3, 12]);
  });

  it('a failed reload keeps the counts', async () => {
    h.logIn(MANAGER);
    const state = await start();
    h.server.script({ path: HomeApi.alarmRemind, status: 500, body: 'down' });
    await state.loadRemind();
    expect([state.countOf('yj'), state.countOf('bj')]).toEqual([3, 12]);
  });
});

describe('courses, banners and push, one after another', () => {
  const course = (id: number) => ({ id, mainTitle: `课程${id}` });

  it.each([
    [0, []],
    [2, [1, 2]],
    [3, [1, 2, 3, 3]],
    [4, [1, 2, 3, 4]],
    [6, [1, 2, 3, 4]],
  ])('%i courses give the tiles %j', async (n, ids) => {
    // The server may send more than asked for.
    h.server.script({
      path: HomeApi.industryTrainList,
      body: JSON.stringify({ code: 0, data: { data: Array.from({ length: n }, (_, i) => course(i + 1)) } }),
    });
    const state = await start();
    expect(state.tiles.map((c) => c.id)).toEqual(ids);
  });

  it('asks for four courses, then the banners, then registers; the built-ins make way', async () => {
    h.logIn(STAND_IN_DRIVER);
    const state = open();
    expect(state.banners.map((b) => b.id)).toEqual([3, 1, 2]);
    expect(state.builtInBanners).toBe(true);
    await state.afterFirstFrame();
    await h.settled();
    expect(sentPaths()).toEqual([
      HomeApi.industryTrainList,
      HomeApi.carouselPictureList,
      HomeApi.updateRegistrationId,
    ]);
    expect(h.sent(HomeApi.industryTrainList)[0].body).toEqual({ pageNo: 1, pageSize: 4 });
    expect(state.tiles.map((c) => c.id)).toEqual([3301, 3302, 3303, 3304]);
    expect(state.banners.map((b) => b.id)).toEqual([21, 22, 23, 24]);
    expect(state.builtInBanners).toBe(false);
  });

  it('failed course and banner requests keep the page as it was and still register', async () => {
    h.server.script({ path: HomeApi.industryTrainList, status: 500, body: 'down' });
    h.server.script({ path: HomeApi.carouselPictureList, body: '{"code":1,"message":"图片加载失败"}' });
    const state = await start();
    expect(state.tiles).toEqual([]);
    expect(state.banners.map((b) => b.imageUrl)).toEqual(BUILT_IN_BANNERS.map((b) => b.imageUrl));
    expect(state.builtInBanners).toBe(true);
    expect(toasts()).toEqual(['图片加载失败']);
    expect(push.calls).toEqual(['setup', 'permission', 'registrationId', 'handlers']);
  });

  it('an empty banner list removes the carousel', async () => {
    setBanners(h.server.state, []);
    const state = await start();
    expect(state.banners).toEqual([]);
  });

  it('a page closed during the chain asks for nothing more', async () => {
    h.server.script({ path: HomeApi.industryTrainList, delayMs: 200 });
    const state = open();
    const chain = state.afterFirstFrame();
    state.dispose();
    await chain;
    await h.settled();
    expect(h.sent(HomeApi.carouselPictureList)).toEqual([]);
    expect(push.calls).toEqual([]);
  });
});

describe('push registration', () => {
  it('sets up with the build settings, asks for permission, stores and uploads the id', async () => {
    h.logIn(STAND_IN_DRIVER);
    await start();
    expect(push.setupOptions).toEqual({
      appKey: Constant.pushAppKey,
      channel: 'developer-default',
      production: Constant.isTest,
      debug: Constant.isTest,
    });
    expect(push.permission).toEqual({ sound: true, alert: true, badge: true });
    expect(SpUtil.getString(PrefKey.registId)).toBe('fake-registration-0001');
    expect(h.sent(HomeApi.updateRegistrationId).map((j) => j.body)).toEqual([
      { workerId: '1001', registrationId: 'fake-registration-0001' },
    ]);
    expect(registrationIds(h.server.state)).toEqual({ '1001': 'fake-registration-0001' });
  });

  it('with nobody signed in the id is stored and not sent', async () => {
    await start();
    expect(SpUtil.getString(PrefKey.registId)).toBe('fake-registration-0001');
    expect(h.sent(HomeApi.updateRegistrationId)).toEqual([]);
  });

  it('a refused upload shows nothing; no id stores nothing', async () => {
    h.logIn(STAND_IN_DRIVER);
    h.server.script({ path: HomeApi.updateRegistrationId, body: '{"code":1,"message":"保存失败"}' });
    await start();
    expect(toasts()).toEqual([]);
    h.newNavigator();
    push.registrationId = null;
    SpUtil.remove(PrefKey.registId);
    await start();
    expect(SpUtil.containsKey(PrefKey.registId)).toBe(false);
  });

  it('waits for the privacy consent; after "同意" it registers once', async () => {
    SpUtil.remove(PrefKey.personal);
    h.logIn(STAND_IN_DRIVER);
    const state = await start();
    expect(push.calls).toEqual([]);
    expect(h.sent(HomeApi.updateRegistrationId)).toEqual([]);
    const { PrivacyConsent } = await import('@/common/privacy_consent');
    PrivacyConsent.give();
    await expect.poll(() => h.sent(HomeApi.updateRegistrationId).length).toBe(1);
    expect(push.calls).toEqual(['setup', 'permission', 'registrationId', 'handlers']);
    await state.initPush();
    expect(push.calls).toHaveLength(4);
  });

  it('a failing push service breaks nothing', async () => {
    push.setup = async () => {
      throw new Error('not implemented');
    };
    push.getRegistrationId = async () => {
      throw new Error('not implemented');
    };
    push.addEventHandler = async () => {
      throw new Error('not implemented');
    };
    h.logIn(STAND_IN_DRIVER);
    const state = await start();
    expect(state.banners.map((b) => b.id)).toEqual([21, 22, 23, 24]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['an Android notice 42 of type "0"', 'android', { id: 42, type: '0' }, '/message/detail', []],
    [
      'an iOS notice 42 of type "0", the badge cleared first',
      'ios',
      { id: 42, type: '0' },
      '/message/detail',
      [0],
    ],
    ['an iOS notice of type "1"', 'ios', { id: 42, type: '1' }, null, []],
  ] as const)('opening %s', async (_what, shape, payload, path, badges) => {
    await start();
    push.open(push.notice(payload, shape), shape);
    await tick();
    await expect.poll(paths).toEqual(path ? ['/home', path] : ['/home']);
    if (path) expect(h.nav.top?.params?.first('noticeId')).toBe('42');
    if (path) expect(h.nav.top?.params?.first('isFirst')).toBe('true');
    expect(push.badges).toEqual(badges);
  });

  it('a disposed home hears no notification any more', async () => {
    const state = await start();
    expect(push.handlerCount).toBe(1);
    state.dispose();
    expect(push.handlerCount).toBe(0);
  });
});

describe('QR codes', () => {
  it.each([
    ['1', '司机码'],
    ['2', '运单码'],
  ] as const)('kind %s shows "%s" with the link, after the box has closed', async (kind, title) => {
    h.logIn(STAND_IN_DRIVER);
    const state = open();
    const shown = state.showQrCode(kind);
    await expect.poll(paths).toEqual(['/home', 'progress']);
    await shown;
    await expect.poll(paths).toEqual(['/home', 'qr-dialog']);
    // The stand-in's own addresses: the driver code, the code of his latest waybill not yet left.
    const answer = qrCodeUrl(h.server.state, '2', 1001, undefined);
    const url = kind === '1' ? driverCodeText(1001) : answer.ok ? (answer.data as { url: string }).url : '';
    expect(url).not.toBe('');
    expect((top().element as ReactElement).props).toEqual({ title, url });
    expect(top().barrier?.dismissible).toBe(false);
  });

  it.each([
    ['1', '司机码生成失败！'],
    ['2', '该司机还没有加入运单'],
  ] as const)('kind %s without a link: "%s"', async (kind, text) => {
    h.logIn(NEW_DRIVER);
    h.server.script({ path: HomeApi.qrCodeUrl, body: '{"code":0,"data":{"url":""}}' });
    const state = open();
    await state.showQrCode(kind);
    expect([paths(), toasts()]).toEqual([['/home'], [text]]);
  });

  it('a failure closes the box and shows what went wrong, nothing else', async () => {
    h.logIn(STAND_IN_DRIVER);
    h.server.script({ path: HomeApi.qrCodeUrl, body: '{"code":1,"message":"服务繁忙"}' });
    const state = open();
    await state.showQrCode('2');
    expect([paths(), toasts()]).toEqual([['/home'], ['服务繁忙']]);
  });

  it('the new driver has no waybill', async () => {
    h.logIn(NEW_DRIVER);
    const state = open();
    await state.showQrCode('2');
    expect(h.sent(HomeApi.qrCodeUrl)[0].body).toEqual({ workerId: '1010', type: '2' });
    expect(toasts()).toEqual(['该司机还没有加入运单']);
  });
});

describe('banner taps', () => {
  const banner = (fields: Record<string, unknown>) => ({
    state: open(),
    b: Object.assign(new BannerEntity(), { id: 9, imageUrl: 'media/banner_app.png' }, fields),
  });
  const NEWS = 'https://www.ravlo-edu.cn/news.html';
  const fallback = Constant.defaultBannerUrl;

  // type, turnId, href → the path on top, the address launched outside, the toast
  it.each([
    ['1', 3307, undefined, { tid: '3307' }],
    ['1', '33&07', '', { tid: '33&07' }],
    ['1', null, NEWS, { tid: '0' }],
    ['1', undefined, 'javascript:alert(1)', { tid: '0' }],
    ['2', 5, undefined, { launched: fallback }],
    ['2', undefined, '', { launched: fallback }],
    ['2', undefined, NEWS, { launched: NEWS }],
    ['2', undefined, 'javascript:alert(1)', { toast: '网址非法！' }],
    ['3', undefined, undefined, { web: fallback }],
    ['3', 5, '', { web: fallback }],
    ['3', undefined, NEWS, { web: NEWS }],
    ['3', undefined, 'javascript:alert(1)', { toast: '网址非法！' }],
    ['', 6, NEWS, {}],
    ['4', undefined, NEWS, {}],
  ] as const)('type "%s", turnId %j, href %j', async (type, turnId, href, expected) => {
    const { state, b } = banner({ type, turnId, href });
    state.onBannerTap(b);
    await tick();
    const pushed = h.nav.stack.slice(1).map((e) => e.path);
    expect(launcher.launched).toEqual('launched' in expected ? [expected.launched] : []);
    expect(toasts()).toEqual('toast' in expected ? [expected.toast] : []);
    if ('tid' in expected) {
      await expect
        .poll(() => h.nav.stack.slice(1).map((e) => e.path))
        .toEqual(['/course/my/industry/detail']);
      expect(top().params?.first('tid')).toBe(expected.tid);
      expect(top().params?.names()).toEqual(['tid']);
    } else if ('web' in expected) {
      expect(h.nav.top?.path).toBe('/webView');
      expect(h.nav.top?.params?.first('title')).toBe('推荐消息');
      expect(h.nav.top?.params?.first('url')).toBe(expected.web);
    } else expect(pushed).toEqual([]);
  });

  it('the built-in banners: the first opens course 0, the others nothing', async () => {
    const state = open();
    for (const b of state.banners) state.onBannerTap(b);
    await tick();
    await expect.poll(paths).toEqual(['/home', '/course/my/industry/detail']);
    expect(h.nav.top?.params?.first('tid')).toBe('0');
  });
});

describe('course section', () => {
  it('a tile opens its course, "更多" the industry list', async () => {
    const state = await start();
    state.onCourseTap(state.tiles[1]);
    await expect.poll(() => h.nav.top?.path).toBe('/course/my/industry/detail');
    expect(h.nav.top?.params?.first('tid')).toBe('3302');
    state.onMoreCourses();
    await expect.poll(() => h.nav.top?.path).toBe('/course/industry/list');
  });
});

describe('the two cards', () => {
  const cards = [
    [
      'safety training',
      (s: HomePageState) => s.onSecurityCard(),
      HomeApi.securityTrainDetail,
      'body',
      { workerId: '1001' },
      '/course/security/list',
    ],
    [
      'training verification',
      (s: HomePageState) => s.onVerifyCard(),
      HomeApi.trainVerify,
      'query',
      { idNum: '110101199001011234' },
      '/verify/detail',
    ],
  ] as const;

  it.each(cards)('%s, nobody signed in: the login page, no request', async (_card, tap) => {
    const state = open();
    await tap(state);
    expect([paths(), sentPaths()]).toEqual([['/home', '/loginbypassword'], []]);
  });

  it.each(cards)('%s for the driver: box, request, then %s', async (_card, tap, path, part, sent, target) => {
    h.logIn(STAND_IN_DRIVER);
    const state = open();
    const tapped = tap(state);
    await expect.poll(paths).toEqual(['/home', 'progress']);
    await tapped;
    expect(h.sent(path).map((j) => j[part])).toEqual([sent]);
    await expect.poll(paths).toEqual(['/home', target]);
  });
});

describe('safety-training card', () => {
  it.each([
    ['no record comes back', '{"code":0}', ['课程更新中']],
    ['the call fails', '{"code":1,"message":"查询失败"}', ['课程更新中']],
  ])('%s: "课程更新中"', async (_why, body, shown) => {
    h.logIn(STAND_IN_DRIVER);
    h.server.script({ path: HomeApi.securityTrainDetail, body });
    const state = open();
    await state.onSecurityCard();
    expect([paths(), toasts()]).toEqual([['/home'], shown]);
  });

  it('an enterprise name without an enterprise id: "课程更新中" without a request', async () => {
    h.logIn({ ...STAND_IN_DRIVER, coid: undefined });
    const state = open();
    await state.onSecurityCard();
    expect([sentPaths(), toasts()]).toEqual([[], ['课程更新中']]);
  });

  it('no enterprise: "请先绑定企业"; "确定" opens the enterprise search, "取消" nothing', async () => {
    h.logIn(NEW_DRIVER);
    const state = open();
    await state.onSecurityCard();
    await expect.poll(paths).toEqual(['/home', 'home-prompt']);
    expect(h.nav.top?.barrier?.dismissible).toBe(false);
    expect(promptProps().title).toBe('提示');
    expect((promptProps().child as ReactElement<{ children: string }>).props.children).toBe('请先绑定企业');
    promptProps().onPressed?.();
    await tick();
    await expect.poll(paths).toEqual(['/home', '/company/list']);
    expect(sentPaths()).toEqual([]);
  });
});

describe('training-verification card', () => {
  it('without an identity number "idNum" goes empty', async () => {
    h.logIn({ ...STAND_IN_DRIVER, idCard: undefined });
    const state = open();
    await state.onVerifyCard();
    expect(h.sent(HomeApi.trainVerify).map((j) => j.query)).toEqual([{ idNum: '' }]);
  });

  it('no card on file: the prompt; "确定" asks for the cameras and opens the card photo page', async () => {
    const camera = new FakeCameraService();
    setPlatform({ camera });
    h.logIn(NEW_DRIVER);
    const state = open();
    await state.onVerifyCard();
    await expect.poll(paths).toEqual(['/home', 'home-prompt']);
    expect((promptProps().child as ReactElement<{ children: string }>).props.children).toBe(
      '您还没有实名认证，点击确定开始实名认证',
    );
    promptProps().onPressed?.();
    await expect.poll(paths, { timeout: 5000 }).toEqual(['/home', 'identifyCard']);
    expect(camera.calls[0]).toBe('availableCameras');
    expect((top().element as ReactElement<{ cameras: unknown }>).props.cameras).toEqual(camera.cameras);
  });

  it('a failure closes the box and says why', async () => {
    h.logIn(STAND_IN_DRIVER);
    h.server.script({ path: HomeApi.trainVerify, body: '{"code":1,"message":"认证服务异常"}' });
    const state = open();
    await state.onVerifyCard();
    expect([paths(), toasts()]).toEqual([['/home'], ['认证服务异常']]);
  });
});

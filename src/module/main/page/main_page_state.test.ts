import { Capacitor } from '@capacitor/core';
import { offerNewVersion } from '@mock-server/handlers/update';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/common/application';
import { BalanceUpdateEvent, eventBus, JumpTabEvent } from '@/common/eventBus';
import { UserEntity } from '@/entity/user_entity';
import { SysApi } from '@/mvp/sys_api';
import { setPlatform } from '@/platform';
import { FakeAppProcess } from '@/platform/app_process';
import { FakeWeChat } from '@/platform/wechat';
import { pageStateHarness } from '@/testing/page_state_harness';
import { SpUtil } from '@/util/sp_util';
import type { UpdateDialogProps } from '@/widgets/update_dialog';
import { MainPageState } from './main_page_state';

const h = pageStateHarness();
const { tick, toasts, paths } = h;
let exits: FakeAppProcess;
let weChat: FakeWeChat;

const versionRequests = () => h.sent(SysApi.newestVersion);
const updateProps = () =>
  (h.nav.stack.find((e) => e.path === 'update')?.element as ReactElement<UpdateDialogProps> | undefined)
    ?.props;

function login(fields: Partial<Pick<UserEntity, 'type' | 'permissions' | 'businessType'>>) {
  const u = new UserEntity();
  Object.assign(u, fields);
  Application.userEntity = u;
}

/** Opens the shell the way the navigator host does, and runs its first-frame duties. */
async function start(): Promise<MainPageState> {
  const state = h.open(new MainPageState(), '/home');
  await state.afterFirstFrame();
  await h.settled();
  return state;
}

beforeEach(() => {
  exits = new FakeAppProcess();
  weChat = new FakeWeChat();
  setPlatform({ appProcess: exits, weChat });
});

describe('tab sets', () => {
  const normal = ['首页推荐', '远程培训', '普货运单', '我的信息'];
  const management = ['预警处理', '场站列表', '运单列表', '我的信息'];
  it.each([
    ['nobody signed in', null, normal],
    ['a driver', { type: 0, businessType: '1' }, normal],
    ['a bus driver', { type: 0, businessType: '2' }, normal],
    ['a dangerous-goods driver', { type: 0, businessType: '4' }, normal],
    ['site staff who may start waybills', { type: 1, permissions: '1' }, normal],
    ['site staff who may confirm exits', { type: 1, permissions: '2' }, normal],
    ['a loading-site manager', { type: 1, permissions: '5' }, normal],
    ['the management department', { type: 2 }, management],
  ] as const)('%s', (_who, user, titles) => {
    if (user) login(user);
    const state = new MainPageState();
    expect(state.tabs.map((t) => t.title)).toEqual(titles);
    expect(state.pages).toHaveLength(4);
  });

  it('keeps the set it started with when the user changes later', () => {
    login({ type: 2 });
    const state = new MainPageState();
    Application.userEntity = null;
    expect(state.tabs[0].title).toBe('预警处理');
  });
});

describe('privacy consent', () => {
  it('asks first and sends no version request; a tap beside it or back does nothing', async () => {
    await start();
    expect(paths()).toEqual(['/home', 'privacy']);
    expect(h.nav.top?.barrier?.dismissible).toBe(false);
    expect(await h.nav.maybePop()).toBe('refused');
    expect(paths()).toEqual(['/home', 'privacy']);
    expect(versionRequests()).toHaveLength(0);
  });

  it('"同意" stores the consent, closes the dialog and checks the version; the next start asks nothing', async () => {
    const state = await start();
    await state.agreePrivacy();
    expect(SpUtil.getBool('personal')).toBe(true);
    expect(paths()).toEqual(['/home']);
    expect(versionRequests()).toHaveLength(1);
    state.dispose();
    h.newNavigator();
    await start();
    expect(paths()).toEqual(['/home']);
    expect(versionRequests()).toHaveLength(2);
  });

  it('"不同意" ends the app with status 0, stores nothing, and the next start asks again', async () => {
    const state = await start();
    state.refusePrivacy();
    expect(exits.exits).toEqual([0]);
    expect(paths()).toEqual(['/home']);
    expect(SpUtil.containsKey('personal')).toBe(false);
    expect(versionRequests()).toHaveLength(0);
    h.newNavigator();
    await start();
    expect(paths()).toEqual(['/home', 'privacy']);
  });
});

describe('version check', () => {
  beforeEach(() => SpUtil.putBool('personal', true));

  it('asks quietly with the build number and the device id, or "0" without one', async () => {
    await start();
    expect(versionRequests().map((j) => j.query)).toEqual([{ testIds: '0', versionInside: '1' }]);
  });

  it.each([
    ['android', '1'],
    ['ios', '2'],
  ])('names the platform %s as versionType %s', async (os, versionType) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(os);
    await start();
    expect(versionRequests()[0].query.versionType).toBe(versionType);
  });

  it.each([
    ['isForce 1 forces the update', 1, true],
    ['isForce 0 leaves it optional', 0, false],
  ])('%s', async (_why, isForce, forced) => {
    offerNewVersion(h.server.state, { isForce, versionDesc: '新功能' });
    await start();
    expect(paths()).toEqual(['/home', 'update']);
    expect(updateProps()).toMatchObject({ isForce: forced, description: '新功能' });
    expect(updateProps()?.downloadUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/weightApp\/app\/download\/ravlo\.apk$/,
    );
    expect(h.nav.top?.barrier?.dismissible).toBe(false);
  });

  it('an absent isForce leaves the update optional', async () => {
    h.server.script({
      path: SysApi.newestVersion,
      body: JSON.stringify({
        code: 0,
        data: { versionInside: 9, versionDownUrl: 'https://x.example/a.apk' },
      }),
    });
    await start();
    expect(updateProps()).toMatchObject({ isForce: false, description: null });
  });

  it.each([
    ['no newer version', undefined],
    ['a server failure', { status: 500, body: 'down' }],
    ['a refusal', { body: JSON.stringify({ code: 1, message: '版本查询失败' }) }],
  ])('%s shows nothing and says nothing', async (_why, answer) => {
    if (answer) h.server.script({ path: SysApi.newestVersion, ...answer });
    await start();
    expect(paths()).toEqual(['/home']);
    expect(toasts()).toEqual([]);
    expect(versionRequests()).toHaveLength(1);
  });
});

describe('WeChat and tab switching', () => {
  beforeEach(() => SpUtil.putBool('personal', true));

  function balanceEvents() {
    const heard: number[] = [];
    const sub = eventBus.on(BalanceUpdateEvent, () => heard.push(1));
    return { heard, sub };
  }

  it('registers with WeChat once after an earlier consent', async () => {
    await start();
    expect(weChat.registered).toHaveLength(1);
    expect(paths()).toEqual(['/home']);
  });

  it('waits for "同意" before registering with WeChat, then registers once and hears tab jumps', async () => {
    SpUtil.remove('personal');
    const state = await start();
    expect(weChat.registered).toEqual([]);
    eventBus.fire(new JumpTabEvent(1));
    await tick();
    expect(state.page).toBe(0);
    await state.agreePrivacy();
    await h.settled();
    expect(weChat.registered).toHaveLength(1);
    eventBus.fire(new JumpTabEvent(1));
    await tick();
    expect(state.page).toBe(1);
  });

  it('a shell gone before the consent never registers', async () => {
    SpUtil.remove('personal');
    const state = await start();
    state.dispose();
    const other = h.open(new MainPageState(), '/home');
    await other.agreePrivacy();
    await h.settled();
    expect(weChat.registered).toEqual([]);
  });

  it('mounts a tab on its first visit and keeps it; the selected item changes nothing', async () => {
    login({ type: 0 });
    const state = await start();
    const pages = state.pages;
    const { heard, sub } = balanceEvents();
    state.onTabTap(2);
    state.onTabTap(0);
    state.onTabTap(0);
    expect([state.page, state.provider.value, [...state.visited]]).toEqual([0, 0, [0, 2]]);
    expect(state.pages).toBe(pages);
    await tick();
    expect(heard).toEqual([]);
    sub.cancel();
  });

  it('fires BalanceUpdateEvent on each change to the mine tab while someone is signed in', async () => {
    login({ type: 0 });
    const state = await start();
    const { heard, sub } = balanceEvents();
    state.onTabTap(3);
    await tick();
    // The first visit waits until the tab's page has started and can hear it.
    expect(heard).toEqual([]);
    state.tabStarted(3);
    await tick();
    expect(heard).toEqual([1]);
    heard.length = 0;
    state.onTabTap(3);
    eventBus.fire(new JumpTabEvent(1));
    await tick();
    expect([state.page, state.provider.value]).toEqual([1, 1]);
    eventBus.fire(new JumpTabEvent(3));
    await tick();
    expect(heard).toEqual([1]);
    expect(state.page).toBe(3);
    sub.cancel();
  });

  it('a mine tab left before its page started gets no late event; the next visit fires at once', async () => {
    login({ type: 0 });
    const state = await start();
    const { heard, sub } = balanceEvents();
    state.onTabTap(3);
    state.onTabTap(1);
    state.tabStarted(3);
    await tick();
    expect(heard).toEqual([]);
    state.onTabTap(3);
    await tick();
    expect(heard).toEqual([1]);
    sub.cancel();
  });

  it('fires nothing on the mine tab with nobody signed in', async () => {
    const state = await start();
    const { heard, sub } = balanceEvents();
    state.onTabTap(3);
    await tick();
    expect([state.page, heard]).toEqual([3, []]);
    sub.cancel();
  });

  it('hears no tab jumps once disposed', async () => {
    const state = await start();
    state.dispose();
    eventBus.fire(new JumpTabEvent(2));
    await tick();
    expect(state.page).toBe(0);
  });
});

describe('leaving by the back key', () => {
  it.each([
    [2500, true],
    [2600, false],
  ])('a second press %i ms later leaves: %s', (gap, leaves) => {
    vi.useFakeTimers();
    const state = new MainPageState();
    expect(state.onWillPop()).toBe(false);
    expect(toasts()).toEqual(['再次点击退出应用']);
    vi.advanceTimersByTime(gap);
    expect(state.onWillPop()).toBe(leaves);
    expect(toasts()).toEqual(leaves ? [] : ['再次点击退出应用']);
  });

  it('the shell at the bottom of the stack lets the app be left on the second press', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const state = new MainPageState();
    const entry = h.nav.push({
      kind: 'page',
      path: '/home',
      element: null,
      backGuard: () => state.onWillPop(),
    });
    expect(entry.id).toBeGreaterThan(0);
    expect(await h.nav.maybePop()).toBe('refused');
    vi.advanceTimersByTime(1000);
    expect(await h.nav.maybePop()).toBe('root');
  });
});

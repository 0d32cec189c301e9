import { Capacitor } from '@capacitor/core';
import { DOWNLOAD_PAGE_PATH } from '@mock-server/handlers/mine';
import { offerNewVersion } from '@mock-server/handlers/update';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/common/application';
import { BalanceUpdateEvent, eventBus } from '@/common/eventBus';
import { PaymentApi } from '@/module/payment/payment_api';
import { SysApi } from '@/mvp/sys_api';
import { setPlatform } from '@/platform';
import { FakeUrlLauncher } from '@/platform/url_launcher';
import { FakeVersionChannel } from '@/platform/version_channel';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { MineApi } from '../mine_api';
import { mineGrids } from '../mine_grids';
import { MinePageState } from './mine_page_state';

const h = pageStateHarness();
const { settled, tick, until, toasts, paths, sent } = h;

let launcher: FakeUrlLauncher;
let version: FakeVersionChannel;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  version = new FakeVersionChannel();
  setPlatform({ urlLauncher: launcher, version });
  h.nav.push({ kind: 'page', path: '/home', element: null });
});

function open(): MinePageState {
  return h.open(new MinePageState(), '/mine');
}

/** Fires the event and waits until the answers have landed. */
async function balanceEvent(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) eventBus.fire(new BalanceUpdateEvent());
  await settled();
}

const script = (body: object, delayMs = 0) =>
  h.server.script({ path: PaymentApi.balance, body: JSON.stringify(body), delayMs });

describe('balance', () => {
  it('asks quietly for the signed-in worker on each event and redraws the header alone', async () => {
    const user = h.logIn(STAND_IN_DRIVER);
    const page = open();
    let headerBuilds = 0;
    page.userProvider.addListener(() => headerBuilds++);
    expect(page.header.balance).toBe('12.0');
    await balanceEvent();
    expect(sent(PaymentApi.balance).map((j) => j.query)).toEqual([{ workerId: '1001' }]);
    expect(paths()).toEqual(['/home', '/mine']);
    expect(page.header).toMatchObject({
      name: '张师傅',
      role: '(*驾驶员及运输企业人员)',
      phone: '13800000000',
    });
    expect(page.header.balance).toBe('12.5');
    expect(user.balance).toBe(12.5);
    expect(headerBuilds).toBe(1);
  });

  it.each([
    ['no balance counts as none', { code: 0, message: 'ok', data: {} }, 0, '0.0', []],
    [
      'an unreadable balance keeps the last one',
      { code: 0, message: 'ok', data: { balance: 'abc' } },
      12,
      '12.0',
      [],
    ],
    ['a refusal keeps it and shows its message', { code: 1, message: '查询失败' }, 12, '12.0', ['查询失败']],
  ])('%s', async (_why, body, balance, shown, shownToasts) => {
    const user = h.logIn(STAND_IN_DRIVER);
    const page = open();
    script(body);
    await balanceEvent();
    expect(user.balance).toBe(balance);
    expect(page.header.balance).toBe(shown);
    expect(toasts()).toEqual(shownToasts);
  });

  it('keeps the answer to the latest ask when an earlier one arrives after it', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = open();
    script({ code: 0, message: 'ok', data: { balance: '99.00' } }, 120);
    eventBus.fire(new BalanceUpdateEvent());
    await until(() => sent(PaymentApi.balance).length === 1);
    eventBus.fire(new BalanceUpdateEvent());
    await settled();
    expect(sent(PaymentApi.balance)).toHaveLength(2);
    expect(page.header.balance).toBe('12.5');
  });

  it('sends nothing with nobody signed in, or once the page is gone', async () => {
    const page = open();
    await balanceEvent();
    h.logIn(STAND_IN_DRIVER);
    page.dispose();
    await balanceEvent();
    expect(sent(PaymentApi.balance)).toEqual([]);
  });

  it('shows no balance line for site staff and administrators', () => {
    h.logIn({ ...STAND_IN_DRIVER, type: 1 });
    expect(open().header).toMatchObject({ balance: null, role: '(*货运装载源头企业人员)' });
    Application.userEntity!.type = 2;
    expect(open().header).toMatchObject({ balance: null, role: '(*管理员)' });
  });

  it('a record without a phone shows the label alone', () => {
    h.logIn({ ...STAND_IN_DRIVER, phone: null });
    expect(open().header.phone).toBe('');
  });
});

describe('cells', () => {
  const cell = (label: string, n = 0) =>
    [...mineGrids().account, ...mineGrids().functions].filter((c) => c.label === label)[n];

  it.each([
    [0, 1],
    [1, 2],
  ])('logbook cell %i sets the vehicle kind %i before it opens the logbooks', async (n, kind) => {
    h.logIn(STAND_IN_DRIVER);
    Application.mCarType = 0;
    const page = open();
    page.tapCell(cell('行车日志', n));
    expect(Application.mCarType).toBe(kind);
    await tick();
    expect(paths()).toEqual(['/home', '/mine', '/log/list']);
  });

  it.each([
    ['钱包管理', '/loginbypassword'],
    ['我的车辆', '/loginbypassword'],
    ['消息公告', '/message/list'],
  ])('signed out, %s opens %s', async (label, path) => {
    const page = open();
    page.tapCell(cell(label));
    await tick();
    expect(paths()).toEqual(['/home', '/mine', path]);
  });

  it('the message icon starts a new shell; the settings icon opens the settings', async () => {
    const page = open();
    page.openSettings();
    await tick();
    expect(paths()).toEqual(['/home', '/mine', '/setting']);
    page.openHome();
    await tick();
    expect(paths()).toEqual(['/home']);
  });
});

describe('下载更新', () => {
  const check = () => cell('下载更新');
  const cell = (label: string) => mineGrids().functions.find((c) => c.label === label)!;

  it('opens the offered address; the box shows while the check runs', async () => {
    offerNewVersion(h.server.state, { versionDownUrl: 'https://www.ravlo.example.com/app/ravlo.apk' });
    const page = open();
    const running = page.checkNewVersion();
    expect(paths()).toEqual(['/home', '/mine', 'progress']);
    await running;
    expect(paths()).toEqual(['/home', '/mine']);
    expect(launcher.launched).toEqual(['https://www.ravlo.example.com/app/ravlo.apk']);
    expect(sent(SysApi.newestVersion)).toHaveLength(1);
  });

  it('without an offer nothing happens, not even a message', async () => {
    const page = open();
    page.tapCell(check());
    await settled();
    expect([paths(), launcher.launched, toasts()]).toEqual([['/home', '/mine'], [], []]);
  });

  it('an address of another scheme is refused with "网址非法！"', async () => {
    offerNewVersion(h.server.state, { versionDownUrl: 'javascript:alert(1)' });
    await open().checkNewVersion();
    expect([launcher.launched, toasts()]).toEqual([[], ['网址非法！']]);
  });

  it('on iOS it jumps to the store instead', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    offerNewVersion(h.server.state);
    await open().checkNewVersion();
    expect([version.storeJumps, launcher.launched]).toEqual([1, []]);
  });
});

describe('下载分享', () => {
  const qrProps = () =>
    (h.nav.stack.find((e) => e.path === 'qr-dialog')?.element as ReactElement<{ title: string; url: string }>)
      ?.props;

  it("opens the code of the server's download address under 扫描下载, with the box shown meanwhile", async () => {
    const page = open();
    const running = page.shareApp();
    expect(paths()).toEqual(['/home', '/mine', 'progress']);
    await running;
    expect(paths()).toEqual(['/home', '/mine', 'qr-dialog']);
    expect(qrProps()?.title).toBe('扫描下载');
    expect(qrProps()?.url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/${DOWNLOAD_PAGE_PATH}$`));
  });

  it.each([
    ['an empty address', { code: 0, message: 'ok', data: { url: '' } }, []],
    ['a refusal', { code: 1, message: '暂无下载地址' }, ['暂无下载地址']],
  ])('%s closes the box and opens nothing', async (_why, body, shownToasts) => {
    h.server.script({ path: MineApi.appQrcode, body: JSON.stringify(body) });
    await open().shareApp();
    expect([paths(), toasts()]).toEqual([['/home', '/mine'], shownToasts]);
  });
});

import { handedIn, SAFETY_PASSING } from '@mock-server/handlers/test';
import type { MockState } from '@mock-server/state';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompanyApi } from '@/module/company/company_api';
import { HomeApi } from '@/module/home/home_api';
import { MessageApi } from '@/module/message/message_api';
import { MineApi } from '@/module/mine/mine_api';
import { WaybillApi } from '@/module/waybill/waybill_api';
import { SysApi } from '@/mvp/sys_api';
import { appSession } from './support/app_session';
import { visible } from './support/screen';
import { openSeededPhone } from './support/seeded_phone';
import { entries, hurriedTaps } from './support/taps';
import { storedUser } from './support/waybill_session';

const session = appSession();
let context: BrowserContext | undefined;

beforeEach(() => session.app.server.reset());
afterEach(async () => {
  await context?.close();
  context = undefined;
});

const STAFF = '13800000001';
const DRIVER = '13800000000';
const NEW_DRIVER = '13800000010';

const home = (page: Page) => page.locator('.main-tab-page[data-tab="0"]');

interface Control {
  phone: string;
  to: string;
  /** The control, once the screen shows it. */
  find: (page: Page) => Promise<Locator>;
  /** Its request, answered slowly so that the taps after the first fall while it runs. */
  request?: string;
  /** What is on the navigator above the screen once the action is done. */
  opened: string[];
  /** Requests sent, by path. */
  sends: Record<string, number>;
  /** What the stand-in holds beyond its fixtures before the screen opens. */
  prepare?: (state: MockState) => void;
}

const first = async (l: Locator) => {
  await l.first().waitFor();
  return l.first();
};

const CONTROLS: Record<string, Control> = {
  发起运单: {
    phone: STAFF,
    to: '/e2e/waybill',
    find: async (p) => {
      await first(visible(p).locator('.wb-card'));
      return visible(p).getByRole('button', { name: '发起运单' });
    },
    request: WaybillApi.launch,
    opened: ['/waybill/start'],
    sends: { [WaybillApi.launch]: 1 },
  },
  作废: {
    phone: STAFF,
    to: '/e2e/waybill',
    find: (p) => first(visible(p).locator('.wb-card .wb-label', { hasText: '作废' })),
    opened: ['dialog:remove-sure-dialog'],
    sends: { [WaybillApi.delete]: 0 },
  },
  运单码: {
    phone: STAFF,
    to: '/e2e/waybill',
    find: (p) => first(visible(p).locator('.wb-card .wb-qr')),
    request: WaybillApi.qrCodeUrl,
    opened: ['dialog:qr-dialog'],
    sends: { [WaybillApi.qrCodeUrl]: 1 },
  },
  撤销合并: {
    phone: DRIVER,
    to: '/e2e/waybill',
    find: async (p) => {
      await first(visible(p).locator('.wb-card'));
      await visible(p).locator('.wb-merge-filter button').click();
      await p.locator('.nav-dialog[data-path="dropdown"]').getByText('合并', { exact: true }).click();
      return first(visible(p).getByRole('button', { name: '撤销合并' }));
    },
    request: WaybillApi.removeMerge,
    opened: [],
    sends: { [WaybillApi.removeMerge]: 1 },
  },
  'a waybill card': {
    phone: STAFF,
    to: '/e2e/waybill',
    find: (p) => first(visible(p).locator('.wb-card .wb-number')),
    opened: ['/waybill/detail'],
    sends: {},
  },
  司机码: {
    phone: DRIVER,
    to: '/home',
    find: (p) => first(home(p).locator('.home-shortcuts button', { hasText: '司机码' })),
    request: HomeApi.qrCodeUrl,
    opened: ['dialog:qr-dialog'],
    sends: { [HomeApi.qrCodeUrl]: 1 },
  },
  安全生产培训: {
    phone: DRIVER,
    to: '/home',
    find: (p) => first(home(p).getByRole('button', { name: '安全生产培训' })),
    request: HomeApi.securityTrainDetail,
    opened: ['/course/security/list'],
    // The card's own check, then the list's load.
    sends: { [HomeApi.securityTrainDetail]: 2 },
  },
  培训认证: {
    phone: DRIVER,
    to: '/home',
    find: (p) => first(home(p).getByRole('button', { name: '培训认证' })),
    request: HomeApi.trainVerify,
    opened: ['/verify/detail'],
    sends: { [HomeApi.trainVerify]: 1 },
  },
  下载分享: {
    phone: DRIVER,
    to: '/home',
    find: async (p) => {
      await first(home(p).locator('.home-shortcuts'));
      await p.getByRole('tab', { name: '我的信息' }).click();
      return first(p.locator('.main-tab-page[data-tab="3"]').getByText('下载分享', { exact: true }));
    },
    request: MineApi.appQrcode,
    opened: ['dialog:qr-dialog'],
    sends: { [MineApi.appQrcode]: 1 },
  },
  下载更新: {
    phone: DRIVER,
    to: '/home',
    find: async (p) => {
      await first(home(p).locator('.home-shortcuts'));
      await p.getByRole('tab', { name: '我的信息' }).click();
      return first(p.locator('.main-tab-page[data-tab="3"]').getByText('下载更新', { exact: true }));
    },
    request: SysApi.newestVersion,
    opened: [],
    sends: { [SysApi.newestVersion]: 1 },
  },
  绑定企业: {
    phone: NEW_DRIVER,
    to: '/company/detail?coid=57',
    find: (p) => first(visible(p).getByRole('button', { name: '绑定企业' })),
    opened: ['dialog:'],
    sends: { [CompanyApi.bind]: 0 },
  },
  'an unread notice': {
    phone: DRIVER,
    to: '/message/list',
    find: (p) => first(visible(p).locator('.message-item:has([data-testid=unread]) .message-item-card')),
    request: MessageApi.record,
    opened: ['/message/detail'],
    sends: { [MessageApi.record]: 1 },
  },
  'an enterprise': {
    phone: NEW_DRIVER,
    to: '/company/list',
    find: async (p) => {
      await visible(p).getByTestId('search_text_field').fill('运输');
      await visible(p).getByRole('button', { name: '搜索' }).click();
      return first(visible(p).locator('.company-item'));
    },
    opened: ['/company/detail'],
    sends: {},
  },
  'an address': {
    phone: STAFF,
    to: '/address',
    find: (p) => first(visible(p).getByTestId('address-card')),
    opened: ['/address/detail'],
    sends: {},
  },
  签名: {
    phone: DRIVER,
    to: '/security/test?courseId=12',
    // A passed attempt of safety course 12.
    prepare: (state) => handedIn(state, 'safety', 12, 1001, SAFETY_PASSING),
    find: (p) => first(visible(p).getByRole('button', { name: '签名' })),
    opened: ['dialog:sign'],
    sends: {},
  },
  "a finished course's 签名": {
    phone: DRIVER,
    to: '/home',
    find: async (p) => {
      await p.locator('.main-bar').getByRole('tab', { name: '远程培训' }).click();
      const course = p.locator('[data-course="4005"]');
      await course.scrollIntoViewIfNeeded();
      return first(course.getByRole('button', { name: '签名' }));
    },
    opened: ['dialog:sign'],
    sends: {},
  },
  支付方式: {
    phone: DRIVER,
    to: '/mine/acount/recharge',
    find: (p) => first(visible(p).locator('.recharge-way')),
    opened: ['dialog:recharge-type-dialog'],
    sends: {},
  },
};

const rows = Object.keys(CONTROLS).flatMap((name) => [
  [name, 2],
  [name, 3],
]) as [string, 2 | 3][];

describe('one tap, one action', () => {
  it.each(rows)('%s tapped %i times: one request, one dialog or page', async (name, times) => {
    const c = CONTROLS[name];
    c.prepare?.(session.app.server.state);
    let page: Page;
    ({ context, page } = await openSeededPhone(session.browser, session.app.url, c.to, {
      user: storedUser(c.phone),
      agreed: true,
    }));
    const control = await c.find(page);
    await expect.poll(async () => (await entries(page)).at(-1)).not.toBe('dialog:progress');
    const before = await entries(page);
    const count = (path: string) => session.app.server.journal().filter((j) => j.path === path).length;
    const earlier = Object.fromEntries(Object.keys(c.sends).map((path) => [path, count(path)]));
    if (c.request) session.app.server.script({ path: c.request, delayMs: 400 });
    await hurriedTaps(page, control, times);
    await expect
      .poll(async () => (await entries(page)).slice(before.length), { timeout: 5000 })
      .toEqual(c.opened);
    for (const [path, n] of Object.entries(c.sends)) {
      await expect.poll(() => count(path) - earlier[path]).toBeGreaterThanOrEqual(n);
      // Past the slow answer: a request a later tap sent would be in by now.
      await expect.poll(async () => (await entries(page)).at(-1)).not.toBe('dialog:progress');
      expect([path, count(path) - earlier[path]]).toEqual([path, n]);
    }
  });
});

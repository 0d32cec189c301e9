import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SecurityCheckApi } from '../src/module/security_check/security_check_api';
import { appSession } from './support/app_session';
import { landed, topPath, visible } from './support/screen';
import { openSeededPhone } from './support/seeded_phone';
import { settled } from './support/settled';
import { shotOf } from './support/shots';
import { storedUser } from './support/waybill_session';

const session = appSession();
let context: BrowserContext;

beforeEach(() => session.app.server.reset());
afterEach(async () => {
  await context?.close();
});

const STAFF = storedUser('13800000001');
const sent = (path: string) => session.app.server.journal().filter((j) => j.path === path);
const filters = () =>
  sent(SecurityCheckApi.list).map(({ query: { pageNum, pageSize: _s, workerId: _w, ...rest } }) => ({
    pageNum,
    ...rest,
  }));
const rows = (page: Page) => visible(page).locator('.check-item');
const header = (page: Page, title: string) =>
  visible(page).locator('.adm-dropdown-item-title', { hasText: title });
const menuRow = (page: Page, name: string) => visible(page).locator('.check-menu-row', { hasText: name });
const shot = (page: Page, name: string) => shotOf(page, `security-check-${name}`);

async function openAsStaff(to: string): Promise<Page> {
  let page: Page;
  ({ context, page } = await openSeededPhone(session.browser, session.app.url, to, {
    user: STAFF,
    agreed: true,
    light: true,
    ready: to === '/home' ? (p) => p.locator('.main-bar').waitFor() : undefined,
  }));
  return page;
}

async function scrollToEnd(page: Page) {
  await visible(page).locator('.pull-to-refresh').hover();
  await page.mouse.wheel(0, 20000);
}

describe('hidden-danger check list', () => {
  it('home "隐患排查" opens it; the filters ask afresh, "重置" clears them; pulls up to the end', async () => {
    const page = await openAsStaff('/home');
    await visible(page).locator('.num-img', { hasText: '隐患排查' }).first().tap();
    await expect.poll(() => topPath(page)).toBe('/check/security/list');
    await landed(page);
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    await expect.poll(() => sent(SecurityCheckApi.checkType).length).toBe(1);
    expect(filters()).toEqual([{ pageNum: '1' }]);
    await settled(page);
    await shot(page, 'list');

    await header(page, '状态').tap();
    await menuRow(page, '未检查').waitFor();
    await shot(page, 'status-menu');
    await menuRow(page, '未检查').tap();
    await expect.poll(() => filters().at(-1)).toEqual({ pageNum: '1', checkStatus: '0' });
    await header(page, '未检查').waitFor();
    await expect
      .poll(async () => (await rows(page).allTextContents()).every((t) => t.includes('待检查')))
      .toBe(true);

    await header(page, '类型').tap();
    await menuRow(page, '专项检查').tap();
    await expect.poll(() => filters().at(-1)).toEqual({ pageNum: '1', checkType: '1', checkStatus: '0' });
    await expect
      .poll(async () => (await rows(page).allTextContents()).every((t) => t.includes('专项检查')))
      .toBe(true);
    await settled(page);
    await shot(page, 'filtered');

    await header(page, '重置').tap();
    await expect.poll(() => filters().at(-1)).toEqual({ pageNum: '1' });
    await header(page, '时间').waitFor();
    await header(page, '类型').waitFor();
    await header(page, '状态').waitFor();

    await expect.poll(() => rows(page).count()).toBe(20);
    await scrollToEnd(page);
    await expect.poll(() => filters().at(-1)).toEqual({ pageNum: '2' });
    await expect.poll(() => rows(page).count()).toBeGreaterThan(20);
    await settled(page);
    await scrollToEnd(page);
    await expect.poll(() => filters().at(-1)).toEqual({ pageNum: '3' });
    await visible(page).getByText('没有更多数据了').waitFor();
    await settled(page);
    await scrollToEnd(page);
    await settled(page);
    expect(filters().map((f) => f.pageNum)).toEqual(['1', '1', '1', '1', '2', '3']);
    await shot(page, 'list-end');
  });
});

import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompanyApi } from '../src/module/company/company_api';
import { appSession } from './support/app_session';
import { stored, toast, topPath, visible } from './support/screen';
import { openSeededPhone } from './support/seeded_phone';
import { settled } from './support/settled';
import { shotOf } from './support/shots';

const session = appSession();
let context: BrowserContext;

beforeEach(() => session.app.server.reset());
afterEach(async () => {
  await context?.close();
});

const NEW_DRIVER = { workerId: 1010, phone: '13800000010', name: '赵新手', businessType: '', type: 0 };
const DRIVER = {
  workerId: 1001,
  phone: '13800000000',
  name: '张师傅',
  coid: 301,
  enterpriseName: '示例运输有限公司',
  type: 0,
};

async function openAs(user: { phone: string }, to = '/company/list'): Promise<Page> {
  let page: Page;
  ({ context, page } = await openSeededPhone(session.browser, session.app.url, to, { user }));
  await page.evaluate(() => window.__ravloLauncher?.fake());
  return page;
}

const sent = (path: string) =>
  session.app.server
    .journal()
    .filter((j) => j.path === path)
    .map((j) => j.body);
const rows = (page: Page) => visible(page).locator('.company-item');

/** Picks `label` from the drop-down of the row `row`. */
async function choose(page: Page, row: string, label: string) {
  await visible(page).locator('.company-choice', { hasText: row }).locator('button').first().click();
  await page.getByRole('menuitem', { name: label }).click();
}

/** The colours at the middle and near the left edge of a picture of `el`, as drawn on screen. */
async function middleAndEdge(page: Page, el: ReturnType<Page['locator']>) {
  const png = (await el.screenshot()).toString('base64');
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const at = (x: number) => Array.from(g.getImageData(x, Math.floor(img.height / 2), 1, 1).data).join();
    return { middle: at(Math.floor(img.width / 2)), edge: at(Math.floor(img.width * 0.15)) };
  }, png);
}

describe('enterprise centre', () => {
  it("the search bar's clear icon draws its cross, and clears the text", async () => {
    const page = await openAs(NEW_DRIVER);
    await visible(page).getByTestId('search_text_field').fill('运输');
    const icon = visible(page).locator('[data-testid=search_clear] > *');
    const seen = await middleAndEdge(page, icon);
    // The cross lets the box show through the grey disc.
    expect(seen.middle).not.toBe(seen.edge);
    await shotOf(page, 'company-search-clear');
    await visible(page).getByTestId('search_clear').click();
    expect(await visible(page).getByTestId('search_text_field').inputValue()).toBe('');
    expect(await visible(page).getByTestId('search_clear').count()).toBe(0);
  });

  it('a driver without an enterprise searches, calls and binds to one', async () => {
    const page = await openAs(NEW_DRIVER);
    await settled(page);
    expect(sent(CompanyApi.list)).toEqual([]);
    await visible(page).getByRole('button', { name: '搜索' }).click();
    await toast(page, '请输入关键字');
    expect(sent(CompanyApi.list)).toEqual([]);

    await visible(page).getByTestId('search_text_field').fill('运输');
    await visible(page).getByRole('button', { name: '搜索' }).click();
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(sent(CompanyApi.list)).toEqual([{ pageNo: 1, pageSize: 20, search: '运输', workerId: '1010' }]);
    expect(await visible(page).getByText('我的').count()).toBe(0);
    await visible(page).locator('.pull-to-refresh').hover();
    await page.mouse.wheel(0, 5000);
    await settled(page);
    expect(sent(CompanyApi.list)).toHaveLength(1);
    expect(await visible(page).locator('.ptr-footer').count()).toBe(0);
    await shotOf(page, 'company-list');

    await rows(page).filter({ hasText: '无锡经开57运输有限公司' }).click();
    await expect.poll(() => topPath(page)).toBe('/company/detail');
    await visible(page).getByText('基本信息').waitFor();
    expect(sent(CompanyApi.detail)).toEqual([{ Coid: '57', workerId: '1010' }]);
    await shotOf(page, 'company-detail');

    await visible(page).locator('[data-icon="icon/ic_tel"]').click();
    await page.getByText('确定要拨打0510-83210057吗').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__ravloLauncher?.launched()))
      .toEqual(['tel:0510-83210057']);

    await choose(page, '选择类型', '危货');
    await choose(page, '选择岗位', '安全员');
    await visible(page).getByRole('button', { name: '绑定企业' }).click();
    await page.getByText('是否绑定该企业？').waitFor();
    await shotOf(page, 'company-confirm');
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '绑定成功');
    expect(sent(CompanyApi.bind)).toEqual([{ coid: '57', assessmentType: 2, type: 3, workerId: '1010' }]);
    await expect.poll(() => topPath(page)).toBe('/company/list');
    await expect.poll(() => sent(CompanyApi.list).length).toBe(2);
    await rows(page).filter({ hasText: '无锡经开57运输有限公司' }).getByText('我的').waitFor();
    const user = JSON.parse((await stored(page, 'userdata')) ?? '{}');
    expect([user.coid, user.enterpriseName]).toEqual([57, '无锡经开57运输有限公司']);
    await shotOf(page, 'company-bound');

    await rows(page).filter({ hasText: '无锡经开57运输有限公司' }).click();
    await visible(page).getByText('基本信息').waitFor();
    expect(await visible(page).getByTestId('bind-section').count()).toBe(0);
  });

  it('a cancelled confirmation sends nothing', async () => {
    const page = await openAs(NEW_DRIVER, '/company/detail?coid=57');
    await visible(page).getByRole('button', { name: '绑定企业' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await settled(page);
    expect(sent(CompanyApi.bind)).toEqual([]);
    expect(await topPath(page)).toBe('/company/detail');
  });

  it('a driver of an enterprise sees its search at once', async () => {
    const page = await openAs(DRIVER);
    await rows(page).first().waitFor();
    expect(sent(CompanyApi.list)).toEqual([
      { pageNo: 1, pageSize: 20, search: '示例运输有限公司', workerId: '1001' },
    ]);
    expect(await rows(page).allInnerTexts()).toEqual(['示例运输有限公司\n我的']);
    expect(await visible(page).getByTestId('search_text_field').inputValue()).toBe('');
  });
});

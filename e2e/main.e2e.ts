import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { offerNewVersion } from '../mock-server/handlers/update';
import { SysApi } from '../src/mvp/sys_api';
import { appSession } from './support/app_session';
import { phoneContext } from './support/browser';
import { settled } from './support/settled';

const session = appSession();
beforeEach(() => session.app.server.reset());

const versionRequests = () =>
  session.app.server.journal().filter((j) => j.path === SysApi.newestVersion).length;

async function open(context?: BrowserContext): Promise<Page> {
  const page = await (context ?? (await phoneContext(session.browser))).newPage();
  await page.goto(`${session.app.url}?start=${encodeURIComponent('/home')}`);
  await page.locator('.main-bar').waitFor();
  return page;
}

const privacy = (page: Page) => page.getByRole('dialog', { name: '隐私政策' });
const update = (page: Page) => page.getByRole('dialog', { name: '新版本更新' });

/** Opens the shell and agrees to the privacy policy. */
async function openAgreed(): Promise<Page> {
  const page = await open();
  await privacy(page).getByRole('button', { name: '同意', exact: true }).click();
  return page;
}

it('the consent ignores taps beside it and back; "同意" goes on and is remembered', async () => {
  const context = await phoneContext(session.browser);
  const page = await open(context);
  await privacy(page).waitFor();
  await page.frameLocator('iframe.privacy-view').getByText('我们收集的信息').waitFor();
  await page.mouse.click(20, 20);
  await page.goBack();
  await settled(page);
  expect(await privacy(page).isVisible()).toBe(true);
  expect(versionRequests()).toBe(0);
  await privacy(page).getByRole('button', { name: '同意', exact: true }).click();
  await privacy(page).waitFor({ state: 'detached' });
  await expect.poll(versionRequests).toBe(1);
  const again = await open(context);
  await expect.poll(versionRequests).toBe(2);
  expect(await privacy(again).count()).toBe(0);
});

it('"不同意" ends the app, and the next start asks again', async () => {
  const context = await phoneContext(session.browser);
  const page = await open(context);
  await privacy(page).getByRole('button', { name: '不同意' }).click();
  await page.locator('[data-app-ended]').waitFor();
  expect(await page.locator('#root').isHidden()).toBe(true);
  expect(versionRequests()).toBe(0);
  await privacy(await open(context)).waitFor();
});

it('an optional update can be dismissed, by its button or by back', async () => {
  offerNewVersion(session.app.server.state, { isForce: 0, versionDesc: '1. 新增运单提醒' });
  const page = await openAgreed();
  await update(page).getByText('1. 新增运单提醒').waitFor();
  await update(page).getByRole('button', { name: '残忍拒绝' }).click();
  await update(page).waitFor({ state: 'detached' });
  const other = await openAgreed();
  await update(other).waitFor();
  await other.goBack();
  await update(other).waitFor({ state: 'detached' });
});

it('a forced update stays; its download reaches 100% and starts the installer once', async () => {
  offerNewVersion(session.app.server.state, { isForce: 1 });
  const page = await openAgreed();
  await update(page).waitFor();
  expect(await update(page).getByRole('button', { name: '残忍拒绝' }).count()).toBe(0);
  await page.mouse.click(20, 20);
  await page.goBack();
  await settled(page);
  expect(await update(page).isVisible()).toBe(true);
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __progress: number[] }).__progress = seen;
    new MutationObserver(() => {
      const bar = document.querySelector('.update-progress');
      if (bar) seen.push(Number(bar.getAttribute('aria-valuenow')));
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await update(page).getByRole('button', { name: '立即更新' }).click();
  await update(page).waitFor({ state: 'detached' });
  const progress = await page.evaluate(() => (window as unknown as { __progress: number[] }).__progress);
  expect(progress.at(-1)).toBe(100);
  expect(await page.evaluate(() => window.__ravloVersion?.installed)).toEqual(['/web/storage/apk/vadi.apk']);
});

it('switching tabs keeps a visited tab page and mounts the others on their first visit', async () => {
  const page = await openAgreed();
  const tab = (name: string) => page.getByRole('tab', { name });
  expect(await page.locator('.main-tab-page').count()).toBe(1);
  await page.locator('.main-tab-page[data-tab="0"]').evaluate((el) => {
    (el as HTMLElement & { kept?: boolean }).kept = true;
  });
  await tab('普货运单').click();
  expect(await tab('普货运单').getAttribute('aria-selected')).toBe('true');
  expect(await page.locator('.main-tab-page[data-tab="0"]').isHidden()).toBe(true);
  await tab('首页推荐').click();
  expect(await page.locator('.main-tab-page').count()).toBe(2);
  expect(
    await page
      .locator('.main-tab-page[data-tab="0"]')
      .evaluate((el) => (el as HTMLElement & { kept?: boolean }).kept === true),
  ).toBe(true);
});

it('back on the shell asks for a second press', async () => {
  const page = await openAgreed();
  await page.goBack();
  await page.getByText('再次点击退出应用').waitFor();
});

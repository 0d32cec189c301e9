import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NOTICE_FILES } from '../mock-server/handlers/message';
import { MessageApi } from '../src/module/message/message_api';
import { MessagePaths } from '../src/module/message/message_paths';
import { appSession } from './support/app_session';
import { toast, topPath, visible } from './support/screen';
import { openSeededPhone } from './support/seeded_phone';
import { settled } from './support/settled';
import { shotOf } from './support/shots';
import { touchDrag } from './support/taps';

const session = appSession();
let context: BrowserContext;

beforeEach(() => session.app.server.reset());
afterEach(async () => {
  await context?.close();
});

const DRIVER = {
  workerId: 1001,
  phone: '13800000000',
  name: '张师傅',
  coid: 301,
  enterpriseName: '示例运输有限公司',
  businessType: '2,4',
  type: 0,
};

/** A phone showing `to`, with the demo driver logged in (or nobody). */
async function openAt(to: string, user: typeof DRIVER | null = DRIVER): Promise<Page> {
  let page: Page;
  ({ context, page } = await openSeededPhone(session.browser, session.app.url, to, { user }));
  return page;
}

const sent = (path: string) =>
  session.app.server
    .journal()
    .filter((j) => j.path === path)
    .map((j) => j.body as Record<string, unknown>);
const typesAsked = () => sent(MessageApi.list).map((b) => [b.type, b.pageNo]);
const panel = (page: Page, label: string) => visible(page).getByRole('region', { name: label });
const activeTab = (page: Page) => visible(page).locator('.adm-tabs-tab-active').textContent();

/** The user's wheel down to the end of a tab's list. */
async function scrollToEnd(page: Page, label: string) {
  await panel(page, label).locator('.pull-to-refresh').hover();
  await page.mouse.wheel(0, 5000);
}

/** A pull-down at the top of a tab's list. */
async function pullDown(page: Page, label: string) {
  const box = (await panel(page, label).locator('.pull-to-refresh').boundingBox())!;
  await touchDrag(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 300 });
}

describe('notice centre', () => {
  it('loads each tab once, swipes and taps in step, and pages to the end', async () => {
    const page = await openAt('/message/list');
    await panel(page, '行业公告').getByText('行业公告第1号：道路运输安全提示').waitFor();
    expect(sent(MessageApi.list)).toEqual([{ pageNo: 1, pageSize: 20, type: 1, workerId: '1001' }]);
    await shotOf(page, 'notices-list');

    await touchDrag(page, { x: 340, y: 400 }, { x: 40, y: 400 });
    await expect.poll(() => activeTab(page)).toBe('企业消息');
    await panel(page, '企业消息').getByText('企业年度安全培训安排').waitFor();
    await visible(page).getByRole('tab', { name: '政策通知' }).click();
    await panel(page, '政策通知').getByText('道路运输安全生产政策解读').waitFor();
    await visible(page).getByRole('tab', { name: '行业公告' }).click();
    await expect.poll(() => activeTab(page)).toBe('行业公告');
    await settled(page);
    expect(typesAsked()).toEqual([
      [1, 1],
      [2, 1],
      [4, 1],
    ]);

    await scrollToEnd(page, '行业公告');
    await panel(page, '行业公告').getByText('行业公告第40号：道路运输安全提示').waitFor();
    await scrollToEnd(page, '行业公告');
    await panel(page, '行业公告').getByText('行业公告第45号：道路运输安全提示').waitFor();
    await panel(page, '行业公告').getByText('没有更多数据了').waitFor();
    await scrollToEnd(page, '行业公告');
    await settled(page);
    expect(typesAsked().filter(([t]) => t === 1)).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
    ]);
  });

  it('an unread notice records its reading, shows its text and opens its PDF and picture', async () => {
    const page = await openAt('/message/list');
    await visible(page).getByRole('tab', { name: '政策通知' }).click();
    const row = panel(page, '政策通知').locator('.message-item', { hasText: '道路运输安全生产政策解读' });
    await row.getByTestId('unread').waitFor();
    await row.click();
    await expect.poll(() => topPath(page)).toBe('/message/detail');
    await visible(page).getByText('    附件列表：').waitFor();
    const posts = session.app.server
      .journal()
      .filter((j) => j.path === MessageApi.record || j.path === MessageApi.detail)
      .map((j) => [j.path, j.body]);
    expect(posts).toEqual([
      [MessageApi.record, { noticeId: '401', workerId: '1001' }],
      [MessageApi.detail, { id: '401' }],
    ]);
    expect(await visible(page).locator('.message-detail-content').innerText()).toBe(
      '现将道路运输安全生产有关政策印发给你们。\n请认真学习贯彻。',
    );
    expect(await visible(page).locator('.message-attachment').allInnerTexts()).toEqual([
      '安全生产政策.pdf',
      '图片附件 1 .jpg',
      '其他附件.doc',
    ]);
    await shotOf(page, 'notices-detail');

    await visible(page).getByText('其他附件.doc').click();
    await settled(page);
    expect(await topPath(page)).toBe('/message/detail');

    await visible(page).getByText('安全生产政策.pdf').click();
    await expect.poll(() => topPath(page)).toBe('/message/policy');
    await visible(page).getByText('政策详情(附件)').waitFor();
    await visible(page).locator('.policy-pages canvas').nth(2).waitFor();
    const drawn = await visible(page)
      .locator('.policy-pages canvas')
      .evaluateAll((els) =>
        els.map((c) => {
          const canvas = c as HTMLCanvasElement;
          const px = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
          let inked = 0;
          for (let i = 0; i < px.length; i += 4) if (px[i] < 200) inked++;
          return inked > 1000;
        }),
      );
    expect(drawn).toEqual([true, true, true]);
    expect(await visible(page).getByTestId('page-indicator').textContent()).toBe('1 / 3');
    await shotOf(page, 'notices-pdf');
    await visible(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topPath(page)).toBe('/message/detail');

    await visible(page).getByText('图片附件 1 .jpg').click();
    await visible(page).getByTestId('photo-gallery').waitFor();
    await shotOf(page, 'notices-picture');
    await visible(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topPath(page)).toBe('/message/detail');
    await visible(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topPath(page)).toBe('/message/list');

    // The mark stays until the tab is pulled down again.
    await expect.poll(() => row.getByTestId('unread').count()).toBe(1);
    await pullDown(page, '政策通知');
    await expect.poll(() => row.getByTestId('unread').count()).toBe(0);
    expect(typesAsked().filter(([t]) => t === 4)).toEqual([
      [4, 1],
      [4, 1],
    ]);
  });

  it('a refused reading record leaves the notice open', async () => {
    session.app.server.script({
      path: MessageApi.record,
      body: JSON.stringify({ code: 1, message: '记录失败' }),
    });
    const page = await openAt('/message/detail?noticeId=42&isFirst=true');
    await visible(page).getByText('第42号公告，请注意冬季行车安全。').waitFor();
    await settled(page);
    expect(await topPath(page)).toBe('/message/detail');
    expect(await visible(page).locator('.message-attachment').count()).toBe(0);
  });

  it('shows the text as written, markup included, never as HTML', async () => {
    const content = '第一行<img src=x onerror="window.__hit=1">\n<b>第二行</b>';
    session.app.server.script({
      path: MessageApi.detail,
      body: JSON.stringify({ code: 0, message: 'ok', data: { title: '标题', content } }),
    });
    const page = await openAt('/message/detail?noticeId=42&isFirst=false');
    await visible(page).getByText('<b>第二行</b>').waitFor();
    expect(await visible(page).locator('.message-detail-content').innerText()).toBe(content);
    expect(
      await visible(page).locator('.message-detail-content img, .message-detail-content b').count(),
    ).toBe(0);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });

  it('signed out: no "workerId", and opening an unread notice records nothing', async () => {
    const page = await openAt('/message/list', null);
    await panel(page, '行业公告').getByText('行业公告第1号：道路运输安全提示').waitFor();
    expect(sent(MessageApi.list)).toEqual([{ pageNo: 1, pageSize: 20, type: 1 }]);
    await panel(page, '行业公告').getByText('行业公告第1号：道路运输安全提示').click();
    await visible(page).getByText('第1号公告，请注意冬季行车安全。').waitFor();
    expect(sent(MessageApi.record)).toEqual([]);
    expect(sent(MessageApi.detail)).toEqual([{ id: '1' }]);
  });

  it('a PDF that cannot be read toasts and closes the viewer', async () => {
    session.app.server.script({ path: 'weightApp/file/notice/policy.pdf', status: 404, body: 'gone' });
    const page = await openAt('/message/detail?noticeId=401&isFirst=false');
    await visible(page).getByText('安全生产政策.pdf').click();
    await toast(page, '文件读取错误，请重试！');
    await expect.poll(() => topPath(page)).toBe('/message/detail');
  });

  it('a 300-page PDF shows its first page, draws pages as they are scrolled to, lets far ones go and keeps "n / N" and the zoom', async () => {
    const url = `${session.app.url}${NOTICE_FILES.pdf}?pages=300`;
    const page = await openAt(MessagePaths.policyDetail1Page.link({ title: '政策详情(附件)', url }));
    const slot = (n: number) => visible(page).locator(`.policy-slot[data-page="${n}"]`);
    const inked = (n: number) =>
      slot(n)
        .locator('canvas')
        .evaluate((c: HTMLCanvasElement) => {
          const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
          let dark = 0;
          for (let i = 0; i < px.length; i += 4) if (px[i] < 200) dark++;
          return dark > 1000;
        });
    const drawn = () =>
      visible(page)
        .locator('.policy-slot:has(canvas)')
        .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-page'))));
    const indicator = visible(page).getByTestId('page-indicator');
    const settled = () => visible(page).locator('.policy-pages[aria-busy="false"]').waitFor();

    await slot(1).locator('canvas').waitFor();
    expect(await inked(1)).toBe(true);
    expect(await indicator.textContent()).toBe('1 / 300');
    // The column is as long as all 300 pages; only the frames near the view are on screen.
    const pageStep = (await slot(1).evaluate((e) => (e as HTMLElement).offsetHeight)) + 8;
    expect(
      await visible(page)
        .locator('.policy-body')
        .evaluate((e) => e.scrollHeight),
    ).toBe(8 + 300 * pageStep);
    expect(await visible(page).locator('.policy-slot').count()).toBeLessThanOrEqual(5);
    await settled();
    expect(await drawn()).toEqual([1, 2, 3]);
    await shotOf(page, 'notices-pdf-long');

    // Far down by the scroll bar: the pages there and the next are drawn, the first ones let go.
    await visible(page)
      .locator('.policy-body')
      .evaluate(
        (body, top) => {
          body.scrollTop = top;
        },
        8 + 149 * pageStep,
      );
    await expect.poll(() => indicator.textContent()).toBe('150 / 300');
    await slot(150).locator('canvas').waitFor();
    await settled();
    expect(await inked(150)).toBe(true);
    expect(await drawn()).toEqual([150, 151, 152]);

    // Zoomed about the point tapped: the page under the finger stays in view; a second double tap
    // goes back to the width.
    const transform = () =>
      visible(page)
        .locator('.policy-pages')
        .evaluate((e) => (e as HTMLElement).style.transform);
    await visible(page).locator('.policy-body').dblclick();
    await expect.poll(transform).toBe('scale(2)');
    expect(await indicator.textContent()).toBe('150 / 300');
    await shotOf(page, 'notices-pdf-long-zoomed');
    await visible(page).locator('.policy-body').dblclick();
    await expect.poll(transform).toBe('');
    expect(await indicator.textContent()).toBe('150 / 300');

    // A few turns of the wheel on: the page behind stays, pages far behind go.
    await visible(page).locator('.policy-body').hover();
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 600);
    await expect.poll(() => indicator.textContent()).toMatch(/^15[45] \/ 300$/);
    await settled();
    const around = await drawn();
    expect(around.length).toBeLessThanOrEqual(7);
    expect(around.every((n) => n >= 150 && n <= 158)).toBe(true);
  });
});

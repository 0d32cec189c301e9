import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { launchBrowser, phoneContext } from './support/browser';
import { onFreePort } from './support/ports';

// The controls are mounted by a harness page of their own, served by Vite from the sources.
let browser: Browser;
let server: ViteDevServer;
let url: string;
let page: Page;

beforeAll(async () => {
  server = await onFreePort(async (port) => {
    const s = await createServer({
      root: resolve(import.meta.dirname, '..'),
      mode: 'e2e',
      logLevel: 'silent',
      server: { host: '127.0.0.1', port, strictPort: true },
    });
    try {
      return await s.listen();
    } catch (e) {
      await s.close();
      throw e;
    }
  });
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('harness server has no port');
  url = `http://127.0.0.1:${address.port}/e2e/harness/widgets.html`;
  browser = await launchBrowser();
  // The first load has Vite compile the harness and bundle its libraries (reloading the page if it
  // finds more), far longer than a test waits on a busy machine: it happens here, in the set-up's time.
  const first = await browser.newPage();
  await first.goto(url, { timeout: 0 });
  await first.getByText('身份证号:').waitFor({ timeout: 0 });
  await first.close();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});
beforeEach(async () => {
  page = await (await phoneContext(browser)).newPage();
  await page.goto(url);
  await page.getByText('身份证号:').waitFor();
});

const idText = () =>
  page.evaluate(() => (window as unknown as { fields: { idCard: { text: string } } }).fields.idCard.text);

it('types an identity number with the ID keyboard, the field keeping the focus', async () => {
  const box = page.locator('input[inputmode="none"]');
  await box.tap();
  const keyboard = page.getByTestId('custom-keyboard');
  await keyboard.waitFor();
  for (const k of '11010519491231002X9') await keyboard.getByRole('button', { name: k, exact: true }).tap();
  expect(await idText()).toBe('11010519491231002X');
  expect(await box.evaluate((el) => el === document.activeElement)).toBe(true);
  await keyboard.getByRole('button', { name: '删除' }).tap();
  expect(await box.inputValue()).toBe('11010519491231002');
  await page.getByRole('button', { name: '关闭' }).tap();
  await keyboard.waitFor({ state: 'detached' });
  expect(await box.evaluate((el) => el === document.activeElement)).toBe(false);
});

it('opens no custom keyboard for a plain text field', async () => {
  await page.locator('input').first().tap();
  expect(await page.getByTestId('custom-keyboard').count()).toBe(0);
});

it('picks a photo from the album, then opens it in the gallery', async () => {
  await page.getByTestId('selected-image-1').locator('.photo-tile-face').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).tap();
  await (await chooser).setFiles({
    name: 'front.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNoaGj4DwAFhAKAjM1mJgAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await page.getByText('重拍').waitFor();
  // Only the dark theme dims the picture.
  const opacity = () =>
    page
      .getByTestId('selected-image-1')
      .locator('.photo-tile-img')
      .evaluate((el) => getComputedStyle(el).opacity);
  expect(await opacity()).toBe('1');
  await page.evaluate(() => document.documentElement.setAttribute('data-prefers-color-scheme', 'dark'));
  expect(await opacity()).toBe('0.7');
  await page.evaluate(() => document.documentElement.setAttribute('data-prefers-color-scheme', 'light'));
  await page.getByTestId('selected-image-1').locator('.photo-tile-face').tap();
  const gallery = page.getByTestId('photo-gallery');
  await gallery.waitFor();
  await expect.poll(() => gallery.locator('.gallery-title').textContent()).toBe('1 / 1');
  await gallery.getByText('正面').waitFor();
  expect(await gallery.locator('img').first().getAttribute('src')).toContain('name=front.png');
  await gallery.getByRole('button', { name: '返回' }).tap();
  await gallery.waitFor({ state: 'detached' });
});

it('searches only with "搜索"; the clear icon empties the box without searching or dropping the focus', async () => {
  const fields = () =>
    page.evaluate(() => {
      const f = (window as unknown as { fields: { search: { text: string }; searches: string[] } }).fields;
      return { text: f.search.text, searches: [...f.searches] };
    });
  const box = page.getByTestId('search_text_field');
  const clear = page.getByTestId('search_clear');
  expect(await clear.count()).toBe(0);
  await box.tap();
  await page.keyboard.type('京A12');
  await clear.waitFor();
  await page.keyboard.press('Enter');
  expect((await fields()).searches).toEqual([]);
  await page.getByRole('button', { name: '搜索' }).tap();
  expect(await fields()).toEqual({ text: '京A12', searches: ['京A12'] });
  await box.tap();
  await clear.tap();
  await clear.waitFor({ state: 'detached' });
  expect(await fields()).toEqual({ text: '', searches: ['京A12'] });
  expect(await box.inputValue()).toBe('');
  expect(await box.evaluate((el) => el === document.activeElement)).toBe(true);
});

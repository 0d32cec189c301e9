import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appSession } from './support/app_session';
import { phoneContext } from './support/browser';
import { holdClock, opened, topPath, visible } from './support/screen';
import { settled } from './support/settled';

const session = appSession();
let context: BrowserContext;

afterEach(async () => {
  await context?.close();
});

const value = (page: Page) =>
  page.evaluate(() => {
    const v = window.__vistra!.value();
    return { position: v.position, duration: v.duration, isPlaying: v.isPlaying };
  });

async function open(platform: string, query = ''): Promise<Page> {
  context = await phoneContext(session.browser);
  const page = await context.newPage();
  page.on('pageerror', (e) => {
    throw e;
  });
  const route = `/e2e/vistra?platform=${platform}&startAt=4000${query}`;
  // The controls fade on the app's timers; a test holds the clock while it presses their buttons.
  await page.clock.install();
  await page.goto(`${session.app.url}?start=${encodeURIComponent(route)}`);
  await opened(page, '/e2e/vistra');
  await expect.poll(() => page.evaluate(() => window.__vistra?.value().duration ?? null)).toBe(12000);
  await expect.poll(async () => (await value(page)).position).toBe(4000);
  // The controls fade in 200 ms after the start.
  await expect.poll(() => page.locator('.vistra-controls').getAttribute('data-hidden')).toBe('false');
  return page;
}

/** Wakes faded controls with a tap on the bar's time text, as a user would before pressing a button. */
async function reveal(page: Page): Promise<void> {
  const layer = visible(page).locator('.vistra-controls');
  if ((await layer.getAttribute('data-hidden')) === 'true') {
    const box = (await visible(page).getByTestId('vistra-time').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await expect.poll(() => layer.getAttribute('data-hidden')).toBe('false');
}

async function press(page: Page, name: string): Promise<void> {
  await reveal(page);
  await visible(page).getByRole('button', { name, exact: true }).click();
}

describe.each(['android', 'ios'])('the training video player (%s)', (platform) => {
  it('starts at the given position, plays, pauses, seeks by tap and follows a drag', async () => {
    const page = await open(platform);
    await expect.poll(() => visible(page).getByTestId('vistra-time').textContent()).toContain('00:04');

    await holdClock(page);
    await press(page, '播放');
    await expect.poll(async () => (await value(page)).position).toBeGreaterThan(4500);
    expect((await value(page)).isPlaying).toBe(true);
    await press(page, '暂停');
    await expect.poll(async () => (await value(page)).isPlaying).toBe(false);

    const bar = (await visible(page).getByTestId('vistra-progress').boundingBox())!;
    const y = bar.y + bar.height / 2;
    await reveal(page);
    await page.mouse.click(bar.x + bar.width * 0.75, y);
    await expect.poll(async () => (await value(page)).position).toBe(9000);

    await reveal(page);
    await page.mouse.move(bar.x + bar.width * 0.25, y);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * 0.4, y, { steps: 4 });
    await page.mouse.move(bar.x + bar.width * 0.5, y, { steps: 4 });
    await page.mouse.up();
    await expect.poll(async () => (await value(page)).position).toBe(6000);
    expect((await value(page)).isPlaying).toBe(false);
  });

  it('enters full screen and leaves it with the back key, still playing', async () => {
    const page = await open(platform);
    await holdClock(page);
    await press(page, '播放');
    await press(page, '全屏');
    await page.clock.resume();
    await expect.poll(() => topPath(page)).toBe('/vistra/fullScreen');
    expect(await page.locator('.vistra-full-screen video').count()).toBe(1);
    expect(await page.evaluate(() => document.documentElement.dataset.statusBar)).toBe('hidden');
    const before = (await value(page)).position;
    await expect.poll(async () => (await value(page)).position).toBeGreaterThan(before + 300);

    await page.goBack();
    await expect.poll(() => topPath(page)).toBe('/e2e/vistra');
    expect(await page.locator('.vistra-full-screen').count()).toBe(0);
    expect(await visible(page).locator('.vistra-surface video').count()).toBe(1);
    const after = (await value(page)).position;
    await expect.poll(async () => (await value(page)).position).toBeGreaterThan(after + 300);
    expect((await value(page)).isPlaying).toBe(true);
    expect(await page.evaluate(() => window.__vistra!.controller.isFullScreen)).toBe(false);
    expect(await page.evaluate(() => document.documentElement.dataset.statusBar)).toBe('shown');
    expect(await page.evaluate(() => window.__vistra!.orientation)).toEqual(
      platform === 'android' ? ['landscape', 'all'] : ['all'],
    );
  });

  it('with dragging locked, nothing moves the position ahead and no media is asked for', async () => {
    const page = await open(platform, '&candrag=0');
    expect(await page.getByTestId('vistra-progress').count()).toBe(0);
    const media: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/media/')) media.push(r.url());
    });
    const blank = (await visible(page).getByTestId('vistra-blank').boundingBox())!;
    const y = blank.y + blank.height / 2;
    await holdClock(page);
    await reveal(page);
    await page.mouse.click(blank.x + blank.width * 0.75, y);
    await page.mouse.move(blank.x + 5, y);
    await page.mouse.down();
    await page.mouse.move(blank.x + blank.width - 5, y, { steps: 8 });
    await page.mouse.up();
    await page
      .locator('video')
      .focus()
      .catch(() => undefined);
    for (const key of ['ArrowRight', 'End', 'PageDown']) await page.keyboard.press(key);
    if (platform === 'ios') {
      await reveal(page);
      expect(await visible(page).getByRole('button', { name: '前进15秒' }).isDisabled()).toBe(true);
    }
    await page.clock.resume();
    await settled(page);
    expect((await value(page)).position).toBe(4000);
    expect(media).toEqual([]);
  });

  it('shows only the error icon for a clip that cannot load', async () => {
    context = await phoneContext(session.browser);
    const page = await context.newPage();
    const route = `/e2e/vistra?platform=${platform}&clip=missing.webm`;
    await page.goto(`${session.app.url}?start=${encodeURIComponent(route)}`);
    await visible(page).getByTestId('vistra-error').waitFor();
    expect(await visible(page).locator('.vistra-player button').count()).toBe(0);
    expect(await visible(page).getByTestId('vistra-progress').count()).toBe(0);
  });
});

it('the Cupertino bars are 30 high in portrait and 47 in landscape', async () => {
  const page = await open('ios');
  const layer = page.locator('.vistra-controls');
  expect(await layer.getAttribute('data-bar-height')).toBe('30');
  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(() => layer.getAttribute('data-bar-height')).toBe('47');
  expect(Math.round((await page.locator('.vistra-c-bar').boundingBox())!.height)).toBe(47);
});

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

const player = (page: Page) =>
  page.evaluate(() => {
    const p = window.__orvo!.player;
    return { state: p.state, pos: p.currentPos, fullScreen: p.value.fullScreen };
  });

async function open(query = ''): Promise<Page> {
  context = await phoneContext(session.browser);
  const page = await context.newPage();
  page.on('pageerror', (e) => {
    throw e;
  });
  // The panel fades on the app's timer; a test holds the clock while it presses the panel's buttons.
  await page.clock.install();
  await page.goto(`${session.app.url}?start=${encodeURIComponent(`/e2e/orvo?platform=android${query}`)}`);
  await opened(page, '/e2e/orvo');
  await expect.poll(async () => (await player(page)).state).toBe('prepared');
  return page;
}

/** A tap on the picture shows a faded panel again (faded, the panel itself takes the tap). */
async function reveal(page: Page): Promise<void> {
  const panel = visible(page).locator('.orvo-panel');
  if ((await panel.getAttribute('data-hidden')) === 'true') await panel.click();
  await expect.poll(() => panel.getAttribute('data-hidden')).toBe('false');
}

describe('the native player with its panel', () => {
  it('is prepared without starting, plays and pauses from the centre, and seeks with the slider', async () => {
    const page = await open();
    await expect.poll(async () => (await player(page)).state).toBe('prepared');
    // Prepared, and it stays so: nothing starts it.
    await settled(page);
    expect(await player(page)).toMatchObject({ state: 'prepared', pos: 0 });
    expect(await visible(page).getByTestId('orvo-duration').textContent()).toBe('00:12');

    // Waiting for quiet can outlast the panel's three seconds: held, it cannot hide again before the tap.
    await holdClock(page);
    await reveal(page);
    await visible(page).getByRole('button', { name: '播放' }).click();
    await expect.poll(async () => (await player(page)).pos).toBeGreaterThan(500);
    await reveal(page);
    await visible(page).getByRole('button', { name: '暂停' }).click();
    await expect.poll(async () => (await player(page)).state).toBe('paused');

    await reveal(page);
    const bar = (await visible(page).getByRole('slider').boundingBox())!;
    const y = bar.y + bar.height / 2;
    await page.mouse.move(bar.x + 2, y);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width * 0.3, y, { steps: 4 });
    await page.mouse.move(bar.x + bar.width * 0.5, y, { steps: 4 });
    await page.mouse.up();
    await expect.poll(async () => (await player(page)).pos).toBe(6000);
    expect(await visible(page).getByTestId('orvo-position').textContent()).toBe('00:06');
  });

  it('enters full screen and leaves it with the back key', async () => {
    const page = await open();
    await holdClock(page);
    await reveal(page);
    await visible(page).getByRole('button', { name: '播放' }).click();
    await reveal(page);
    await visible(page).getByRole('button', { name: '全屏' }).click();
    await page.clock.resume();
    await expect.poll(() => topPath(page)).toBe('/vistra/fullScreen');
    expect(await page.locator('.orvo-full-screen video').count()).toBe(1);
    expect(await page.evaluate(() => document.documentElement.dataset.statusBar)).toBe('hidden');

    await page.goBack();
    await expect.poll(() => topPath(page)).toBe('/e2e/orvo');
    expect(await player(page)).toMatchObject({ state: 'started', fullScreen: false });
    expect(await visible(page).locator('.orvo-surface video').count()).toBe(1);
    expect(await page.evaluate(() => document.documentElement.dataset.statusBar)).toBe('shown');
  });

  it('without dragging there is no slider, and a swipe along its place moves nothing', async () => {
    const page = await open('&candrag=0');
    expect(await page.getByRole('slider').count()).toBe(0);
    const media: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/media/')) media.push(r.url());
    });
    const blank = (await visible(page).getByTestId('orvo-blank').boundingBox())!;
    const y = blank.y + blank.height / 2;
    await page.mouse.move(blank.x + 2, y);
    await page.mouse.down();
    await page.mouse.move(blank.x + blank.width - 2, y, { steps: 8 });
    await page.mouse.up();
    await settled(page);
    expect((await player(page)).pos).toBe(0);
    expect(media).toEqual([]);
  });

  it('a faded panel takes the first tap only to show itself', async () => {
    const page = await open();
    const panel = visible(page).locator('.orvo-panel');
    // Every change of the player restarts the 3-second timer; the prepared player changes no more.
    await holdClock(page);
    await page.clock.runFor(3000);
    await expect.poll(() => panel.getAttribute('data-hidden')).toBe('true');
    const play = (await visible(page).getByRole('button', { name: '播放' }).boundingBox())!;
    await page.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
    expect(await panel.getAttribute('data-hidden')).toBe('false');
    expect((await player(page)).state).toBe('prepared');
  });
});

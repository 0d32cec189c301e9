import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appSession } from './support/app_session';
import { stored, topPath, visible } from './support/screen';
import { openSeededPhone } from './support/seeded_phone';

const session = appSession();
let context: BrowserContext;

beforeEach(() => session.app.server.reset());
afterEach(async () => {
  await context?.close();
});

const USER = {
  workerId: 1001,
  phone: '13800000000',
  name: '张师傅',
  idCard: '110101199001011234',
  faceImg: '',
  coid: 301,
  type: 0,
};

const scheme = (page: Page) => page.evaluate(() => document.documentElement.getAttribute('data-theme'));
const row = (page: Page, title: string) => visible(page).locator('.click-item', { hasText: title });

/** A phone where the demo driver is logged in, showing `to`. */
async function openLoggedIn(to: string, permissions: string[] = []): Promise<Page> {
  let page: Page;
  ({ context, page } = await openSeededPhone(session.browser, session.app.url, to, {
    user: USER,
    permissions,
    light: true,
  }));
  return page;
}

describe('settings', () => {
  it('switches to dark at once and back to light, and the row follows', async () => {
    const page = await openLoggedIn('/setting');
    await expect.poll(() => row(page, '夜间模式').textContent()).toContain('跟随系统');
    expect(await scheme(page)).toBe('light');

    await row(page, '夜间模式').click();
    await expect.poll(() => topPath(page)).toBe('/setting/theme');
    await visible(page).getByRole('button', { name: '开启' }).click();
    expect(await scheme(page)).toBe('dark');
    await expect.poll(() => stored(page, 'AppTheme')).toBe('Dark');
    expect(await visible(page).locator('[aria-pressed="true"]').textContent()).toBe('开启');
    const bg = await visible(page).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(bg).toBe('rgb(24, 25, 26)');

    await visible(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topPath(page)).toBe('/setting');
    expect(await row(page, '夜间模式').textContent()).toContain('开启');

    await row(page, '夜间模式').click();
    await visible(page).getByRole('button', { name: '关闭' }).click();
    expect(await scheme(page)).toBe('light');
    await expect.poll(() => stored(page, 'AppTheme')).toBe('Light');
    await visible(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => row(page, '夜间模式').textContent()).toContain('关闭');
  });

  it('signs out through the dialog: home alone, the stored user and token gone', async () => {
    const page = await openLoggedIn('/setting');
    await row(page, '退出当前账号').click();
    await page.getByText('您确定要退出登录吗？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topPath(page)).toBe('/home');
    expect(await page.locator('.nav-page').count()).toBe(1);
    await expect.poll(() => stored(page, 'userdata')).toBeNull();
    expect(await stored(page, 'accessToken')).toBeNull();
  });
});

describe('identity-card photo', () => {
  const UPLOAD = 'remote-edu/wxapp/certificatetrain/idCardVerification.do';

  it("takes a picture with the fake camera, uploads it and closes on the server's acceptance", async () => {
    const page = await openLoggedIn('/e2e/identify', ['camera']);
    await page.getByRole('button', { name: '拍身份证' }).click();
    await expect.poll(() => topPath(page)).toBe('identifyCard');
    const shutter = page.getByRole('button', { name: '拍照' });
    await expect.poll(() => shutter.isEnabled()).toBe(true);
    await expect
      .poll(() => page.locator('.identify-card-video').evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0);
    // Video only: the camera page never holds a microphone track.
    const audio = await page
      .locator('.identify-card-video')
      .evaluate((v: HTMLVideoElement) => (v.srcObject as MediaStream).getAudioTracks().length);
    expect(audio).toBe(0);

    await shutter.click();
    await page.getByText('认证成功！').waitFor();
    await expect.poll(() => topPath(page)).toBe('/e2e/identify');
    const [sent] = session.app.server.journal().filter((j) => j.path === UPLOAD);
    expect(sent.body).toEqual({ idNum: USER.idCard });
    expect(sent.files[0].filename).toMatch(/^\d+\.jpg$/);
    expect(sent.files[0].size).toBeGreaterThan(1000);
    const jpeg = [...session.app.server.state.files.values()][0].data;
    expect([...jpeg.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  });
});

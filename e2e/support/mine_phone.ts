// The account walks' phone: the shell of a phone signed in before, its mine tab's cells, and the
// document photo tiles of the vehicle and certificate forms.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { SysApi } from '../../src/mvp/sys_api';
import { landed, topPath, visible } from './screen';
import { type SeededPhoneOptions, seededPhones } from './seeded_phone';

/** A tiny but whole PNG, as the album hands one over. */
export const PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNoaGj4DwAFhAKAjM1mJgAAAABJRU5ErkJggg==',
  'base64',
);

/** The account walks' phones: one at a time, on the stand-in reset before each test. */
export function minePhones() {
  const phones = seededPhones();
  return {
    session: phones.session,
    /** Requests the stand-in received at `path`. */
    sent: phones.sent,
    /** A fresh phone opened at `to`. */
    open: phones.open,
    /**
     * A phone that agreed to the privacy policy before, on the shell with `user` stored as after a
     * login (nobody for null), once its start-up update check has answered.
     */
    openShell: (user: SeededPhoneOptions['user'], prepare?: SeededPhoneOptions['prepare']) =>
      phones.open('/home', {
        user,
        agreed: true,
        prepare,
        ready: async (p) => {
          await p.locator('.main-bar').waitFor();
          await expect.poll(() => phones.sent(SysApi.newestVersion).length).toBe(1);
        },
      }),
  };
}

/** The shell's "我的信息" tab, once its header shows. */
export async function openMineTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的信息' }).tap();
  await page.locator('.main-tab-page[data-tab="3"] .mine-header').waitFor();
}

/** The mine tab's cell `label` tapped, until `path` is on top and has come in. */
export async function openMineCell(page: Page, label: string, path: string): Promise<void> {
  await page.locator('.main-tab-page[data-tab="3"] .mine-cell', { hasText: label }).first().tap();
  await expect.poll(() => topPath(page)).toBe(path);
  await landed(page);
}

/** Picks `name` from the album for the document tile `tag`, a filled tile through its "重拍". */
export async function pickDocPhoto(page: Page, tag: string, name: string): Promise<void> {
  await visible(page)
    .getByTestId(`selected-image-${tag}`)
    .locator('.photo-tile-face, .photo-tile-strip')
    .last()
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).filter({ visible: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO_PNG });
  // The sheet slides away before another tile's sheet may open.
  await expect.poll(() => page.getByText('相册', { exact: true }).filter({ visible: true }).count()).toBe(0);
}

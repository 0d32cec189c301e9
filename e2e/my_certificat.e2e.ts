/*
 * Checks the driver's certificate form from the first visit to the review result, on an emulated
 * phone with a test server behind it. A test opens the mine tab with openShell and the form with
 * openCertificat, fills or reads it through field and pickDate, and compares the requests recorded
 * by sent. One account goes through a complete submission and reopens the form, while the other
 * has a refused submission already waiting on the server. The last test scripts a failing reply
 * before the form is opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MineApi } from '@/module/mine/mine_api';
import { minePhones, openMineCell, openMineTab, pickDocPhoto as pickPhoto } from './support/mine_phone';
import { landed, toast, topPath, visible } from './support/screen';
import { motionless, settled } from './support/settled';
import { shotOf } from './support/shots';

/**
 * Renamed on the way in, because the local openShell wraps it and also moves on to the mine tab.
 */
const { session, sent, openShell: openPhone } = minePhones();
// The newcomer's stand-in account has no identity number; his phone holds one, as after a profile update.
const NEWCOMER_ID = '320211198805164317';
const NEWCOMER = {
  phone: '13800000010',
  workerId: 1010,
  type: 0,
  idCard: NEWCOMER_ID,
  name: '赵新手',
  faceImg: '',
};
const DRIVER = {
  phone: '13800000000',
  workerId: 1001,
  type: 0,
  idCard: '110101199001011234',
  name: '张师傅',
  faceImg: '',
};

const field = (page: Page, hint: string) => visible(page).getByPlaceholder(hint);

async function openShell(user: Record<string, unknown> & { phone: string }) {
  const page = await openPhone(user);
  await openMineTab(page);
  return page;
}

/**
 * Needs the mine tab in front. It returns only after the page has settled, so callers may read
 * fields and counts at once.
 */
async function openCertificat(page: Page) {
  await openMineCell(page, '从业资格', '/mine/certificat');
  await settled(page);
}

/** Opens a date row's picker and leaves it with `button` ("确定" or "取消"). */
async function pickDate(page: Page, row: string, button: '确定' | '取消', shot?: string) {
  // The button's accessible name begins with the row's label and goes on with its hint or date, so
  // only the start is matched.
  await visible(page)
    .getByRole('button', { name: new RegExp(`^${row}`) })
    .tap();
  const picker = page.locator('.dark-date-picker');
  // The picker's first column must stand still before the screenshot and the tap, or both could
  // fall into its opening motion.
  await motionless(picker.locator('.adm-picker-view-column').first());
  if (shot) await shotOf(page, shot);
  await picker.getByText(button, { exact: true }).tap();
  // Hidden is also met by a picker that stays in the document, which waiting for detached would
  // not allow.
  await picker.waitFor({ state: 'hidden' });
}

describe('qualification certificates', () => {
  it('a newcomer: identity number in both fields, checks in order, three photos, two dates, sent for review', async () => {
    const page = await openShell(NEWCOMER);
    await openCertificat(page);
    expect(sent(MineApi.certificatesView).map((j) => j.query)).toEqual([{ userIdCard: NEWCOMER_ID }]);
    // The user's own identity number fills both licence fields before anything is typed, and the
    // submission below sends it in both.
    expect(await field(page, '请输入驾驶证号').inputValue()).toBe(NEWCOMER_ID);
    expect(await field(page, '请输入从业资格证号').inputValue()).toBe(NEWCOMER_ID);
    expect(await visible(page).locator('.review-stamp').count()).toBe(0);

    await visible(page).getByRole('button', { name: '提交绑定' }).tap();
    await toast(page, '请拍摄驾驶证主页照片');
    await settled(page);
    // With all photos missing, just one toast may appear: the checks stop at the first failure.
    // The exact list, read after settling, would show a second message.
    expect(await page.locator('.toast-item').allTextContents()).toEqual(['请拍摄驾驶证主页照片']);
    expect(sent(MineApi.bindingCertificates)).toEqual([]);

    // Tile tags and upload types differ: tags 3 and 4, the two sides of the driving licence, go
    // out as type '1' and tag 2 as type '2'.
    for (const [tag, name] of [
      ['3', 'main.png'],
      ['4', 'second.png'],
      ['2', 'cert.png'],
    ])
      await pickPhoto(page, tag, name);
    await expect.poll(() => visible(page).getByText('重拍').count()).toBe(3);
    expect(
      sent(MineApi.uploadZjImage).map((j) => [j.files[0]?.filename, (j.body as Record<string, string>).type]),
    ).toEqual([
      ['main.png', '1'],
      ['second.png', '1'],
      ['cert.png', '2'],
    ]);

    // Cancelling must leave the hint in the row. Confirming without turning a wheel then takes the
    // picker's starting value, which is today.
    await pickDate(page, '初领日期', '取消');
    await visible(page).getByText('请选择初领日期').waitFor();
    await pickDate(page, '初领日期', '确定');
    await pickDate(page, '有效日期', '确定', 'certificat-date-picker');
    // Worked out inside the page, so the browser's clock and time zone apply and not those of the
    // test process. getMonth counts from 0, so March gives 2, plus 1 is 3, padded to '03'.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // Two matches, one for the row of the first issue and one for the row of validity.
    expect(await visible(page).getByText(today).count()).toBe(2);
    await field(page, '请输入所属企业').fill('无锡顺达物流有限公司');
    await shotOf(page, 'certificat-filled');

    await visible(page).getByRole('button', { name: '提交绑定' }).tap();
    await toast(page, '提交成功等待认证!');
    await expect.poll(() => topPath(page)).toBe('/home');
    const body = sent(MineApi.bindingCertificates)[0].body as Record<string, string>;
    // Seven of the ten keys are compared by value below; the other three are only held to being
    // non-empty strings by the check after it.
    expect(Object.keys(body)).toHaveLength(10);
    expect(body).toMatchObject({
      workerId: '1010',
      userIdCard: NEWCOMER_ID,
      driverDrivingLicence: NEWCOMER_ID,
      driverTransportationLicense: NEWCOMER_ID,
      driverTransportationInceptionDate: today,
      driverTransportationValidDate: today,
      driverEnterprise: '无锡顺达物流有限公司',
    });
    expect(Object.values(body).every((v) => typeof v === 'string' && v !== '')).toBe(true);

    // Reopened: under review, no stamp, still editable.
    await landed(page);
    // The mine tab is not opened again: home is expected to come back with that tab still in
    // front.
    await openCertificat(page);
    await expect.poll(() => visible(page).getByText('重拍').count()).toBe(3);
    expect(await visible(page).locator('.review-stamp').count()).toBe(0);
    expect(await field(page, '请输入所属企业').isEnabled()).toBe(true);
    expect(await visible(page).getByRole('button', { name: '提交绑定' }).count()).toBe(1);
  });

  it('a refused submission shows the failure stamp and the reason', async () => {
    const page = await openShell(DRIVER);
    await openCertificat(page);
    await visible(page).locator('.review-stamp[data-stamp="verify/ic_verify_failed"]').first().waitFor();
    const reason = visible(page).locator('.review-reason');
    // allTextContents does not trim, so the spaces after the label are part of what is checked.
    expect(await reason.locator('span').allTextContents()).toEqual([
      '验证失败原因:     ',
      '从业资格证照片不清晰，请重新上传',
    ]);
    await shotOf(page, 'certificat-refused');
  });

  it('a failed load leaves nothing to submit: no "提交绑定", the error picture in place of the form', async () => {
    const page = await openShell(DRIVER);
    // The form loads its data on opening, so the failing reply has to be in place before the cell
    // is tapped.
    session.app.server.script({
      path: MineApi.certificatesView,
      body: JSON.stringify({ code: 1, message: '查询失败' }),
    });
    // Tapped directly, since openCertificat would let the page settle before the toast is looked
    // for.
    await page.locator('.main-tab-page[data-tab="3"] .mine-cell', { hasText: '从业资格' }).first().tap();
    await toast(page, '查询失败');
    await landed(page);
    await settled(page);
    expect(await visible(page).getByRole('button', { name: '提交绑定' }).count()).toBe(0);
    // The error picture with the server's words stands in place of the form.
    await visible(page)
      .locator('.state-layout[data-state="network"]')
      .getByText('查询失败', { exact: true })
      .waitFor();
    expect(await field(page, '请输入所属企业').count()).toBe(0);
  });
});

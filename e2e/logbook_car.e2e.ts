/*
 * Checks how a logbook gets its vehicle, for the two kinds the mine page offers. Kind 0 goes
 * through a form whose own search fills in the plate, and a separate save stores it; kind 1 goes
 * straight to the search, which saves on confirmation. The helpers chain up: `logbookList` opens a
 * list, `newLogbook` starts a detail from it, and `openInReview` opens a logbook that can no
 * longer be changed. The tests then compare the screen with request bodies, and in places with the
 * order of the server's journal or its stored logbooks.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { logbooks } from '../mock-server/handlers/examine';
import { ExamineApi } from '../src/module/examine/examine_api';
import { logbookPhones } from './support/logbook_phone';
import { landed, toast, topPath, visible } from './support/screen';
import { settled } from './support/settled';
import { shotOf } from './support/shots';
import { STORED_DRIVER } from './support/stored_users';

const { session, sent, openAs } = logbookPhones();
const DRIVER = STORED_DRIVER;
const journal = () => session.app.server.journal();
/**
 * Adds creates and updates together, so a zero means the vehicle was not stored by either route.
 */
const saves = () => sent(ExamineApi.saveLogbookInfo).length + sent(ExamineApi.updateLogbookInfo).length;
const shot = (page: Page, name: string) => shotOf(page, `logbook-car-${name}`);
const carRows = (page: Page) => visible(page).locator('.log-pick-row');
const confirm = (page: Page) => visible(page).getByRole('button', { name: '确定' });

/** Taps and waits for `path` to come in, so the next tap is not taken by its entry shield. */
async function tapTo(page: Page, name: string, path: string) {
  await visible(page).getByRole('button', { name, exact: true }).tap();
  await expect.poll(() => topPath(page)).toBe(path);
  await landed(page);
}

/**
 * Filling the box and pressing Enter belong together as one search. Callers still have to wait for
 * the new rows, since this returns without looking at the result.
 */
async function search(page: Page, text: string) {
  const box = visible(page).getByTestId('srarch_text_field');
  await box.fill(text);
  await box.press('Enter');
}

/** The logbooks of the mine page's `nth` "行车日志" (0 bus, 1 dangerous goods). */
async function logbookList(nth: number) {
  const page = await openAs(DRIVER, '/home', (p) => p.locator('.main-bar').waitFor());
  await page.getByRole('tab', { name: '我的信息' }).tap();
  // Both cells have the same text and differ only by position, hence the index.
  await page.locator('.main-tab-page[data-tab="3"] .mine-cell', { hasText: '行车日志' }).nth(nth).tap();
  await expect.poll(() => topPath(page)).toBe('/log/list');
  await landed(page);
  return page;
}

async function newLogbook(nth: number) {
  const page = await logbookList(nth);
  await tapTo(page, '新增行车日志', '/log/detail');
  return page;
}

/** The detail of the first logbook in review ("审核中") of the list shown. */
async function openInReview(page: Page) {
  // Picks by the status text and not by position, so it does not depend on where such a logbook
  // stands in the list. The wait covers the time until the rows arrive.
  const row = visible(page).locator('.log-item', { hasText: '审核中' }).first();
  await row.waitFor();
  await row.getByRole('button', { name: '查看' }).tap();
  await expect.poll(() => topPath(page)).toBe('/log/detail');
  await landed(page);
}

describe('logbook vehicle', () => {
  it('bus: the form, the search for its plate, the save that creates the logbook, then an update', async () => {
    const page = await newLogbook(0);
    await tapTo(page, '车辆信息', '/log/car');
    await visible(page).getByText('核载载客人数：').waitFor();
    expect(await visible(page).getByTestId('rideNum').inputValue()).toBe('0');
    // The title bar has its divider.
    expect(await visible(page).locator('.custom-app-bar-line').count()).toBe(1);
    await shot(page, 'form-new');

    await tapTo(page, '选择车辆', '/log/car_list');
    await expect.poll(() => carRows(page).count()).toBe(20);
    // The search opens with its first row already picked, so confirming without a tap takes that
    // vehicle. The dangerous-goods test relies on this.
    expect(await carRows(page).first().locator('input').isChecked()).toBe(true);
    await shot(page, 'search');
    await search(page, 'B2Y8');
    // The drop from 20 rows to 6 shows the filtered result is in. Tapping the second row before
    // that would pick a vehicle from the old list.
    await expect.poll(() => carRows(page).count()).toBe(6);
    await carRows(page).nth(1).locator('.adm-radio').tap();
    await expect.poll(() => carRows(page).nth(1).locator('input').isChecked()).toBe(true);
    expect(await carRows(page).first().locator('input').isChecked()).toBe(false);
    await shot(page, 'search-picked');
    await confirm(page).tap();
    await expect.poll(() => topPath(page)).toBe('/log/car');
    await landed(page);
    await expect.poll(() => visible(page).getByTestId('carNo').textContent()).toBe('苏B2Y810');
    await settled(page);
    // Confirming the search only hands the plate to the form here; nothing is stored until the
    // form's own save.
    expect(saves()).toBe(0);

    for (const [id, text] of [
      ['rideNum', '40'],
      ['actualRideNum', '30'],
      ['startPlace', '甲站'],
      ['destination', '乙站'],
    ]) {
      await visible(page).getByTestId(id).fill(text);
    }
    await shot(page, 'form-filled');
    await visible(page).getByRole('button', { name: '保存' }).tap();
    await toast(page, '保存成功！');
    await expect.poll(() => topPath(page)).toBe('/log/detail');
    const [saved] = sent(ExamineApi.saveLogbookInfo);
    // `Object.keys` keeps insertion order, so this pins both the set of fields and their order in
    // the body. The match below ignores order and extra fields and looks at values: the typed '40'
    // must go out as the number 40.
    expect(Object.keys(saved.body as object)).toEqual([
      'Cid',
      'carNo',
      'rideNum',
      'actualRideNum',
      'startPlace',
      'destination',
      'type',
      'midwayStation',
      'workerId',
    ]);
    expect(saved.body).toMatchObject({
      Cid: 20421,
      carNo: '苏B2Y810',
      rideNum: 40,
      type: 1,
      workerId: '1001',
    });
    await visible(page).getByText('苏B2Y810').waitFor();
    // The list beneath reloads on the save's event.
    const afterSave = () => {
      // Cuts the journal just after the save, because the list was also loaded on the way in and
      // that request would satisfy the check. The save is known to be recorded by now; were it
      // not, `findIndex` would give -1 and the slice would start at 0, taking in everything.
      const all = journal();
      return all.slice(all.findIndex((j) => j.path === ExamineApi.saveLogbookInfo) + 1);
    };
    await expect.poll(() => afterSave().some((j) => j.path === ExamineApi.logbookList)).toBe(true);
    await shot(page, 'detail-with-car');

    await landed(page);
    await tapTo(page, '车辆信息', '/log/car');
    // The reopened form must start from the saved value, 40, and not from the 0 of a new one.
    await expect.poll(() => visible(page).getByTestId('rideNum').inputValue()).toBe('40');
    await visible(page).getByTestId('actualRideNum').fill('35');
    await visible(page).getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => topPath(page)).toBe('/log/detail');
    // The logbook exists now, so the same button sends an update: the body starts with a numeric
    // `logbookId`, and the number of creating requests stays at 1.
    const [updated] = sent(ExamineApi.updateLogbookInfo);
    expect(Object.entries(updated.body as object)[0]).toEqual(['logbookId', expect.any(Number)]);
    expect(updated.body).toMatchObject({ actualRideNum: 35, carNo: '苏B2Y810' });
    expect(sent(ExamineApi.saveLogbookInfo)).toHaveLength(1);

    await landed(page);
    await visible(page).getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => topPath(page)).toBe('/log/list');
    // The logbook just made is expected at the top of the list, still open for recording.
    const first = visible(page).locator('.log-item').first();
    await expect.poll(() => first.textContent()).toContain('苏B2Y810');
    expect(await first.textContent()).toContain('记录中');
  });

  it('dangerous goods: the search saves the vehicle itself, the detail reloads by the new id', async () => {
    const page = await newLogbook(1);
    // The same button leads straight to the search for this kind, with no form in between.
    await tapTo(page, '车辆信息', '/log/car_list');
    await expect.poll(() => carRows(page).count()).toBe(20);
    // No row is tapped, so this takes the preselected first one, which is why the body below names
    // `Cid` 20417 and its plate. The exact entries also show that no form fields are sent along.
    await confirm(page).tap();
    await toast(page, '保存成功！');
    await expect.poll(() => topPath(page)).toBe('/log/detail');
    const [saved] = sent(ExamineApi.saveLogbookInfo);
    expect(Object.entries(saved.body as object)).toEqual([
      ['Cid', 20417],
      ['carNo', '苏B2Y806'],
      ['type', 2],
      ['workerId', '1001'],
    ]);
    // The server's state holds the newest logbook at index 0, so this must be read after the save
    // has been seen.
    const created = logbooks(session.app.server.state)[0];
    expect(created).toMatchObject({ type: 2, status: '0', carNo: '苏B2Y806' });
    // The detail asked first with an empty id, as it had no logbook yet, and again with the id the
    // save created, sent as a string. Without that second load the page would go on showing no
    // vehicle.
    await expect
      .poll(() => sent(ExamineApi.logbookDetail).map((j) => (j.body as { logbookId: string }).logbookId))
      .toEqual(['', String(created.id)]);
    await visible(page).getByText('苏B2Y806').waitFor();

    await landed(page);
    await tapTo(page, '车辆信息', '/log/car_list');
    await expect.poll(() => carRows(page).count()).toBe(20);
    // A plate that matches nothing leaves no row to pick, so confirming must be impossible.
    await search(page, '无此车');
    await visible(page).getByText('暂无数据').waitFor();
    expect(await confirm(page).isDisabled()).toBe(true);
    // A normal tap waits for the button to become enabled and would time out. Sending the event
    // directly gets past that wait and tests that the click has no effect.
    await confirm(page).dispatchEvent('click');
    await settled(page);
    // This logbook already has its vehicle, so a save from here would go out as an update; that is
    // the path to watch.
    expect(sent(ExamineApi.updateLogbookInfo)).toEqual([]);
    expect(await topPath(page)).toBe('/log/car_list');
    await shot(page, 'search-empty');
  });

  it('a logbook sent for review: the form buttons and " 确定 " are disabled', async () => {
    let page = await logbookList(0);
    await openInReview(page);
    await tapTo(page, '车辆信息', '/log/car');
    for (const name of ['选择车辆', '保存']) {
      await expect.poll(() => visible(page).getByRole('button', { name }).isDisabled()).toBe(true);
    }
    // The text field still takes input while both buttons are disabled, so what is typed here has
    // no way to be saved.
    await visible(page).getByTestId('startPlace').fill('仍可输入');
    expect(await visible(page).getByTestId('startPlace').inputValue()).toBe('仍可输入');
    await shot(page, 'form-in-review');
    page = await logbookList(1);
    await openInReview(page);
    await tapTo(page, '车辆信息', '/log/car_list');
    await expect.poll(() => carRows(page).count()).toBe(20);
    // The pick still moves, yet the confirm button stays disabled. With 20 rows and one picked,
    // that comes from the logbook being in review, unlike the empty search above, where there was
    // nothing to pick.
    await carRows(page).nth(2).locator('.adm-radio').tap();
    await expect.poll(() => carRows(page).nth(2).locator('input').isChecked()).toBe(true);
    expect(await confirm(page).isDisabled()).toBe(true);
    await settled(page);
    expect(saves()).toBe(0);
  });

  // The first column is the path, which also fills the test's title; the second only keeps the two
  // screenshots apart.
  it.each([
    ['/log/car', 'form'],
    ['/log/car_list', 'search'],
  ])('signed out: %s shows "去登录" and sends nothing', async (path, name) => {
    const page = await openAs(null, path);
    await visible(page).getByText('去登录').waitFor();
    await settled(page);
    expect(sent(ExamineApi.carsByCarNo)).toEqual([]);
    await shot(page, `signed-out-${name}`);
  });
});

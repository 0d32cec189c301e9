/*
 * Checks the departure check, the driving records and the locked state of a logbook in review,
 * against both the screen and the request bodies. Most tests that need a fresh logbook build one
 * through the pages with `startLogbook`, whose returned id ties later requests to it. Ticks,
 * photos and clips are each uploaded at once, while the free text and the yes-or-no answer wait
 * for the save button. Many steps take the number of detail loads as a baseline and expect an
 * exact rise, so the page has to settle before each baseline is read.
 */
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { logbooks } from '../mock-server/handlers/examine';
import { ExamineApi } from '../src/module/examine/examine_api';
import { logbookPhones } from './support/logbook_phone';
import { landed, toast, topPath, visible } from './support/screen';
import { settled } from './support/settled';
import { shotOf } from './support/shots';
import { drawSignature } from './support/signature_pad';
import { STORED_DRIVER } from './support/stored_users';

const { session, sent, openAs } = logbookPhones();
const DRIVER = STORED_DRIVER;
/**
 * Resolved from this file's own folder, so the fixtures are found whatever directory the run
 * starts in.
 */
const clip = resolve(import.meta.dirname, 'fixtures/clip_12s.webm');
const photo = resolve(import.meta.dirname, '../mock-server/fixtures/media/banner_app.png');

const bodies = (path: string) => sent(path).map((j) => j.body);
const shot = (page: Page, name: string) => shotOf(page, `logbook-check-${name}`);
/**
 * The index in the test id is also the `type` sent for the item: ticking cell 1 uploads `type`
 * '1'.
 */
const cell = (page: Page, index: number) => visible(page).getByTestId(`check-item-${index}`);
const progress = (page: Page) => page.getByRole('status', { name: '正在加载...' });

/** Taps and waits for `path` to come in, so the next tap is not taken by its entry shield. */
async function tapTo(page: Page, name: string, path: string) {
  await visible(page).getByRole('button', { name, exact: true }).tap();
  await expect.poll(() => topPath(page)).toBe(path);
  await landed(page);
}

/**
 * A new bus logbook as a driver starts one: "新增行车日志", then its vehicle form with the first
 * plate the search offers. Ends on its detail; gives the logbook's new id.
 */
async function startLogbook(page: Page): Promise<number> {
  await tapTo(page, '新增行车日志', '/log/detail');
  await tapTo(page, '车辆信息', '/log/car');
  await tapTo(page, '选择车辆', '/log/car_list');
  // The search has its first row picked when it opens, so waiting for that row is enough before
  // confirming; no tap on it is needed.
  await visible(page).locator('.log-pick-row').first().waitFor();
  await visible(page).getByRole('button', { name: '确定' }).tap();
  await expect.poll(() => topPath(page)).toBe('/log/car');
  await landed(page);
  for (const [id, text] of [
    ['rideNum', '40'],
    ['actualRideNum', '30'],
    ['startPlace', '无锡汽车客运站'],
    ['destination', '宜兴汽车客运站'],
  ])
    await visible(page).getByTestId(id).fill(text);
  await visible(page).getByRole('button', { name: '保存' }).tap();
  await expect.poll(() => topPath(page)).toBe('/log/detail');
  await landed(page);
  // Expects exactly one creating request, so this helper can run once per test. It also has to
  // come before the next line, which takes the logbook at index 0 as the new one; read earlier,
  // that could be an older logbook.
  await expect.poll(() => sent(ExamineApi.saveLogbookInfo).length).toBe(1);
  const id = logbooks(session.app.server.state)[0].id;
  // The detail shows the saved vehicle.
  await visible(page)
    .getByText(String(logbooks(session.app.server.state)[0].carNo))
    .waitFor();
  // Waits until the detail shows the new logbook with nothing checked yet, so callers can tap its
  // buttons without meeting the refusal given while no vehicle is set.
  await visible(page).getByText('已检查 (0项)').waitFor();
  return id;
}

/** The list's first logbook, opened from its "查看". */
async function openFirstLogbook(page: Page) {
  await expect.poll(() => visible(page).locator('.log-item').count()).toBeGreaterThan(0);
  await visible(page).locator('.log-item').first().getByRole('button', { name: '查看' }).tap();
  await expect.poll(() => topPath(page)).toBe('/log/detail');
  await landed(page);
}

async function goBack(page: Page, to: string) {
  // The page must have come in fully before the browser's own back is used, which is what this
  // tests in place of a button on the page.
  await landed(page);
  await page.goBack();
  await expect.poll(() => topPath(page)).toBe(to);
}

/** Takes the camera's picture or clip with `file` from the tile's sheet action `action`. */
async function capture(page: Page, tile: Locator, action: string, file: string) {
  await tile.locator('.photo-tile-face').tap();
  // Listening starts before the tap and is awaited after it. The chooser event fires as soon as
  // the action is tapped, so a wait begun later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.adm-action-sheet-button-item', { hasText: action }).tap();
  await (await chooser).setFiles(file);
}

describe('departure check', () => {
  it('a bus logbook: a tick, a photo and its deletion, a clip, the other text', async () => {
    const page = await openAs(DRIVER, '/log/list');
    const bookId = await startLogbook(page);
    await tapTo(page, '出车检查', '/log/run_check');
    await expect.poll(() => visible(page).locator('.run-check-cell').count()).toBe(13);
    await shot(page, 'bus');

    // Taps the item's label and not its box; the label has to tick the item as well.
    await cell(page, 1).getByText('轮胎', { exact: true }).tap();
    // A tick uploads first and then reloads the logbook, so once the reload is seen the upload can
    // be read without polling. The reload carries the id as a number, the upload as a string, and
    // the exact comparison tells them apart.
    await expect.poll(() => bodies(ExamineApi.logbookDetail).at(-1)).toEqual({ logbookId: bookId });
    expect(bodies(ExamineApi.uploadCheck)).toEqual([
      { logbookId: String(bookId), type: '1', fileType: '0', filePath: 'yes' },
    ]);
    await cell(page, 1).locator('.adm-checkbox-checked').waitFor();

    const belt = cell(page, 5).getByTestId('selected-check-image-5');
    await capture(page, belt, '拍摄照片', photo);
    await expect.poll(() => bodies(ExamineApi.uploadCheck).length).toBe(2);
    // A photo takes two requests: the file, named after the item's index, here '5', and a check
    // record for the same `type`. That record is at index 1, as the tick before it took index 0.
    expect(sent(ExamineApi.uploadSginImg).map((j) => j.files.map((f) => f.filename))).toEqual([['5']]);
    expect(bodies(ExamineApi.uploadCheck)[1]).toMatchObject({ type: '5', fileType: '0' });
    // The tile must show the stored picture by its server address, and the width check after it
    // proves that the address really yields an image.
    await expect.poll(() => belt.locator('img').getAttribute('src')).toContain('utils/logbook/');
    await expect
      .poll(() => belt.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    await shot(page, 'photo');
    await settled(page);
    // The photo's own reload must already be counted here. If it came in later, the deletion below
    // would seem to have caused it.
    const reloads = sent(ExamineApi.logbookDetail).length;
    await belt.getByRole('button', { name: '删除' }).tap();
    await expect.poll(() => belt.locator('img').getAttribute('src')).toContain('icon/ic_add');
    expect(bodies(ExamineApi.deleteCheck)).toHaveLength(1);
    await settled(page);
    // Deleting a photo clears the tile back to its add icon without loading the logbook again, so
    // the baseline still holds for the clip that follows.
    expect(sent(ExamineApi.logbookDetail)).toHaveLength(reloads);

    const steering = cell(page, 0).getByTestId('selected-video');
    await capture(page, steering, '拍摄视频', clip);
    await expect.poll(() => sent(ExamineApi.logbookDetail).length).toBe(reloads + 1);
    // Clips are marked with `fileType` '1', where ticks and photos send '0', and `filePath` holds
    // a full http address.
    const video = bodies(ExamineApi.uploadCheck).at(-1) as Record<string, string>;
    expect(video).toMatchObject({ type: '0', fileType: '1', field: expect.any(String) });
    expect(video.filePath).toMatch(/^http:/);
    // The progress sign has to be gone before the tile is tapped. With a clip in it, the same tile
    // face opens the player and no longer the action sheet.
    await progress(page).waitFor({ state: 'detached' });
    await steering.locator('.photo-tile-face').tap();
    await expect.poll(() => topPath(page)).toBe('/log/video');
    await goBack(page, '/log/run_check');

    // Saving with the other text empty gives a notice and sends nothing. The dialog must be gone
    // before the field is filled, as it would lie over the page.
    await visible(page).getByRole('button', { name: '保存' }).tap();
    const empty = page.getByRole('alertdialog', { name: '提示' });
    await empty.getByText('其它检查无内容，确定无内容不需要保存').waitFor();
    await shot(page, 'empty-other');
    await empty.getByRole('button', { name: '确定' }).tap();
    await empty.waitFor({ state: 'detached' });
    expect(sent(ExamineApi.updateLogbookInfo)).toEqual([]);
    await visible(page).getByLabel('其它').fill('无异常');
    await visible(page).getByRole('button', { name: '保存' }).tap();
    await toast(page, '保存成功');
    // Saving the check keeps `status` at '0', so the logbook stays open; the id goes out as a
    // string here.
    expect(bodies(ExamineApi.updateLogbookInfo)).toEqual([
      { logbookId: String(bookId), status: '0', checkOther: '无异常' },
    ]);
    await shot(page, 'saved');

    await goBack(page, '/log/detail');
    // Item 1 was ticked, item 5 got a photo that was deleted again, and item 0 got a clip. That
    // leaves items 0 and 1, so the count is 2.
    await visible(page).getByText('已检查 (2项)').waitFor();
  });

  it('a dangerous-goods logbook: 11 items ticked "0" to "10"; "有" is saved, then reloaded', async () => {
    const page = await openAs(DRIVER, '/home');
    await page.getByRole('tab', { name: '我的信息' }).tap();
    const mine = page.locator('.main-tab-page[data-tab="3"]');
    await mine.locator('.mine-cell', { hasText: '行车日志' }).nth(1).tap();
    await expect.poll(() => topPath(page)).toBe('/log/list');
    await openFirstLogbook(page);
    await visible(page).getByRole('button', { name: '出车检查', exact: true }).tap();
    await expect.poll(() => topPath(page)).toBe('/log/run_check');
    await landed(page);
    // Resolved anew on each use, so `nth(i)` below still points at the right box after each reload
    // has redrawn the list.
    const boxes = visible(page).locator('.run-check-box');
    await expect.poll(() => boxes.count()).toBe(11);
    // Each tick must finish before the next one starts: its reload is counted and the progress
    // sign is gone. The detail page's own loads carry a `type` field and are filtered out, so
    // after box 0 the count is 1, and after box 10 it is 11.
    for (let i = 0; i < 11; i++) {
      await boxes.nth(i).tap();
      await expect
        .poll(() => sent(ExamineApi.logbookDetail).filter((j) => !('type' in (j.body as object))).length)
        .toBe(i + 1);
      await progress(page).waitFor({ state: 'detached' });
    }
    // Ticking from top to bottom must give the types '0' to '10' in that order, each once.
    expect(bodies(ExamineApi.uploadCheck).map((b) => (b as { type: string }).type)).toEqual(
      Array.from({ length: 11 }, (_, i) => String(i)),
    );
    await visible(page).getByText('有', { exact: true }).tap();
    await shot(page, 'dangerous-goods');
    // Counts every detail load so far, with or without `type`, as the check after the save
    // compares against the same unfiltered list.
    const reloads = sent(ExamineApi.logbookDetail).length;
    await visible(page).getByRole('button', { name: '保存' }).tap();
    await toast(page, '保存成功');
    // The answer goes out with the save as `isHave` '1', in a single update, and the logbook is
    // then loaded once more.
    expect(bodies(ExamineApi.updateLogbookInfo)).toEqual([{ logbookId: '4100', status: '0', isHave: '1' }]);
    expect(sent(ExamineApi.logbookDetail)).toHaveLength(reloads + 1);
  });

  it('signed out: the login placeholder, nothing asked', async () => {
    const page = await openAs(null, '/log/run_check');
    await visible(page).getByText('去登录').waitFor();
    await settled(page);
    // Searches paths by fragment and not by single API names, so any logbook or signature request
    // would show up here.
    expect(
      session.app.server.journal().filter((j) => j.path.includes('logbook') || j.path.includes('Signature')),
    ).toEqual([]);
  });
});

describe('driving records', () => {
  /** Picks a time with the picker as it opens (now); the field then shows "H 时 M 分". */
  async function pickTime(page: Page, field: string) {
    await visible(page).getByTestId(field).tap();
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).tap();
    // Hours and minutes may have one digit or two, so both "9 时 5 分" and "14 时 30 分" match. The
    // actual time is left open since it depends on when the test runs.
    await expect.poll(() => visible(page).getByTestId(field).inputValue()).toMatch(/^\d{1,2} 时 \d{1,2} 分$/);
    // Waiting for the picker to go keeps the next tap from landing on one that is still closing.
    await page.locator('.adm-picker').waitFor({ state: 'hidden' });
  }

  /** The form for a new record of a logbook just started, opened from the detail's "添加". */
  async function openNewRecordForm() {
    const page = await openAs(DRIVER, '/log/list');
    // The add button refuses while no vehicle is chosen, so a record can only be tested on a
    // logbook that has one.
    const id = await startLogbook(page);
    await tapTo(page, '添加', '/log/add_record');
    return { page, id };
  }

  async function signRecord(page: Page) {
    // Expects one signature picture afterwards, so it suits a form that has not been signed yet.
    await visible(page).getByRole('button', { name: '当班驾驶员签字' }).tap();
    await drawSignature(page);
    await page.getByRole('dialog', { name: '签名' }).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => visible(page).locator('.record-sign img').count()).toBe(1);
  }

  it('added, changed, refused and deleted from the logbook detail', async () => {
    const { page, id: bookId } = await openNewRecordForm();
    await visible(page).getByText('添加行车记录').waitFor();
    expect(await visible(page).getByTestId('rideNum').inputValue()).toBe('0');
    // There is nothing stored to delete yet; the button is expected only when an existing record
    // is reopened.
    expect(await visible(page).getByRole('button', { name: '删除' }).count()).toBe(0);

    // A cancelled pick changes nothing.
    await visible(page).getByTestId('departureTime').tap();
    await page.locator('.adm-picker-header-button', { hasText: '取消' }).tap();
    await page.locator('.adm-picker').waitFor({ state: 'hidden' });
    expect(await visible(page).getByTestId('departureTime').inputValue()).toBe('');
    await pickTime(page, 'departureTime');
    await pickTime(page, 'dockingTime');
    await visible(page).getByTestId('rideNum').fill('30');
    await signRecord(page);
    expect(sent(ExamineApi.uploadSginImg).map((j) => j.files.map((f) => f.filename))).toEqual([['sign.png']]);
    await visible(page).getByTestId('startPoint').fill('无锡汽车客运站');
    await visible(page).getByTestId('endPoint').fill('宜兴汽车客运站');
    await visible(page).getByTestId('drivingTime').fill('45');
    await expect
      .poll(() =>
        visible(page)
          .locator('.record-sign img')
          .last()
          .evaluate((i: HTMLImageElement) => (i.complete ? i.naturalWidth : 0)),
      )
      .toBeGreaterThan(0);
    await shot(page, 'record-new');
    await visible(page).getByRole('button', { name: '保存' }).tap();
    await toast(page, '保存成功');
    await expect.poll(() => topPath(page)).toBe('/log/detail');
    const saved = bodies(ExamineApi.saveDrivingRecord);
    // The record sends its counts as the typed strings, '30' and '45', while `logbookId` is a
    // number. The partial match leaves out the two times, which follow the clock.
    expect(saved).toEqual([
      expect.objectContaining({
        logbookId: bookId,
        rideNum: '30',
        drivingTime: '45',
        startPoint: '无锡汽车客运站',
      }),
    ]);
    // The form's reload, then the detail's own by the logbook's id.
    await expect
      .poll(() => bodies(ExamineApi.logbookDetail).slice(-2))
      .toEqual([{ logbookId: String(bookId) }, { logbookId: String(bookId), type: 1, workerId: '1001' }]);
    // Reused through the rest of the test; it is looked up anew each time, so it follows the row
    // through update, refusal and deletion.
    const row = visible(page).locator('.log-record-row');
    await expect.poll(() => row.count()).toBe(1);
    expect(await row.textContent()).toContain('45分钟');
    await shot(page, 'record-row');

    await landed(page);
    await row.tap();
    await expect.poll(() => topPath(page)).toBe('/log/add_record');
    await landed(page);
    // The tapped row must open the form with that record's own values, which also turns the save
    // button into an update button.
    expect(await visible(page).getByTestId('drivingTime').inputValue()).toBe('45');
    await visible(page).getByTestId('drivingTime').fill('50');
    await visible(page).getByRole('button', { name: '更新' }).tap();
    await toast(page, '更新成功');
    await expect.poll(() => topPath(page)).toBe('/log/detail');
    expect(bodies(ExamineApi.updateDrivingRecord)).toEqual([expect.objectContaining({ drivingTime: '50' })]);
    await expect.poll(() => row.textContent()).toContain('50分钟');

    // A refused update keeps the form and the row.
    await landed(page);
    await row.tap();
    await expect.poll(() => topPath(page)).toBe('/log/add_record');
    await landed(page);
    // Makes the server refuse the update with its own message, which the toast has to show. The
    // deletion further down uses the same path and expects success, so the scripted answer must
    // serve just this one request.
    session.app.server.script({
      path: ExamineApi.updateDrivingRecord,
      body: JSON.stringify({ code: 1, message: '记录已锁定' }),
    });
    await visible(page).getByTestId('drivingTime').fill('99');
    await visible(page).getByRole('button', { name: '更新' }).tap();
    await toast(page, '记录已锁定');
    expect(await topPath(page)).toBe('/log/add_record');
    // After the refusal the form stays open with 99 still in it, so the driver loses nothing,
    // while the row on the detail keeps the stored 50.
    expect(await visible(page).getByTestId('drivingTime').inputValue()).toBe('99');
    await goBack(page, '/log/detail');
    expect(await row.textContent()).toContain('50分钟');

    const stored = logbooks(session.app.server.state).find((b) => b.id === bookId)?.drivingRecordList;
    // The id is read before the deletion, straight from the server's state, to compare with what
    // the delete request sends.
    const recordId = (stored as { id: number }[] | undefined)?.[0]?.id;
    await row.tap();
    await expect.poll(() => topPath(page)).toBe('/log/add_record');
    await landed(page);
    await visible(page).getByRole('button', { name: '删除' }).tap();
    await toast(page, '删除成功');
    await expect.poll(() => topPath(page)).toBe('/log/detail');
    // A record is deleted through the update path, with its id and `deleteStatus` '1' and nothing
    // else. The updates to 50 and 99 came before it, so the last body is the one to read.
    expect(bodies(ExamineApi.updateDrivingRecord).at(-1)).toEqual({
      recordId,
      deleteStatus: '1',
    });
    await expect.poll(() => row.count()).toBe(0);
  });

  it('refuses an incomplete form and a passenger count of 3.5, sending nothing', async () => {
    const { page } = await openNewRecordForm();
    await visible(page).getByRole('button', { name: '保存' }).tap();
    // An untouched form fails on completeness first. Once the times, signature and places are
    // filled, the other refusal appears, so completeness no longer stops it even though the
    // driving time was left as it opened.
    await toast(page, '数据不完整，请补充');
    await pickTime(page, 'departureTime');
    await pickTime(page, 'dockingTime');
    await visible(page).getByTestId('rideNum').fill('3.5');
    await signRecord(page);
    await visible(page).getByTestId('startPoint').fill('无锡');
    await visible(page).getByTestId('endPoint').fill('宜兴');
    await visible(page).getByRole('button', { name: '保存' }).tap();
    await toast(page, '载客数量或者行驶时间非法');
    // The refused value stays in the field for correction and is not rounded or cleared.
    expect(await visible(page).getByTestId('rideNum').inputValue()).toBe('3.5');
    await settled(page);
    // Covers both refused saves at once, as neither may have sent a record.
    expect(sent(ExamineApi.saveDrivingRecord)).toEqual([]);
    await shot(page, 'record-refused');
  });
});

describe('a logbook sent for review', () => {
  /** Taps `field` and types into it as a user would; what it shows afterwards. */
  async function typeInto(page: Page, field: Locator): Promise<string> {
    const before = await field.inputValue();
    // `force` skips the wait for a field that can be used, which would time out here. The keys go
    // to whatever has focus, as a user's would; `fill` would reject a field that is not editable
    // before testing anything.
    await field.tap({ force: true });
    await page.keyboard.type('-3');
    await settled(page);
    expect(await field.isEditable()).toBe(false);
    // Gives the field's new text when something did get in, so a failing comparison shows what it
    // was.
    return before === (await field.inputValue()) ? 'unchanged' : await field.inputValue();
  }

  // The last column is a function because the page exists only once the test runs; it gives the
  // fields to try for that row.
  it.each<[string, string, string, (page: Page) => Locator[]]>([
    ['the departure check', '出车检查', '/log/run_check', (p) => [visible(p).getByLabel('其它')]],
  ])('%s takes no typing', async (name, button, path, fields) => {
    const page = await openAs(DRIVER, '/e2e');
    await page.evaluate(() => window.__ravloNav!.pushTop('/log/detail?id=3389'));
    await landed(page);
    await visible(page).getByText('苏B2Y806').waitFor();
    await tapTo(page, button, path);
    await settled(page);
    const shown = [];
    // One field at a time, since typing goes through the page's single keyboard focus.
    for (const field of fields(page)) shown.push(await typeInto(page, field));
    expect(shown).toEqual(fields(page).map(() => 'unchanged'));
    await shot(page, `in-review-${name.replaceAll(' ', '-')}`);
  });

  it('the dangerous-goods check keeps its answer', async () => {
    const page = await openAs(DRIVER, '/home', (p) => p.locator('.main-bar').waitFor());
    await page.getByRole('tab', { name: '我的信息' }).tap();
    const mine = page.locator('.main-tab-page[data-tab="3"]');
    await mine.locator('.mine-cell', { hasText: '行车日志' }).nth(1).tap();
    await expect.poll(() => topPath(page)).toBe('/log/list');
    const inReview = visible(page).locator('.log-item', { hasText: '审核中' }).first();
    await inReview.getByRole('button', { name: '查看' }).tap();
    await expect.poll(() => topPath(page)).toBe('/log/detail');
    await landed(page);
    await tapTo(page, '出车检查', '/log/run_check');
    await settled(page);
    // Reads the state from the radio's class, which belongs to the component library, so it sees
    // what the user sees.
    const checked = (text: string) =>
      visible(page)
        .locator('.adm-radio', { hasText: text })
        .evaluate((e) => e.classList.contains('adm-radio-checked'));
    // The tap is forced because a locked radio may not count as ready for a normal one, and the
    // point is that tapping it has no effect.
    await visible(page).getByText('有', { exact: true }).tap({ force: true });
    await settled(page);
    // Both radios are checked, so the stored '无' must still be set as well as '有' being refused;
    // an answer that was merely cleared would fail.
    expect([await checked('有'), await checked('无')]).toEqual([false, true]);
    expect(await visible(page).getByRole('button', { name: '保存' }).isDisabled()).toBe(true);
    await shot(page, 'in-review-dangerous-goods');
  });
});

/*
 * Drives the logbook list, video and detail pages in a real browser and checks both what the
 * screen shows and which requests reached the server. Each test opens a page through `openAs`, as
 * the stored driver or signed out with null, taps its way along, and then reads the requests by
 * API path through `sent`. Screen and path changes are awaited with `expect.poll`; a plain
 * `expect` reads once, so it comes after a wait that proves the state is there. Request counts add
 * up within a test, so a new step that loads the list shifts the numbers expected after it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ExamineApi } from '../src/module/examine/examine_api';
import { logbookPhones } from './support/logbook_phone';
import { landed, pressBack, toast, topPath, visible } from './support/screen';
import { settled } from './support/settled';
import { shotOf } from './support/shots';
import { drawSignature } from './support/signature_pad';
import { STORED_DRIVER } from './support/stored_users';

const { session, sent, openAs } = logbookPhones();
const DRIVER = STORED_DRIVER;
/**
 * Asks `sent` again on each call, so a poll over it sees requests that arrive while it waits. The
 * order matters to callers, which index into the result.
 */
const listBodies = () => sent(ExamineApi.logbookList).map((j) => j.body);
const rows = (page: Page) => visible(page).locator('.log-item');
const shot = (page: Page, name: string) => shotOf(page, `logbook-${name}`);

/**
 * Wheel events go to whatever lies under the mouse, so the hover has to come first to put the
 * pointer over the scrolling list.
 */
async function scrollToEnd(page: Page) {
  await visible(page).locator('.pull-to-refresh').hover();
  await page.mouse.wheel(0, 5000);
}

describe('logbook list', () => {
  it('the mine page opens each kind; pages on pull-up; "查看" and the add button open the detail', async () => {
    const page = await openAs(DRIVER, '/home', (p) => p.locator('.main-bar').waitFor());
    await page.getByRole('tab', { name: '我的信息' }).tap();
    const mine = page.locator('.main-tab-page[data-tab="3"]');
    // Two cells carry this same text: the first opens the list with `type` 1, the second, used
    // further down, the one with `type` 2.
    await mine.locator('.mine-cell', { hasText: '行车日志' }).first().tap();
    await expect.poll(() => topPath(page)).toBe('/log/list');
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    // Rows are on screen by now, so the request that brought them has been recorded. The exact
    // match also shows that the first page was asked for once and not twice.
    expect(listBodies()).toEqual([{ pageNo: 1, pageSize: 20, type: 1, workerId: '1001' }]);
    await expect.poll(() => rows(page).first().textContent()).toContain('车牌号码: 苏B2Y806');
    expect(await rows(page).first().textContent()).toContain('记录中');
    await shot(page, 'bus-list');

    await scrollToEnd(page);
    // One pull to the end asks for one more page. A repeated load of page 2, or a run on to page
    // 3, would break the exact list.
    await expect.poll(() => listBodies().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2]);
    await visible(page).getByText('车牌号码: 未选择').first().waitFor();
    await shot(page, 'bus-list-end');

    await page.mouse.wheel(0, -10000);
    await rows(page).first().getByRole('button', { name: '查看' }).tap();
    await expect.poll(() => topPath(page)).toBe('/log/detail');
    await pressBack(page);
    await expect.poll(() => topPath(page)).toBe('/log/list');
    // Coming back from the detail loads the list anew from its first page: the page numbers sent
    // are now 1, 2, 1, so the third body, at index 2, has `pageNo` 1 again.
    await expect.poll(() => listBodies().length).toBe(3);
    expect(listBodies()[2]).toEqual({ pageNo: 1, pageSize: 20, type: 1, workerId: '1001' });

    await visible(page).getByRole('button', { name: '新增行车日志' }).tap();
    await expect.poll(() => topPath(page)).toBe('/log/detail');
    await visible(page).getByText('出车检查 (13项)').waitFor();
    await visible(page).getByText('已检查 (0项)').waitFor();
    await shot(page, 'new-logbook');
    // While no vehicle is chosen, each of these buttons answers with a toast and stays on the
    // page. The names are matched exactly because a role name otherwise matches as a substring.
    for (const [label, refusal] of [
      ['出车检查', '请先选择车牌'],
      ['添加', '请先选择车牌'],
      ['驾驶员 签字', '请先选择车牌'],
      ['完成', '记录异常，或者 没有车辆信息'],
    ]) {
      await visible(page).getByRole('button', { name: label, exact: true }).tap();
      await toast(page, refusal);
    }
    // The checks below look for things that did not happen, and would pass too early if work
    // started by the last taps were still under way.
    await settled(page);
    expect(sent(ExamineApi.uploadCheck)).toEqual([]);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await visible(page).getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => topPath(page)).toBe('/log/list');
    // The list reloads on return even though nothing was saved: three requests before, four now.
    await expect.poll(() => listBodies().length).toBe(4);

    await pressBack(page);
    await expect.poll(() => topPath(page)).toBe('/home');
    await mine.locator('.mine-cell', { hasText: '行车日志' }).nth(1).tap();
    await expect.poll(() => topPath(page)).toBe('/log/list');
    // Waiting for exactly 3 rows makes sure the list of the second kind has been drawn before its
    // request and its row texts are read.
    await expect.poll(() => rows(page).count()).toBe(3);
    expect(listBodies().at(-1)).toEqual({ pageNo: 1, pageSize: 20, type: 2, workerId: '1001' });
    expect(await rows(page).allTextContents()).not.toContain(expect.stringContaining('苏B2Y806'));
    await shot(page, 'dangerous-goods-list');
    await rows(page).first().getByRole('button', { name: '查看' }).tap();
    // The item count, 12 here against 13 for the first kind, doubles as the sign that the page is
    // drawn. Without this wait the two zero counts below would also hold on an empty page.
    await visible(page).getByText('出车检查 (12项)').waitFor();
    expect(await visible(page).getByText('车辆行车记录').count()).toBe(0);
    expect(await visible(page).getByPlaceholder('点击记录').count()).toBe(0);
    await shot(page, 'dangerous-goods-detail');
  });

  it('signed out: the login placeholder, no add button, nothing sent', async () => {
    const page = await openAs(null, '/log/list');
    await visible(page).getByText('去登录').waitFor();
    // Both the missing button and the empty request list are absences, so the page gets time to
    // settle first; a late request would otherwise slip past.
    await settled(page);
    expect(await visible(page).getByRole('button', { name: '新增行车日志' }).count()).toBe(0);
    expect(listBodies()).toEqual([]);
    await shot(page, 'signed-out');
  });
});

describe('video page', () => {
  const video = (page: Page) => visible(page).locator('.orvo-surface video');
  // Reads all three values in one call inside the page, so that they describe the same element at
  // the same moment.
  const playing = (page: Page) =>
    video(page).evaluate((v: HTMLVideoElement) => ({
      src: v.currentSrc,
      t: v.currentTime,
      paused: v.paused,
    }));

  // The table is built while tests are being collected, so each address is a function:
  // `session.app.url` is read only once the test runs and calls it.
  it.each([
    ['a relative address', () => 'media/train_clip.webm'],
    ['an absolute address', () => new URL('media/train_clip.webm', session.app.url).href],
  ])('plays %s at once and stops on back', async (_n, address) => {
    const page = await openAs(DRIVER, '/e2e');
    // The address travels as one query value, so it is encoded; the colon and slashes of the
    // absolute form would otherwise stand raw in it. Pushing on top of `/e2e` gives the back press
    // a page to return to.
    await page.evaluate(
      (to) => window.__ravloNav!.pushTop(to),
      `/log/video?id=${encodeURIComponent(address())}`,
    );
    await expect.poll(() => topPath(page)).toBe('/log/video');
    await visible(page).getByText('视频详情').waitFor();
    // Nothing has tapped the player, so a position past 0.3 seconds means playback started by
    // itself and really advances, which `paused` being false alone would not prove.
    await expect.poll(async () => (await playing(page)).t).toBeGreaterThan(0.3);
    expect((await playing(page)).src).toContain('media/train_clip.webm');
    await shot(page, 'video');
    await pressBack(page);
    await expect.poll(() => topPath(page)).toBe('/e2e');
    // Looks through the whole document, not just the top page. `every` is true for an empty list,
    // so the check passes both when the closed page removes its video and when it keeps a paused
    // one.
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('video')].every((v) => v.paused)))
      .toBe(true);
  });
});

describe('logbook detail', () => {
  it('the logbook in progress: both texts, a signature, then "完成" for review', async () => {
    const page = await openAs(DRIVER, '/log/list');
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    await rows(page).first().getByRole('button', { name: '查看' }).tap();
    await expect.poll(() => topPath(page)).toBe('/log/detail');
    await visible(page).getByText('驾驶员：张师傅').waitFor();
    await visible(page).getByText('已检查 (3项)').waitFor();
    // Both texts stay in the form for now. The update request checked at the end carries them, so
    // they must also outlive the signature step in between.
    await visible(page).getByTestId('happenProblem').fill('左前轮异响');
    await visible(page).getByTestId('drivingRecord').fill('准点到站');
    await shot(page, 'detail');

    await visible(page).getByRole('button', { name: '驾驶员 签字' }).tap();
    // Confirming an empty pad is refused, and the dialog has to stay open so the driver can still
    // sign; the count of 1 below checks that.
    await page.getByRole('dialog', { name: '签名' }).getByRole('button', { name: '确定' }).tap();
    await toast(page, '请先签名!');
    expect(await page.getByRole('dialog', { name: '签名' }).count()).toBe(1);
    await drawSignature(page);
    await page.getByRole('dialog', { name: '签名' }).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => visible(page).locator('.log-sign').count()).toBe(2);
    // A signature takes two requests: the picture goes up as `sign.png`, and a check record with
    // `type` '15' is sent for it.
    expect(sent(ExamineApi.uploadSginImg).map((j) => j.files.map((f) => f.filename))).toEqual([['sign.png']]);
    expect(sent(ExamineApi.uploadCheck).map((j) => (j.body as { type: string }).type)).toEqual(['15']);
    // `naturalWidth` is 0 until a picture has loaded and stays 0 for a broken address, so a
    // positive width proves the uploaded signature can be fetched and decoded.
    await expect
      .poll(() =>
        visible(page)
          .locator('.log-sign img')
          .last()
          .evaluate((i: HTMLImageElement) => i.naturalWidth),
      )
      .toBeGreaterThan(0);
    await shot(page, 'detail-signed');

    // The first round is cancelled and must send nothing; the second is confirmed. The exact
    // one-element list further down then shows that two taps led to a single update.
    await visible(page).getByRole('button', { name: '完成' }).tap();
    await page.getByText('请确保对车辆所有项目的检查具有真实性').waitFor();
    await page.getByRole('button', { name: '取消' }).tap();
    await settled(page);
    expect(sent(ExamineApi.updateLogbookInfo)).toEqual([]);
    await visible(page).getByRole('button', { name: '完成' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await toast(page, '保存成功');
    await expect.poll(() => topPath(page)).toBe('/log/list');
    // Finishing sends both texts and `status` '1' in one update. The list row, opened as a logbook
    // still being recorded, must then read as in review.
    expect(sent(ExamineApi.updateLogbookInfo).map((j) => j.body)).toEqual([
      { logbookId: '3390', happenProblem: '左前轮异响', drivingRecord: '准点到站', status: '1' },
    ]);
    await expect.poll(() => rows(page).first().textContent()).toContain('审核中');
  });

  it("typed text outlives the departure check's reload of the logbook", async () => {
    const page = await openAs(DRIVER, '/log/list');
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    await rows(page).first().getByRole('button', { name: '查看' }).tap();
    await expect.poll(() => topPath(page)).toBe('/log/detail');
    await visible(page).getByText('已检查 (3项)').waitFor();
    // A locator is resolved anew at each use, so this one still finds the field after the trip to
    // the check page and back.
    const problem = visible(page).getByTestId('happenProblem');
    expect(await problem.inputValue()).toBe('无');
    await problem.fill('刹车异响');
    await visible(page).getByRole('button', { name: '出车检查', exact: true }).tap();
    await expect.poll(() => topPath(page)).toBe('/log/run_check');
    await landed(page);
    // Taken after landing and before the tick, so that the tick accounts for exactly one further
    // load.
    const reloads = sent(ExamineApi.logbookDetail).length;
    await visible(page).getByTestId('check-item-6').locator('.run-check-box').tap();
    await expect.poll(() => sent(ExamineApi.logbookDetail).length).toBe(reloads + 1);
    await settled(page);
    await pressBack(page);
    await expect.poll(() => topPath(page)).toBe('/log/detail');
    // The count going from 3 to 4 proves the detail took in the reloaded logbook. Only then does
    // the kept text mean something: the reload brought the stored '无' along and did not overwrite
    // what was typed.
    await visible(page).getByText('已检查 (4项)').waitFor();
    expect(await problem.inputValue()).toBe('刹车异响');
    await shot(page, 'detail-typed-after-check');
  });

  it('a logbook in review: "完成" and the signature button are disabled, the texts read-only', async () => {
    const page = await openAs(DRIVER, '/e2e');
    await page.evaluate(() => window.__ravloNav!.pushTop('/log/detail?id=3389'));
    await landed(page);
    await visible(page).getByText('苏B2Y806').waitFor();
    const finish = visible(page).getByRole('button', { name: '完成' });
    await expect.poll(() => finish.isDisabled()).toBe(true);
    expect(await visible(page).getByRole('button', { name: '驾驶员 签字' }).isDisabled()).toBe(true);
    // The attribute's value does not matter, only its presence: `getAttribute` gives null when it
    // is missing, and may give an empty string when it is set.
    expect(await visible(page).getByTestId('happenProblem').getAttribute('readonly')).not.toBeNull();
    await shot(page, 'detail-in-review');
  });

  it('an unknown logbook closes with "数据异常,请重试!"', async () => {
    const page = await openAs(DRIVER, '/e2e');
    // The detail is pushed over `/e2e`, so when it closes itself after the toast there is a page
    // beneath to land on.
    await page.evaluate(() => window.__ravloNav!.pushTop('/log/detail?id=777'));
    await toast(page, '数据异常,请重试!');
    await expect.poll(() => topPath(page)).toBe('/e2e');
  });

  it('signed out: the login placeholder, nothing sent', async () => {
    const page = await openAs(null, '/log/detail');
    await visible(page).getByText('去登录').waitFor();
    await settled(page);
    expect(sent(ExamineApi.logbookDetail)).toEqual([]);
  });
});

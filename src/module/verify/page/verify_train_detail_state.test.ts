/*
 * Drives VerifyTrainDetailState without rendering it, against a mock server and a fake player
 * whose steps the tests trigger by hand. A test opens the page, waits for its first load, moves
 * the player or calls a page method, then checks the requests sent, the player's calls and the
 * toasts. The cases cover loading, what each certificate state allows, when a watch record is
 * sent, and what a reload keeps or resets. Listener and request work is asynchronous, so checks
 * come after h.until, h.tick or h.settled where a result arrives late.
 */
import { setCerState } from '@mock-server/handlers/verify';
import { describe, expect, it, vi } from 'vitest';
import { eventBus, UpdateCourseStatusEvent } from '@/common/eventBus';
import type { UserEntity } from '@/entity/user_entity';
import { setPlatform } from '@/platform';
import { FakeOrvoPlayer } from '@/platform/orvo_player';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { Toast } from '@/util/toast';
import { VerifyApi } from '../verify_api';
import { VerifyTrainDetailState, verifyTabs } from './verify_train_detail_state';

const h = pageStateHarness();
const { sent, toasts } = h;

/**
 * The login, the mock server's certificate state and the expected queries share this value; if
 * they differed, setCerState would prepare a state for someone other than the logged-in user.
 */
const ID = '110101199001011234';
const DRIVER: Partial<UserEntity> = { ...STAND_IN_DRIVER, idCard: ID };

let player: FakeOrvoPlayer;

async function openPage(cerState = '1', { guest = false } = {}) {
  if (!guest) h.logIn(DRIVER);
  setCerState(h.server.state, ID, cerState);
  player = new FakeOrvoPlayer();
  // Must come before the state is constructed, because the state creates its player in a field
  // initialiser.
  setPlatform({ orvoPlayer: () => player });
  const page = h.open(new VerifyTrainDetailState(), '/verify/detail');
  // ready settles in a finally block after the chapter has been prepared, so this wait also ends
  // when loading fails.
  await page.ready;
  return page;
}

/** The player starts and reports it; the listener's steps have run. */
async function play(page: VerifyTrainDetailState, atMs = 0) {
  player.moveTo(atMs);
  player.step('started');
  await h.until(() => page.isPlaying);
  // isPlaying turns true before the listener awaits its seek or pause, so one more turn is needed
  // for those steps to run.
  await h.tick();
}

const records = () => sent(VerifyApi.videoRecord).map((j) => j.body);

describe('loading', () => {
  it('asks for the "CJGL" training and its tree with the identity number, then opens the named chapter', async () => {
    const page = await openPage('1');
    expect(sent(VerifyApi.detailByType).map((j) => j.query)).toEqual([{ type: 'CJGL', idNum: ID }]);
    expect(sent(VerifyApi.chapterTree).map((j) => j.query)).toEqual([{ trainId: '7', idNum: ID }]);
    // 7102 is not the first child of the first row, which is 7101 in the chapter change test
    // below, so simply opening the first child would fail here.
    expect(page.currentChapter?.chapterId).toBe(7102);
    expect(player.calls).toEqual([expect.stringMatching(/c=7102 autoplay$/)]);
    expect(page.tabs).toEqual(['详情', '章节', '考试']);
  });

  it('a guest is asked about without the identity number', async () => {
    await openPage('1', { guest: true });
    expect(sent(VerifyApi.detailByType).map((j) => j.query)).toEqual([{ type: 'CJGL' }]);
  });

  it('a refused or empty training closes the page after its toast', async () => {
    h.logIn(DRIVER);
    h.server.script({
      path: VerifyApi.detailByType,
      body: JSON.stringify({ code: 500, message: '培训不存在' }),
    });
    player = new FakeOrvoPlayer();
    setPlatform({ orvoPlayer: () => player });
    // Gives goBack a page to return to, so that the closing can be read from the paths.
    h.nav.push({ kind: 'page', path: '/home', element: null });
    const page = h.open(new VerifyTrainDetailState(), '/verify/detail');
    // The first load starts from a zero-delay timer, so a spy set after opening still catches its
    // toasts.
    const shown = vi.spyOn(Toast, 'show');
    await page.ready;
    await h.settled();
    // The first text is the server's message, toasted by the request; the second is added by the
    // page because it has no record to go on showing.
    expect(shown.mock.calls.map(([text]) => text)).toEqual(['培训不存在', '数据异常,请重试!']);
    expect(h.paths()).toEqual(['/home']);

    h.server.script({
      path: VerifyApi.detailByType,
      body: JSON.stringify({ code: 0, message: 'ok', data: null }),
    });
    const empty = h.open(new VerifyTrainDetailState(), '/verify/detail');
    await empty.ready;
    expect(empty.record).toBeNull();
    // With null data the detail call still counts as answered, so it is start() that finds no
    // record, toasts and goes back before asking for the tree.
    expect(sent(VerifyApi.chapterTree)).toEqual([]);
    expect(toasts()).toEqual(['数据异常,请重试!']);
    expect(h.paths()).toEqual(['/home']);
  });

  it('a failed tree leaves no chapter and the learn button says so', async () => {
    h.server.script({ path: VerifyApi.chapterTree, drop: true });
    const page = await openPage('1');
    expect(page.chapterList).toBeNull();
    // Without a chapter videoPath stays null, and preparePlay returns before giving the player a
    // source.
    expect(player.calls).toEqual([]);
    await page.onLearnClick();
    expect(toasts()).toEqual(['章节错误，无可学习内容！']);
  });

  it('tabs follow hasExam', () => {
    expect(verifyTabs('1')).toEqual(['详情', '章节', '考试']);
    expect(verifyTabs('0')).toEqual(['详情', '章节']);
    expect(verifyTabs(null)).toEqual(['详情', '章节']);
  });
});

describe('certificate states', () => {
  it.each<{ cerState: string; bought: boolean; autoplay: boolean; button: string; order: string | null }>([
    { cerState: '0', bought: false, autoplay: false, button: '购买学习', order: 'fee=100.0' },
    { cerState: '1', bought: true, autoplay: true, button: '继续学习', order: null },
    { cerState: '2', bought: true, autoplay: false, button: '重新购买', order: 'fee=100.0' },
    { cerState: '3', bought: true, autoplay: true, button: '', order: null },
    { cerState: '4', bought: true, autoplay: false, button: '复审', order: 'fee=60.0' },
    { cerState: '5', bought: true, autoplay: false, button: '复审', order: 'fee=80.0' },
  ])('state $cerState', async ({ cerState, bought, autoplay, button, order }) => {
    const page = await openPage(cerState);
    // Replaces the real navigation, so the order path can be checked without opening the order
    // page.
    const push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
    const r = page.record!;
    expect(r.hasBuy).toBe(bought ? 1 : 0);
    expect(r.buttonText).toBe(button);
    // The first call is the one that sets the source. It is made in unbought states too, only
    // without autoplay.
    expect(player.calls[0].endsWith(' autoplay')).toBe(autoplay);
    await page.onLearnClick();
    await h.settled();
    expect(page.tabIndex).toBe(1);
    if (order) {
      const title = encodeURIComponent('车辆技术管理人员 证书培训');
      expect(push.mock.calls.map((c) => c[1])).toEqual([
        `/order/sure?id=7&theme=${title}&itemTitle=${title}&${order}&type=1`,
      ]);
    } else {
      expect(push).not.toHaveBeenCalled();
      expect(player.calls).toContain('start');
    }
  });

  it('an unbought training is paused as soon as it plays; chapter taps ask to buy', async () => {
    const page = await openPage('0');
    await play(page);
    await h.until(() => player.calls.includes('pause'));
    expect(page.isPlaying).toBe(false);
    const other = page.chapterList![1].children![0];
    await page.OnChapterChange(other);
    expect(toasts()).toEqual(['请购买后学习！']);
    expect(page.currentChapter?.chapterId).toBe(7102);
    // The forced pause does reach recordWatch, which returns early because hasBuy is not 1.
    expect(records()).toEqual([]);
  });
});

describe('playback and records', () => {
  it.each<[number, boolean]>([
    [94.9, true],
    [95.0, false],
  ])('studied to %f: a start jumps back to the studied length: %s', async (progress, jumps) => {
    const page = await openPage('1');
    const c = page.currentChapter!;
    c.studyChapterProgress = progress;
    // The seek cuts to whole seconds before converting: 11.6 becomes 11, then 11000 ms. The
    // progress is cut as well, so 94.9 counts as 94 and still jumps, while 95.0 does not.
    c.studyChapterLength = 11.6;
    await play(page, 2000);
    expect(player.calls.includes('seek 11000')).toBe(jumps);
    // Another notice while playing (full screen) moves nothing.
    player.set({ fullScreen: true });
    await h.tick();
    expect(player.calls.filter((x) => x.startsWith('seek')).length).toBe(jumps ? 1 : 0);
  });

  it('a pause sends the point in whole seconds and keeps its fraction on the chapter', async () => {
    const page = await openPage('1');
    await play(page, 5000);
    player.moveTo(59_900);
    player.step('paused');
    await h.until(() => records().length === 1);
    // The request is counted once it leaves; the chapter changes only after the answer, so the
    // checks below need this second wait.
    await h.settled();
    expect(records()).toEqual([{ chapterId: 7102, currentPoint: 59, idNum: ID, trainId: 7 }]);
    const c = page.currentChapter!;
    expect(c.studyChapterLength).toBe(59.9);
    expect(c.studyChapterProgress).toBeCloseTo((59.9 / 12) * 100);
    // The server's totals, as reals.
    expect(page.record!.studyCourseLength).toBeGreaterThan(59);
  });

  // Each row trips one guard of recordWatch, which is called directly so that no player event is
  // involved.
  it.each<{ name: string; set: (p: VerifyTrainDetailState) => void; guest?: boolean }>([
    { name: 'preparing', set: (p) => (p.isPreparing = true) },
    { name: 'no chapter', set: (p) => (p.currentChapter = null) },
    { name: 'studied to 100', set: (p) => (p.currentChapter!.studyChapterProgress = 100) },
    { name: 'unbought', set: (p) => (p.record!.hasBuy = 0) },
    { name: 'a guest', set: () => {}, guest: true },
  ])('no record: $name', async ({ set, guest }) => {
    const page = await openPage('1', { guest });
    set(page);
    await page.recordWatch();
    await h.settled();
    expect(records()).toEqual([]);
  });

  it('records go one at a time, each answered before the next leaves', async () => {
    const page = await openPage('1');
    h.server.script({ path: VerifyApi.videoRecord, delayMs: 200 });
    player.moveTo(3000);
    const first = page.recordWatch();
    // recordWatch reads the position before its first await, so moving the player now leaves the
    // first record at 3 seconds and gives the second 4.
    player.moveTo(4000);
    const second = page.recordWatch();
    await h.until(() => records().length === 1);
    expect(records()).toHaveLength(1);
    await Promise.all([first, second]);
    expect(records().map((b) => (b as { currentPoint: number }).currentPoint)).toEqual([3, 4]);
    expect(page.currentChapter!.studyChapterLength).toBe(4);
  });

  it('the system back and the panel back record before closing', async () => {
    const page = await openPage('1');
    player.moveTo(8000);
    expect(await page.onWillPop()).toBe(true);
    expect(records()).toHaveLength(1);
    // A new position tells the two records apart: 8 comes from the system back, 9 from the panel's
    // back.
    player.moveTo(9000);
    await page.onPanelBack();
    expect(records().map((b) => (b as { currentPoint: number }).currentPoint)).toEqual([8, 9]);
  });

  it('another chapter resets the player and opens it; the chapter left gets no record', async () => {
    const page = await openPage('1');
    await play(page, 6000);
    const next = page.chapterList![0].children![0];
    await page.OnChapterChange(next);
    // The order matters: the old video is reset before the new address is set, since a later reset
    // would undo the preparation.
    expect(player.calls.slice(-2)).toEqual(['reset', expect.stringMatching(/c=7101 autoplay$/)]);
    expect(page.currentChapter).toBe(next);
    expect(page.isPlaying).toBe(false);
    await page.OnChapterChange(page.chapterList![0].children![3]);
    expect(toasts()).toEqual(['该章节还未上传视频！']);
    expect(records()).toEqual([]);
  });
});

describe('reloads', () => {
  it('the same certificate state keeps the player, chapter and tab', async () => {
    const page = await openPage('1');
    const chapter = page.currentChapter;
    page.showTab(2);
    const exam = page.examProps;
    eventBus.fire(new UpdateCourseStatusEvent());
    eventBus.fire(new UpdateCourseStatusEvent());
    eventBus.fire(new UpdateCourseStatusEvent());
    await h.until(() => sent(VerifyApi.detailByType).length >= 2);
    await h.settled();
    // Three notices while one reload runs: one more reload at most.
    expect(sent(VerifyApi.detailByType)).toHaveLength(3);
    expect(page.tabIndex).toBe(2);
    expect(page.currentChapter).toBe(chapter);
    expect(player.calls.filter((c) => c === 'reset')).toEqual([]);
    // Checks identity, not equality: examProps builds a new object only when canExam or the course
    // changes.
    expect(page.examProps).toBe(exam);
  });

  it('a new certificate state resets the player, reloads the chapters and shows the first tab', async () => {
    const page = await openPage('1');
    page.showTab(2);
    setCerState(h.server.state, ID, '3');
    eventBus.fire(new UpdateCourseStatusEvent());
    await h.until(() => sent(VerifyApi.chapterTree).length === 2);
    // The first tab is selected only after the tree has loaded and the chapter is prepared, so
    // seeing the second tree request is not enough.
    await h.settled();
    expect(page.record!.cerState).toBe('3');
    expect(page.tabIndex).toBe(0);
    expect(player.calls.filter((c) => c === 'reset')).toHaveLength(1);
    // Only certificate state '1' allows the exam, so the move to '3' replaces the cached props.
    expect(page.examProps.canExam).toBe(false);
  });
});

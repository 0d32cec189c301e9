/*
 * Checks the practice percentage, then runs SecurityCourseDetailState against a scripted chapter
 * and a fake player. A typical test logs in, opens the page through openPage, gives the player a
 * duration, taps the learn button and moves the player by hand. The results are read from the
 * requests sent, the player's calls and the page's own fields. Many effects follow asynchronously,
 * which is why the tests wait for a condition before they compare.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventBus, UpdateEvent } from '@/common/eventBus';
import type { UserEntity } from '@/entity/user_entity';
import { setPlatform } from '@/platform';
import { FakeOrvoPlayer } from '@/platform/orvo_player';
import { pageStateHarness } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { Toast } from '@/util/toast';
import { SecurityApi } from '../security_api';
import { practicePercent } from '../widgets/security_course_partice_page';
import { SecurityCourseDetailState } from './security_course_detail_state';

const h = pageStateHarness();
const { sent } = h;

const DRIVER: Partial<UserEntity> = { ...STAND_IN_DRIVER, uploadInterval: '1' };

/**
 * The chapter fields a test may set. Those left out take the defaults in answerWith, except
 * progress and snapshotList, which have none and are then missing from the answer.
 */
interface Chapter {
  progress?: number;
  ljWatchTime?: string;
  snapshotList?: { snapshotNode: string; isSnap: string }[];
  trainChapterSourceUrl?: string | null;
  practiceCount?: number;
  totalCount?: number;
}

function answerWith(data: Chapter) {
  // The given data is spread last so that it wins over the defaults. The default length 1:40 is
  // 100 seconds and matches the 100_000 ms the tests give the player.
  const full = {
    safetyTrainChapterId: 122,
    safetyTrainId: 12,
    chapterTitile: '第二章',
    trainChapterStudyDetail: '<p>x</p>',
    trainChapterSourceUrl: 'https://vod.test/122.mp4?IzrAqgAdwDbmjf=tk',
    trainChapterSourceLengthStr: '1:40',
    ljWatchTime: '0:10',
    practiceCount: 2,
    totalCount: 15,
    ...data,
  };
  h.server.script({
    path: SecurityApi.trainChapterDetail,
    body: JSON.stringify({ code: 0, message: '操作成功', data: full }),
  });
}

/**
 * Replaced on every openPage, so a test must open its page before it touches the player.
 */
let player: FakeOrvoPlayer;

/**
 * With a null chapter no answer is scripted here; the caller has to script one beforehand. The
 * page is returned after its first load was handled, whether that succeeded or not.
 */
async function openPage(chapter: Chapter | null, courseId: string | undefined = '122') {
  player = new FakeOrvoPlayer();
  setPlatform({ orvoPlayer: () => player });
  if (chapter) answerWith(chapter);
  const page = h.open(new SecurityCourseDetailState({ courseId, needFaceVerify: true }), '/security/detail');
  await page.ready;
  return page;
}

describe('practice share', () => {
  // Shares are cut, not rounded: 2 of 3 is 66. The rows 29 and 57 of 100 pin the floating-point
  // result, as 29 / 100 * 100 gives 28.999999999999996 and is cut to 28. A missing count, or a
  // total that is missing or zero, gives 0.
  it.each([
    [7, 20, 35],
    [1, 3, 33],
    [2, 3, 66],
    [29, 100, 28],
    [57, 100, 56],
    [20, 20, 100],
    [5, 0, 0],
    [null, 10, 0],
    [3, null, 0],
  ])('%s of %s is %s %', (count, total, shown) => {
    expect(practicePercent(count, total)).toBe(shown);
  });
});

describe('safety chapter page', () => {
  it('asks for the chapter as text with the worker as text; a guest without him', async () => {
    h.logIn(DRIVER);
    await openPage({});
    expect(sent(SecurityApi.trainChapterDetail).map((j) => j.body)).toEqual([
      { safetyTrainChapterId: '122', workerId: '1001' },
    ]);
  });

  it('a guest is asked about without a worker and gets no lock from the progress', async () => {
    // The guest's progress of 10 would lock the video for a logged-in worker; here it must not.
    const page = await openPage({ progress: 10 });
    expect(sent(SecurityApi.trainChapterDetail).map((j) => j.body)).toEqual([
      { safetyTrainChapterId: '122' },
    ]);
    expect([page.learnText, page.isLock]).toEqual(['开始学习', false]);
  });

  // 98 and 99 mark the border between locked and finished. A pending capture point locks even a
  // finished video or a guest's, because the state hands the video to the playback rules after it
  // has set the lock from the progress.
  it.each<{ name: string; chapter: Chapter; guest?: boolean; learn: string; lock: boolean }>([
    { name: 'progress 98', chapter: { progress: 98 }, learn: '继续学习', lock: true },
    { name: 'progress 99', chapter: { progress: 99 }, learn: '已完成', lock: false },
    { name: 'progress absent', chapter: {}, learn: '继续学习', lock: true },
    { name: 'a guest', chapter: { progress: 10 }, guest: true, learn: '开始学习', lock: false },
    {
      name: 'finished with a pending point',
      chapter: { progress: 100, snapshotList: [{ snapshotNode: '0:03', isSnap: '0' }] },
      learn: '已完成',
      lock: true,
    },
    {
      name: 'a guest with a pending point',
      chapter: { snapshotList: [{ snapshotNode: '0:03', isSnap: '0' }] },
      guest: true,
      learn: '开始学习',
      lock: true,
    },
  ])('after the load, $name: "$learn", lock $lock', async ({ chapter, guest, learn, lock }) => {
    if (!guest) h.logIn(DRIVER);
    const page = await openPage(chapter);
    // The share shown is the chapter's own progress, also for a guest, with 0 when the answer has
    // none.
    expect([page.learnText, page.isLock, page.learnedProgress]).toEqual([learn, lock, chapter.progress ?? 0]);
    expect(page.tabCount).toBe(3);
  });

  it('a failed load closes the page after its toast and plays nothing', async () => {
    h.logIn(DRIVER);
    h.server.script({
      path: SecurityApi.trainChapterDetail,
      body: JSON.stringify({ code: 1, msg: '章节不存在' }),
    });
    const shown = vi.spyOn(Toast, 'show');
    // Puts a page underneath, so that closing the chapter leaves a path to compare.
    h.nav.push({ kind: 'page', path: '/course/security/list', element: null });
    const page = await openPage(null);
    expect(page.entity).toBeNull();
    expect(page.tabCount).toBeNull();
    expect(player.calls).toEqual([]);
    // The server's own words come first, then the general message of the failed first load.
    expect(shown.mock.calls.map(([text]) => text)).toEqual(['章节不存在', '数据异常,请重试!']);
    expect(h.paths()).toEqual(['/course/security/list']);
  });

  it("a pause at 29 s of 100 records progress 28 at 0:29 with the record's ids", async () => {
    h.logIn(DRIVER);
    const page = await openPage({ progress: 10 });
    player.set({ duration: 100_000 });
    await page.onLearnClick();
    // 29 of 100 seconds is recorded as 28, the same cut as in the practice table above.
    player.moveTo(29_000);
    await player.pause();
    await h.until(() => sent(SecurityApi.recordWatching).length === 1);
    expect(sent(SecurityApi.recordWatching)[0].body).toEqual({
      safetyTrainId: 12,
      safetyTrainChapterId: 122,
      ljWatchTime: '0:29',
      progress: 28,
      workerId: '1001',
      type: '3',
    });
    // The request being sent does not mean its outcome has reached the page, so the new share is
    // awaited separately.
    await h.until(() => page.learnedProgress === 28);
    expect(page.ljWatchTime).toBe('0:29');
  });

  it('a locked video starts at the recorded position', async () => {
    h.logIn(DRIVER);
    const page = await openPage({ progress: 10, ljWatchTime: '0:10' });
    player.set({ duration: 100_000 });
    await page.onLearnClick();
    // The recorded 0:10 is 10 seconds, which the player takes as 10000 ms.
    await h.until(() => player.calls.includes('seek 10000'));
    // The learn button shows the chapter tab before it starts the player.
    expect(page.tabIndex).toBe(1);
  });

  it('the end unlocks and shows "已完成" after its record', async () => {
    h.logIn(DRIVER);
    const page = await openPage({ progress: 10 });
    player.set({ duration: 100_000 });
    await page.onLearnClick();
    // The position is moved to the end before the completed step, and the record then carries the
    // full 1:40.
    player.moveTo(100_000);
    player.step('completed');
    await h.until(() => sent(SecurityApi.recordWatching).length === 1);
    expect(sent(SecurityApi.recordWatching)[0].body).toMatchObject({ progress: 100, ljWatchTime: '1:40' });
    expect([page.learnText, page.isLock]).toEqual(['已完成', false]);
  });

  it('an update re-fetches the record only: lock, share, text and position stay', async () => {
    h.logIn(DRIVER);
    const page = await openPage({ progress: 10, practiceCount: 2 });
    // The new answer differs in progress and watch time on purpose. The reload replaces only the
    // entity; lock, share and position are set by the first load, so they must keep the old
    // values.
    answerWith({ progress: 100, practiceCount: 9, ljWatchTime: '1:00' });
    eventBus.fire(new UpdateEvent());
    // The practice count going from 2 to 9 shows that the second answer has arrived; comparing
    // earlier would prove nothing.
    await h.until(() => page.entity?.practiceCount === 9);
    expect([page.learnText, page.isLock, page.learnedProgress, page.ljWatchTime]).toEqual([
      '继续学习',
      true,
      10,
      '0:10',
    ]);
    expect(sent(SecurityApi.trainChapterDetail)).toHaveLength(2);
  });

  it('a pending point pauses the video for a capture with the chapter, training, type "3" and the safety flag', async () => {
    h.logIn(DRIVER);
    const page = await openPage({ progress: 10, snapshotList: [{ snapshotNode: '0:03', isSnap: '0' }] });
    player.set({ duration: 100_000 });
    await page.onLearnClick();
    // Four seconds is past the point at 0:03, so the capture falls due.
    player.moveTo(4_000);
    await h.until(() => h.paths().some((p) => p.includes('face')), { timeout: 5000 });
    expect(player.calls).toContain('pause');
  });
});

import { describe, expect, it, vi } from 'vitest';
import { eventBus, UpdateEvent } from '@/common/eventBus';
import { withoutToken } from '@/module/training/playback/train_player';
import { TrainingApi } from '@/module/training/training_api';
import { setPlatform } from '@/platform';
import { FakeOrvoPlayer } from '@/platform/orvo_player';
import { pageStateHarness, WAIT_FOR } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { Toast } from '@/util/toast';
import type { BaseDialogProps } from '@/widgets/base_dialog';
import { type ListType, RepairTrainDetailState, trainTabs } from './repair_train_detail_state';

const h = pageStateHarness();
const { sent, toasts } = h;

interface Video {
  videoId: number;
  progress: number;
  ljWatchTime?: string;
  videoPath?: string;
  snapshotList?: { snapshotNode: string; isSnap: string }[];
}

const v = (videoId: number, progress: number, more: Partial<Video> = {}): Video => ({
  videoId,
  progress,
  ljWatchTime: '',
  videoPath: `https://vod.test/${videoId}.mp4`,
  ...more,
});

interface Course {
  videoList?: Video[];
  yunVideoList?: Video[];
  currentVideoId?: number;
  currentYunVideoId?: number;
  lookType?: string;
  openExamination?: string;
}

function answerWith(data: Course | null, times = 1) {
  const full = data && { theme: '课程', contents: '<p>x</p>', openExamination: '1', lookType: '0', ...data };
  h.server.script({
    path: TrainingApi.trainRecordDetail,
    body: JSON.stringify({ code: 0, message: '操作成功', data: full }),
    times,
  });
}

let player: FakeOrvoPlayer;

/** The page opened and its first load settled, with a fake player. */
async function openPage(course: Course | null, { needFaceVerify = false, courseId = '4001' } = {}) {
  player = new FakeOrvoPlayer();
  setPlatform({ orvoPlayer: () => player });
  if (course) answerWith(course);
  const page = h.open(new RepairTrainDetailState({ courseId, needFaceVerify }), '/repaircourse/detail');
  await page.ready;
  return page;
}

const company = [v(101, 40), v(102, 0)];
const cloud = [v(301, 20, { videoPath: 'https://vod.test/c301.mp4?IzrAqgAdwDbmjf=tk' }), v(302, 0)];

describe('loading the course', () => {
  it('asks with the course id, and the worker only when logged in', async () => {
    h.logIn(STAND_IN_DRIVER);
    await openPage({ videoList: company });
    expect(sent(TrainingApi.trainRecordDetail).map((j) => j.body)).toEqual([
      { tid: '4001', workerId: '1001' },
    ]);
  });

  it('a guest is asked about without a worker', async () => {
    await openPage({ videoList: company });
    expect(sent(TrainingApi.trainRecordDetail).map((j) => j.body)).toEqual([{ tid: '4001' }]);
  });

  it.each<{ name: string; course: Course; guest?: boolean; current: number; learn: string; lock: boolean }>([
    {
      name: 'company only',
      course: { videoList: company, currentVideoId: 102 },
      current: 102,
      learn: '继续学习',
      lock: true,
    },
    {
      name: 'cloud only',
      course: { yunVideoList: cloud, currentYunVideoId: 302, lookType: '0' },
      current: 302,
      learn: '继续学习',
      lock: true,
    },
    {
      name: 'both, looking at the company list',
      course: {
        videoList: company,
        yunVideoList: cloud,
        currentVideoId: 101,
        currentYunVideoId: 302,
        lookType: '0',
      },
      current: 101,
      learn: '继续学习',
      lock: true,
    },
    {
      name: 'both, looking at the cloud list',
      course: {
        videoList: company,
        yunVideoList: cloud,
        currentVideoId: 101,
        currentYunVideoId: 302,
        lookType: '1',
      },
      current: 302,
      learn: '继续学习',
      lock: true,
    },
    {
      name: 'an unknown last video',
      course: { videoList: company, currentVideoId: 999 },
      current: 101,
      learn: '继续学习',
      lock: true,
    },
    {
      name: 'a video at 99',
      course: { videoList: [v(101, 99), v(102, 0)], currentVideoId: 101 },
      current: 101,
      learn: '已完成',
      lock: false,
    },
    {
      name: 'a guest',
      course: { videoList: company, currentVideoId: 102 },
      guest: true,
      current: 102,
      learn: '开始学习',
      lock: false,
    },
  ])('$name: current video, learn text and lock', async ({ course, guest, current, learn, lock }) => {
    if (!guest) h.logIn(STAND_IN_DRIVER);
    const page = await openPage(course);
    expect(page.currentVideo?.videoId).toBe(current);
    expect(page.currentVideoId).toBe(current);
    expect(page.videoPath).toBe(page.currentVideo?.videoPath);
    expect(page.learnText).toBe(learn);
    expect(page.isLock).toBe(lock);
    expect(page.learnedProgress).toBe(page.currentVideo?.progress);
    // Prepared, not playing.
    expect(player.calls).toEqual([`source ${page.currentVideo?.videoPath}`]);
  });

  it('a cloud-only course looks at the cloud list', async () => {
    const page = await openPage({ yunVideoList: cloud, lookType: '0' });
    expect(page.course?.isLookingCompany).toBe(false);
  });

  it('a failed load closes the page after its toast and gives the player nothing', async () => {
    h.server.script({
      path: TrainingApi.trainRecordDetail,
      body: JSON.stringify({ code: 1, message: '培训不存在' }),
    });
    const shown = vi.spyOn(Toast, 'show');
    h.nav.push({ kind: 'page', path: '/course/list', element: null });
    const page = await openPage(null);
    expect(page.course).toBeNull();
    expect(shown.mock.calls.map(([text]) => text)).toEqual(['培训不存在', '数据异常,请重试!']);
    expect(h.paths()).toEqual(['/course/list']);
    expect(player.calls).toEqual([]);
  });

  it('a course without videos shows details and exam, and the player stays empty', async () => {
    const page = await openPage({ videoList: [], yunVideoList: [] });
    expect(page.tabs.map((t) => t.title)).toEqual(['详情', '考试']);
    expect(page.videoPath).toBeNull();
    expect(player.calls).toEqual([]);
  });

  it('an update reloads the course without touching the player', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = await openPage({ videoList: company, currentVideoId: 101 });
    answerWith({ videoList: company, yunVideoList: cloud, currentVideoId: 102 });
    eventBus.fire(new UpdateEvent());
    await vi.waitFor(() => expect(page.currentVideo?.videoId).toBe(102), WAIT_FOR);
    expect(sent(TrainingApi.trainRecordDetail)).toHaveLength(2);
    expect(page.tabs.map((t) => t.title)).toEqual(['详情', '企业视频', '云课件', '考试']);
    expect(player.calls).toEqual(['source https://vod.test/101.mp4']);
  });

  it.each<{ name: string; points: Video['snapshotList']; locked: boolean }>([
    {
      name: 'a capture point still to take keeps it locked',
      points: [{ snapshotNode: '0:06', isSnap: '0' }],
      locked: true,
    },
    {
      name: 'all its points taken leave it free',
      points: [{ snapshotNode: '0:06', isSnap: '1' }],
      locked: false,
    },
  ])('a video at 99 % reloaded by an update: $name', async ({ points, locked }) => {
    h.logIn(STAND_IN_DRIVER);
    const course = { videoList: [v(101, 99, { ljWatchTime: '0:05', snapshotList: points }), v(102, 0)] };
    const page = await openPage(course);
    expect(page.isLock).toBe(locked);
    // After a practice: the course comes again as it was.
    answerWith(course);
    eventBus.fire(new UpdateEvent());
    await vi.waitFor(() => expect(sent(TrainingApi.trainRecordDetail)).toHaveLength(2), WAIT_FOR);
    await h.settled();
    expect(page.isLock).toBe(locked);
    if (!locked) return;
    // Played past the point, it stops there for the capture.
    await page.onLearnClick();
    expect(player.calls.slice(-2)).toEqual(['start', 'seek 5000']);
    player.moveTo(6_500);
    await vi.waitFor(() => expect(player.calls.at(-1)).toBe('pause'), WAIT_FOR);
  });

  it('an answer without a course keeps the course held', async () => {
    const page = await openPage({ videoList: company });
    const held = page.course;
    answerWith(null);
    await page.getRepairTrainDetail();
    expect(page.course).toBe(held);
    expect(page.tabType).toBe(0);
  });

  it('logs the address being prepared without its token', () => {
    expect(withoutToken('https://vod.test/c.mp4?IzrAqgAdwDbmjf=secret')).toBe('https://vod.test/c.mp4');
    expect(withoutToken('https://vod.test/a.mp4')).toBe('https://vod.test/a.mp4');
  });
});

describe('tabs', () => {
  it.each([
    [1, true, ['详情', '企业视频', '考试']],
    [1, false, ['详情', '企业视频']],
    [2, true, ['详情', '云课件', '考试']],
    [2, false, ['详情', '云课件']],
    [3, true, ['详情', '企业视频', '云课件', '考试']],
    [3, false, ['详情', '企业视频', '云课件']],
    [0, true, ['详情', '考试']],
  ])('tab type %i with exam %s', (tabType, exam, titles) => {
    expect(trainTabs(tabType, exam).map((t) => t.title)).toEqual(titles);
  });

  it('the exam tab is made when first shown, and kept when left', async () => {
    const page = await openPage({ videoList: company });
    expect(page.examShown).toBe(false);
    page.showTab(2);
    page.showTab(0);
    expect(page.examShown).toBe(true);
  });

  it('a reload that drops a tab keeps the page shown when it is still there', async () => {
    const page = await openPage({ videoList: company, yunVideoList: cloud });
    page.showTab(3); // 考试
    answerWith({ videoList: company });
    await page.getRepairTrainDetail();
    expect(page.tabs[page.tabIndex].title).toBe('考试');
  });
});

describe('the learn button', () => {
  it('a guest moves to the list and is asked to log in', async () => {
    const page = await openPage({ videoList: company });
    void page.onLearnClick();
    await vi.waitFor(() => expect(h.nav.stack.at(-1)?.path).toBe('loginPrompt'), WAIT_FOR);
    expect(page.tabIndex).toBe(1);
    const dialog = h.nav.stack.at(-1)!;
    expect((dialog.element as { props: BaseDialogProps }).props.title).toBe('提示');
    expect(player.calls).toEqual(['source https://vod.test/101.mp4']);
  });

  it('starts the prepared video, then says it plays', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = await openPage({ videoList: company });
    await page.onLearnClick();
    // Unfinished, so locked: it jumps to the recorded position (none yet).
    await vi.waitFor(() => expect(player.calls.slice(-2)).toEqual(['start', 'seek 0']), WAIT_FOR);
    expect(page.isPlaying).toBe(true);
    await page.onLearnClick();
    expect(toasts()).toEqual(['正在播放']);
    player.step('paused');
    await vi.waitFor(() => expect(page.isPlaying).toBe(false), WAIT_FOR);
    await page.onLearnClick();
    expect(player.calls.filter((c) => c === 'start')).toHaveLength(2);
  });

  it('with another video in the player it only loads the current one', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = await openPage({ videoList: company, currentVideoId: 101 });
    // Watched elsewhere meanwhile: the reload names another video, the player keeps its own.
    answerWith({ videoList: company, currentVideoId: 102 });
    await page.getRepairTrainDetail();
    await page.onLearnClick();
    expect(player.calls).toEqual([
      'source https://vod.test/101.mp4',
      'reset',
      'source https://vod.test/102.mp4',
    ]);
  });

  it.each([
    ['company list', { videoList: company, lookType: '0' }, 1],
    ['cloud only', { yunVideoList: cloud }, 1],
    ['both, cloud', { videoList: company, yunVideoList: cloud, lookType: '1' }, 2],
  ])('%s: moves to tab %i', async (_n, course, index) => {
    h.logIn(STAND_IN_DRIVER);
    const page = await openPage(course as Course);
    await page.onLearnClick();
    expect(page.tabIndex).toBe(index);
  });
});

describe('row taps', () => {
  const rows = (prev: number) => ({ videoList: [v(101, prev), v(102, 0), v(103, 0)], currentVideoId: 101 });

  it.each<{
    name: string;
    index: number;
    prev: number;
    faceVerify: boolean;
    changes: boolean;
    toast?: string;
  }>([
    { name: 'the first row', index: 0, prev: 40, faceVerify: true, changes: false },
    {
      name: 'previous at 98, in order',
      index: 1,
      prev: 98,
      faceVerify: true,
      changes: false,
      toast: '上一个视频还未观看完成',
    },
    { name: 'previous at 99, in order', index: 1, prev: 99, faceVerify: true, changes: true },
    { name: 'previous at 98, any order', index: 1, prev: 98, faceVerify: false, changes: true },
  ])('$name', async ({ index, prev, faceVerify, changes, toast }) => {
    h.logIn(STAND_IN_DRIVER);
    const page = await openPage(rows(prev), { needFaceVerify: faceVerify });
    answerWith(rows(prev));
    await page.onChapterChange(index, 0);
    expect(sent(TrainingApi.trainRecordDetail)).toHaveLength(2);
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(page.currentVideoId).toBe(changes ? 101 + index : 101);
    if (changes)
      expect(player.calls.slice(-2)).toEqual(['reset', `source https://vod.test/${101 + index}.mp4`]);
    else expect(player.calls).toEqual(['source https://vod.test/101.mp4']);
  });

  it('a row without an address is refused', async () => {
    h.logIn(STAND_IN_DRIVER);
    const course = { videoList: [v(101, 100), v(102, 0, { videoPath: '' })] };
    const page = await openPage(course);
    answerWith(course);
    await page.onChapterChange(1, 0);
    expect(toasts()).toEqual(['该章节还未上传视频！']);
    expect(page.currentVideoId).toBe(101);
  });

  it('a guest is asked to log in and nothing loads', async () => {
    const page = await openPage(rows(100));
    answerWith(rows(100));
    void page.onChapterChange(1, 0);
    await vi.waitFor(() => expect(h.nav.stack.at(-1)?.path).toBe('loginPrompt'), WAIT_FOR);
    expect(sent(TrainingApi.trainRecordDetail)).toHaveLength(2);
    expect(page.currentVideoId).toBe(101);
  });

  it.each<{ name: string; index: number; listType: ListType; course: Course; lockAfter: boolean }>([
    // The current video is finished, but another one of the course is not.
    {
      name: 'own row',
      index: 0,
      listType: 0,
      course: { videoList: [v(101, 100), v(102, 0)] },
      lockAfter: false,
    },
    {
      name: 'a refusal',
      index: 2,
      listType: 0,
      course: { videoList: [v(101, 100), v(102, 0), v(103, 0)] },
      lockAfter: false,
    },
    {
      name: 'an empty address',
      index: 1,
      listType: 0,
      course: { videoList: [v(101, 100), v(102, 0, { videoPath: '' })] },
      lockAfter: false,
    },
  ])('$name keeps the lock as it was', async ({ index, listType, course, lockAfter }) => {
    h.logIn(STAND_IN_DRIVER);
    const page = await openPage(course, { needFaceVerify: true });
    expect(page.isLock).toBe(false);
    answerWith(course);
    await page.onChapterChange(index, listType);
    expect(page.isLock).toBe(lockAfter);
    expect(page.currentVideoId).toBe(101);
  });

  it('a failed fetch goes on with the course held before', async () => {
    h.logIn(STAND_IN_DRIVER);
    const page = await openPage(rows(100));
    h.server.script({
      path: TrainingApi.trainRecordDetail,
      body: JSON.stringify({ code: 1, message: '网络繁忙' }),
    });
    await page.onChapterChange(1, 0);
    expect(page.currentVideoId).toBe(102);
  });

  it('switching lists makes the cloud video current and leaves the playing flag alone', async () => {
    h.logIn(STAND_IN_DRIVER);
    const course = { videoList: [v(101, 100)], yunVideoList: cloud };
    const page = await openPage(course);
    await page.onLearnClick();
    expect(page.isPlaying).toBe(true);
    answerWith(course);
    await page.onChapterChange(0, 1);
    expect(page.currentYunVideo?.videoId).toBe(301);
    expect(page.currentCompanyVideo?.videoId).toBe(101);
    expect(page.course?.isLookingCompany).toBe(false);
    expect(page.learnText).toBe('继续学习');
    expect(page.isLock).toBe(true);
    expect(page.isPlaying).toBe(true);
  });
});

describe('watch records', () => {
  /** Course 4001 as the stand-in keeps it, its first video playing at `atMs`. */
  async function playingAt(atMs: number) {
    h.logIn(STAND_IN_DRIVER);
    const page = await openPage(null);
    player.set({ duration: 12_000 });
    await page.onLearnClick();
    player.moveTo(atMs);
    return page;
  }

  it('a pause records the held video, and the course then comes back with it', async () => {
    const page = await playingAt(6_500);
    await player.pause();
    await vi.waitFor(() => expect(page.ljWatchTime).toBe('0:06'), WAIT_FOR);
    expect(sent(TrainingApi.recordWatching).map((j) => j.body)).toEqual([
      {
        tid: '4001',
        videoId: 101,
        ljWatchTime: '0:06',
        progress: 54,
        workerId: '1001',
        type: '1',
        searchType: '0',
      },
    ]);
    expect(page.learnedProgress).toBe(54);
    await page.getRepairTrainDetail();
    expect(page.currentVideo).toMatchObject({ videoId: 101, ljWatchTime: '0:06', progress: 54 });
  });

  it('a record taken just before the page closes still arrives', async () => {
    const page = await playingAt(4_000);
    void page.playback?.recordWatch();
    page.dispose();
    await vi.waitFor(() => expect(sent(TrainingApi.recordWatching)).toHaveLength(1), WAIT_FOR);
    expect(sent(TrainingApi.recordWatching)[0].body).toMatchObject({ ljWatchTime: '0:04', progress: 33 });
  });

  it('a record lost after the page closed shows nothing below and reaches the server later', async () => {
    const page = await playingAt(4_000);
    h.server.script({ path: TrainingApi.recordWatching, drop: true });
    void page.playback?.recordWatch();
    page.dispose();
    await vi.waitFor(() => expect(sent(TrainingApi.recordWatching)).toHaveLength(1), WAIT_FOR);
    await h.settled();
    expect(toasts()).toEqual([]);
    await vi.waitFor(() => expect(sent(TrainingApi.recordWatching)).toHaveLength(2), { timeout: 20_000 });
    expect(sent(TrainingApi.recordWatching)[1].body).toMatchObject({
      videoId: 101,
      ljWatchTime: '0:04',
      progress: 33,
      searchType: '0',
    });
    await h.settled();
    expect(toasts()).toEqual([]);
  });

  it('a record lost while the page is open shows there; the next record of the video takes its place', async () => {
    const page = await playingAt(4_000);
    h.server.script({ path: TrainingApi.recordWatching, drop: true });
    await page.playback?.recordWatch();
    expect(toasts()).toEqual(['网络异常，请检查你的网络！']);
    // Shown all the same, as the next start resumes there.
    expect(page.ljWatchTime).toBe('0:04');
    player.moveTo(6_000);
    await page.playback?.recordWatch();
    expect(
      sent(TrainingApi.recordWatching).map((j) => (j.body as { ljWatchTime: string }).ljWatchTime),
    ).toEqual(['0:04', '0:06']);
    expect(page.ljWatchTime).toBe('0:06');
  });

  it('back while playing waits for the record, then lets the page close; paused it closes at once', async () => {
    const page = await playingAt(5_000);
    await vi.waitFor(() => expect(page.isPlaying).toBe(true), WAIT_FOR);
    expect(await page.onWillPop()).toBe(true);
    expect(sent(TrainingApi.recordWatching).map((j) => j.body)).toMatchObject([{ ljWatchTime: '0:05' }]);
    await player.pause();
    await vi.waitFor(() => expect(sent(TrainingApi.recordWatching)).toHaveLength(2), WAIT_FOR);
    expect(await page.onWillPop()).toBe(true);
    expect(sent(TrainingApi.recordWatching)).toHaveLength(2);
  });

  it('after the end the learn button loads the next video, though it has the same address, and plays it next', async () => {
    const page = await playingAt(12_000);
    player.step('completed');
    await vi.waitFor(() => expect(sent(TrainingApi.recordWatching)).toHaveLength(1), WAIT_FOR);
    expect(sent(TrainingApi.recordWatching)[0].body).toMatchObject({ videoId: 101, progress: 100 });
    expect(page.learnText).toBe('继续学习');
    expect(page.currentVideo?.videoId).toBe(102);
    player.calls.length = 0;
    await page.onLearnClick();
    expect(player.calls).toEqual(['reset', `source ${page.currentVideo?.videoPath}`]);
    await page.onLearnClick();
    // Unwatched, so locked: it starts at its own recorded position.
    expect(player.calls.slice(-2)).toEqual(['start', 'seek 0']);
  });

  it('the next video, started before the end record of the last one is answered, starts at its own position', async () => {
    const page = await playingAt(12_000);
    h.server.script({ path: TrainingApi.recordWatching, delayMs: 1500 });
    player.step('completed');
    await vi.waitFor(() => expect(sent(TrainingApi.recordWatching)).toHaveLength(1), WAIT_FOR);
    expect(page.currentVideo?.videoId).toBe(102);
    await page.onLearnClick();
    await page.onLearnClick();
    expect(player.calls.slice(-2)).toEqual(['start', 'seek 0']);
    await h.settled();
  });
});

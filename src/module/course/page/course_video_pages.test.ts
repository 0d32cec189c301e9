/*
 * Runs the two course video page states against a scripted server, with fake players and stubbed
 * face dialogs, and checks what each page asks, records, seeks to and shows. A test scripts the
 * server's answer, opens a page, then pushes player values through `set`; the page reacts to those
 * notices, and the bodies the server received are compared. `made`, `pages` and `dialogs` are
 * shared by all tests and emptied before each one. The answer has to be scripted and the login
 * done before the page opens, because the page asks for its course on opening.
 */
import { watchRecords as keptRecords } from '@mock-server/handlers/course';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackerLog } from '@/common/tracker_log';
import type { FaceCaptureProps } from '@/module/training/face/face_capture_dialog_state';
import type { FaceVerifyProps } from '@/module/training/face/face_verify_dialog_state';
import { TrainingApi } from '@/module/training/training_api';
import { FakeVideoPlayerController } from '@/platform/video_player';
import { pageStateHarness, WAIT_FOR } from '@/testing/page_state_harness';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { Toast } from '@/util/toast';
import { CourseApi } from '../course_api';
import { CompanyCourseDetailState, lockImage, VERIFY_FAILED } from './company_course_detail_state';
import { CourseIndustryDetailState } from './course_industry_detail_state';
import { watchPoint } from './course_video';

// The face dialogs need a camera and a drawn page: here they only say what they were opened with,
// and the test answers for them.
const dialogs = vi.hoisted(() => ({
  capture: [] as FaceCaptureProps[],
  verify: [] as FaceVerifyProps[],
  close: [] as (() => void)[],
}));
// vitest moves this call above the imports, so the factory may lean only on what `vi.hoisted` has
// created just as early. An ordinary constant of this module would not be initialized yet when the
// pages import the dialogs.
vi.mock('@/module/training/face/face_dialogs', () => {
  // Gives one opened dialog whose `result` stays pending until someone closes it. Both kinds of
  // dialog share the one `close` list in opening order, so `dialogs.close[0]` belongs to
  // `dialogs.verify[0]` only while no capture dialog was opened before it.
  const handle = () => {
    let close = () => {};
    // A promise runs its executor at once, so `close` is already the real resolver when it is
    // stored below. Closing twice does no harm, since a settled promise ignores the second call.
    const result = new Promise<unknown>((r) => {
      close = () => r(undefined);
    });
    dialogs.close.push(close);
    return {
      result,
      close: () => {
        close();
        return true;
      },
    };
  };
  return {
    showFaceCaptureDialog: (_ctx: unknown, p: FaceCaptureProps) => {
      dialogs.capture.push(p);
      return handle();
    },
    showFaceVerifyDialog: (_ctx: unknown, p: FaceVerifyProps) => {
      dialogs.verify.push(p);
      return handle();
    },
  };
});

const h = pageStateHarness();
const DRIVER = { ...STAND_IN_DRIVER, token: 't-1001' };

/** Every video controller the page made, with the address it was made on. */
let made: { url: string; video: FakeVideoPlayerController }[];
/**
 * Each fake video lasts 600 000 ms, which the expected percentages below rest on: a stop at 90 000
 * ms is 15 %. The first entry of `made` is the empty address that `CourseVideoPair` uses in its
 * constructor; the first real video is `made[1]`.
 */
const factory = (url: string) => {
  const video = new FakeVideoPlayerController(600_000);
  made.push({ url, video });
  return video;
};
/**
 * Looks the controller up afresh on each call. After a switch or a reload it is the new one, so a
 * test that still needs the old controller has to keep it in a constant first.
 */
const last = () => made[made.length - 1].video;

// `pages` is declared further down, which works because this callback runs after the whole module
// has been evaluated.
beforeEach(() => {
  made = [];
  pages = [];
  dialogs.capture.length = 0;
  dialogs.verify.length = 0;
  dialogs.close.length = 0;
});
/** The pages a test opened. */
let pages: (CompanyCourseDetailState | CourseIndustryDetailState)[];
afterEach(async () => {
  for (const close of dialogs.close) close();
  // A page left while its video plays records that stop: let it arrive before the next test.
  for (const page of pages) {
    // Pages that a test closed itself have nothing left to record and are passed over.
    if (!page.isMounted) continue;
    // Has to be worked out before `dispose`, while the page still plays. A playing industry page
    // records any video, a company page only an unfinished one (`isLock`). The login is not looked
    // at, so a guest's test has to end with the player stopped, or the wait below would run out.
    const records = page.isPlaying && (page instanceof CourseIndustryDetailState || page.isLock);
    // Counted before leaving, so that the wait is for exactly one more record whatever the test
    // itself has sent.
    const before = h.sent(TrainingApi.recordWatching).length;
    page.dispose();
    if (records)
      await vi.waitFor(() => expect(h.sent(TrainingApi.recordWatching)).toHaveLength(before + 1), WAIT_FOR);
  }
});

interface V {
  videoId: number;
  progress: number;
  ljWatchTime?: string | null;
  snapshotList?: { id: number; snapshotNode: string; isSnap: string }[];
}

/**
 * The spread comes last, so a test's own fields win over the defaults. The address is made from
 * the id, which lets `made` tell which video was loaded.
 */
const video = (v: V) => ({
  trainTitle: `视频${v.videoId}`,
  videoLength: '10:00',
  videoPath: `https://media.invalid/${v.videoId}.mp4`,
  ...v,
});

/**
 * An empty list still gives a course, with no videos in it; `null` gives an answer whose `data` is
 * null, that is, no course at all.
 */
function serve(path: string, videos: V[] | null, times = 1): void {
  const data = videos && { theme: '课程主题', videoList: videos.map(video) };
  h.server.script({ path, body: JSON.stringify({ code: 0, msg: '', data }), times });
}

const records = () => h.sent(TrainingApi.recordWatching).map((j) => j.body as Record<string, unknown>);
/** The records once `n` have reached the server. */
async function recorded(n: number): Promise<Record<string, unknown>[]> {
  await vi.waitFor(() => expect(records()).toHaveLength(n), WAIT_FOR);
  return records();
}

/**
 * Returns once the page is ready to be played: the course has arrived and its current video has
 * been loaded and has sought its start. Tests can therefore compare the player's `calls` at once.
 */
async function company(videos: V[] | null, needFaceVerify = false): Promise<CompanyCourseDetailState> {
  h.logIn(DRIVER);
  serve(TrainingApi.trainRecordDetail, videos);
  const page = h.open(
    new CompanyCourseDetailState('4002', needFaceVerify, factory),
    '/course/my/company/detail',
  );
  pages.push(page);
  // `==` binds tighter than `??`, so this reads as the course if there is one, else whether the
  // context is gone. The wait thus also ends for a page that closed itself instead of loading.
  await vi.waitFor(() => expect(page.provider.value ?? page.getContext() == null).toBeTruthy(), WAIT_FOR);
  await h.tick();
  // With an empty list the pair is still the one from the constructor, made with `autoInitialize:
  // false`, so there is no loading to wait for.
  if (page.currentVideo) await page.pair.vistra.initialized;
  return page;
}

/**
 * The login decides which of two paths is asked, so the script and the wait must both pick by
 * `signedIn`. The wait counts requests instead of looking for a course, and `settled` then leaves
 * time for the answer to be taken in.
 */
async function industry(videos: V[] | null, signedIn = true): Promise<CourseIndustryDetailState> {
  if (signedIn) h.logIn(DRIVER);
  serve(signedIn ? CourseApi.industryTrainDetail : CourseApi.guestIndustryTrainDetail, videos);
  const page = h.open(new CourseIndustryDetailState('3302', factory), '/course/my/industry/detail');
  pages.push(page);
  await vi.waitFor(
    () =>
      expect(
        h.sent(signedIn ? CourseApi.industryTrainDetail : CourseApi.guestIndustryTrainDetail),
      ).toHaveLength(1),
    WAIT_FOR,
  );
  await h.settled();
  if (page.currentVideo) await page.pair.vistra.initialized;
  return page;
}

/** The user plays from where the video stands to `ms`, then the player stops there. */
async function playThenStop(v: FakeVideoPlayerController, ms: number): Promise<void> {
  // Three separate notices, so that the position is already in place when the stop is heard. One
  // joined `set` is a case of its own, tested for the company page.
  v.set({ isPlaying: true });
  v.set({ position: ms });
  v.set({ isPlaying: false });
  await h.tick();
}

describe('watch texts and records', () => {
  // Percentages are cut, not rounded: 125 400 of 600 000 ms is 20.9 % and gives 20, and 185 700 is
  // 30.95 % and gives 30. The text drops part seconds likewise, so 125.4 s reads "2:05".
  it.each([
    [125_400, 600_000, { progress: 20, ljWatchTime: '2:05' }],
    [70_000, 120_000, { progress: 58, ljWatchTime: '1:10' }],
    [185_700, 600_000, { progress: 30, ljWatchTime: '3:05' }],
    [600_000, 600_000, { progress: 100, ljWatchTime: '10:00' }],
    [65_000, 130_000, { progress: 50, ljWatchTime: '1:05' }],
  ])('a stop at %i of %i ms', (position, duration, expected) => {
    expect(watchPoint({ position, duration })).toMatchObject(expected);
  });

  // An unknown duration counts as 0, and `watchPoint` returns null before it would divide by it.
  it.each([0, null])('a duration of %s records nothing', (duration) => {
    expect(watchPoint({ position: 3000, duration })).toBeNull();
  });
});

describe('company course video page', () => {
  // `lock` follows the progress of the chosen video: anything but 100 locks it, even 99. `seek` is
  // the watch text in milliseconds, "2:30" being 150 s, but a finished video starts at 0 although
  // it carries "3:00".
  it.each([
    {
      name: 'all finished: the first, free, from the start',
      videos: [
        { videoId: 1, progress: 100, ljWatchTime: '3:00' },
        { videoId: 2, progress: 100 },
      ],
      current: 1,
      lock: false,
      seek: 0,
    },
    {
      name: 'the third unfinished: at its watched position, locked',
      videos: [
        { videoId: 1, progress: 100 },
        { videoId: 2, progress: 100 },
        { videoId: 3, progress: 99, ljWatchTime: '2:30' },
      ],
      current: 3,
      lock: true,
      seek: 150_000,
    },
    {
      name: 'unfinished without a watch text: from the start',
      videos: [{ videoId: 4, progress: 30 }],
      current: 4,
      lock: true,
      seek: 0,
    },
    {
      name: 'a watch text that is not one: from the start',
      videos: [{ videoId: 5, progress: 30, ljWatchTime: 'abc' }],
      current: 5,
      lock: true,
      seek: 0,
    },
    {
      name: 'seconds past 59 count on: "2:75" is 195 s in',
      videos: [{ videoId: 6, progress: 30, ljWatchTime: '2:75' }],
      current: 6,
      lock: true,
      seek: 195_000,
    },
  ])('current video: $name', async ({ videos, current, lock, seek }) => {
    const page = await company(videos);
    expect(page.currentVideo?.videoId).toBe(current);
    expect(page.isLock).toBe(lock);
    // A locked video must not be dragged ahead, so the two flags are opposites on this page.
    expect(page.pair.vistra.candrag).toBe(!lock);
    expect(made.map((m) => m.url)).toEqual(['', `https://media.invalid/${current}.mp4`]);
    // The whole list is compared, which also shows that opening the page does not start the video.
    expect(last().calls).toEqual(['looping false', 'initialize', `seek ${seek}`]);
    expect(last().value.isPlaying).toBe(false);
    expect(h.sent(TrainingApi.trainRecordDetail).map((j) => j.body)).toEqual([
      { tid: '4002', workerId: '1001' },
    ]);
  });

  // A course without videos is still a valid answer: it is kept and the page stays open, unlike
  // the missing course in the next test.
  it('an empty list: nothing current, the player stays empty', async () => {
    const page = await company([]);
    expect(page.provider.value).not.toBeNull();
    expect(page.currentVideo).toBeNull();
    expect(made.map((m) => m.url)).toEqual(['']);
  });

  it.each([
    ['a failure', { code: 1, msg: '培训不存在' }],
    ['no detail', { code: 0, msg: '', data: null }],
  ])('%s: the toast, and the page closes', async (_name, answer) => {
    h.logIn(DRIVER);
    h.server.script({ path: TrainingApi.trainRecordDetail, body: JSON.stringify(answer) });
    // Puts a page underneath, so that closing the detail has somewhere to return to and the
    // remaining path can be checked.
    h.nav.push({ kind: 'page', path: '/course/company/list', element: null });
    const page = h.open(new CompanyCourseDetailState('4002', false, factory), '/course/my/company/detail');
    await vi.waitFor(() => expect(h.paths()).not.toContain('/course/my/company/detail'), WAIT_FOR);
    expect(h.paths()).toEqual(['/course/company/list']);
    // Only the last toast is compared, so a message shown before it would not fail the test.
    expect(h.toasts().at(-1)).toBe('数据异常,请重试!');
    expect(page.currentVideo).toBeNull();
  });

  it('signed out: nothing is asked', async () => {
    const page = h.open(new CompanyCourseDetailState('4002', true, factory), '/course/my/company/detail');
    await h.settled();
    expect(h.server.journal()).toEqual([]);
    expect(page.provider.value).toBeNull();
  });

  // The end is a position equal to the duration, here 600 000 ms. It takes the place of the stop:
  // even when both are heard, one after the other or in one notice, a single record with 100 goes
  // out.
  it.each([
    {
      name: 'a pause of an unfinished video records it',
      progress: 50,
      notices: [{ isPlaying: true }, { position: 125_400 }, { isPlaying: false }],
      sent: [{ tid: '4002', videoId: 7, ljWatchTime: '2:05', progress: 20, workerId: '1001', type: '1' }],
      reloads: 0,
    },
    {
      name: 'a pause of a finished video records nothing',
      progress: 100,
      notices: [{ isPlaying: true }, { position: 125_400 }, { isPlaying: false }],
      sent: [],
      reloads: 0,
    },
    {
      name: 'the end records 100 and reloads',
      progress: 50,
      notices: [{ isPlaying: true }, { position: 600_000 }, { isPlaying: false }],
      sent: [{ tid: '4002', videoId: 7, ljWatchTime: '10:00', progress: 100, workerId: '1001', type: '1' }],
      reloads: 1,
    },
    {
      name: 'one notice of the end and the stop: only the end',
      progress: 50,
      notices: [{ isPlaying: true }, { position: 600_000, isPlaying: false }],
      sent: [{ tid: '4002', videoId: 7, ljWatchTime: '10:00', progress: 100, workerId: '1001', type: '1' }],
      reloads: 1,
    },
    {
      name: 'the end of a finished video reloads without a record',
      progress: 100,
      notices: [{ isPlaying: true }, { position: 600_000 }],
      sent: [],
      reloads: 1,
    },
  ])('$name', async ({ progress, notices, sent, reloads }) => {
    const page = await company([{ videoId: 7, progress, ljWatchTime: '0:00' }]);
    // The spy still calls through, so records do reach the server. It is needed for the cases
    // without one: an empty server journal could just mean that a request is still on its way,
    // while an uncalled method is certain.
    const asked = vi.spyOn(page.presenter, 'recordWatching');
    // Scripted before the notices, because the end makes the page ask for its course again at
    // once. Cases without a reload leave this answer unused.
    serve(TrainingApi.trainRecordDetail, [{ videoId: 7, progress: 100 }]);
    const v = last();
    for (const n of notices) v.set(n);
    await vi.waitFor(() => expect(h.sent(TrainingApi.trainRecordDetail)).toHaveLength(1 + reloads), WAIT_FOR);
    if (sent.length) expect(await recorded(sent.length)).toEqual(sent);
    else expect(asked).not.toHaveBeenCalled();
    expect(page.isPlaying).toBe(false);
    // The reloaded course's video, prepared afresh once the reload has been answered.
    if (reloads) await vi.waitFor(() => expect(made).toHaveLength(3), WAIT_FOR);
  });

  it('the end leaves full screen, reloads and prepares the next unfinished video unstarted', async () => {
    const page = await company([
      { videoId: 151, progress: 50, ljWatchTime: '0:02' },
      { videoId: 152, progress: 0 },
    ]);
    serve(TrainingApi.trainRecordDetail, [
      { videoId: 151, progress: 100, ljWatchTime: '10:00' },
      { videoId: 152, progress: 0 },
    ]);
    page.pair.vistra.enterFullScreen();
    // Kept before the end is reached, since the reload puts a new `VistraController` into the
    // pair. Reading `page.pair.vistra` afterwards would ask the new one, which was never in full
    // screen.
    const vistra = page.pair.vistra;
    last().set({ isPlaying: true });
    last().set({ position: 600_000 });
    await vi.waitFor(() => expect(page.currentVideo?.videoId).toBe(152), WAIT_FOR);
    expect(vistra.isFullScreen).toBe(false);
    expect(made[made.length - 1].url).toBe('https://media.invalid/152.mp4');
    await page.pair.vistra.initialized;
    expect(last().calls).not.toContain('play');
    expect(page.isLock).toBe(true);
  });

  it('records go one at a time: the second waits for the first answer', async () => {
    const page = await company([{ videoId: 7, progress: 10 }]);
    // The first answer is held back for 2 s, so the second stop falls while the first record is
    // still open. The presenter must have been asked once by then, and the second record follows
    // only after the answer, hence the longer timeout below.
    h.server.script({ path: TrainingApi.recordWatching, delayMs: 2000 });
    const asked = vi.spyOn(page.presenter, 'recordWatching');
    const v = last();
    await playThenStop(v, 60_000);
    await playThenStop(v, 120_000);
    expect((await recorded(1)).map((r) => r.ljWatchTime)).toEqual(['1:00']);
    expect(asked).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(records().map((r) => r.ljWatchTime)).toEqual(['1:00', '2:00']), {
      timeout: 10_000,
    });
    // The page writes a stop into its own copy of the video as well, so a later return starts
    // there without a reload.
    expect(page.currentVideo?.ljWatchTime).toBe('2:00');
  });

  it('a switch while an unfinished video plays records it under its own id first', async () => {
    const page = await company([
      { videoId: 1, progress: 40, ljWatchTime: '1:00' },
      { videoId: 2, progress: 0, ljWatchTime: '0:30' },
    ]);
    const first = last();
    first.set({ isPlaying: true });
    first.set({ position: 90_000 });
    // The old video stands at 90 s of 600 s, giving "1:30" and 15. The new one starts at its own
    // "0:30", or 30 000 ms, and plays, because this is the play mark and not a row tap.
    await page.playPauseVideo(page.provider.value!.videoList![1]);
    expect(await recorded(1)).toMatchObject([{ videoId: 1, ljWatchTime: '1:30', progress: 15 }]);
    expect(first.calls).toContain('pause');
    expect(first.calls).toContain('dispose');
    // `drop` takes the listener off before it pauses the old video. Otherwise the pause would be
    // heard as another stop, at a time when the page is already moving on.
    expect(first.hasListeners).toBe(false);
    expect(page.currentVideo?.videoId).toBe(2);
    expect(last().calls).toEqual(['looping false', 'initialize', 'seek 30000', 'play']);
  });

  it('a row tap after an unfinished video is refused; the current row changes nothing', async () => {
    const page = await company([
      { videoId: 1, progress: 99 },
      { videoId: 2, progress: 0 },
    ]);
    const list = page.provider.value!.videoList!;
    // The video before it stands at 99, which is not finished, so the tap ends in the toast. The
    // second tap is on the current row: no toast and no new controller, so `made` stays at two.
    page.onVideoChange(list[1], 1);
    page.onVideoChange(list[0], 0);
    expect(h.toasts()).toEqual(['上一个视频还未观看完成']);
    expect(page.currentVideo?.videoId).toBe(1);
    expect(made).toHaveLength(2);
  });

  it.each([
    [
      [{ progress: 40 }, { progress: 0 }],
      ['course/ic_unlock', 'course/ic_lock'],
    ],
    [
      [{ progress: 100 }, { progress: 0 }],
      ['course/ic_unlock', 'course/ic_unlock'],
    ],
    [
      [{ progress: 40 }, { progress: 0, ljWatchTime: '0:10' }],
      ['course/ic_unlock', 'course/ic_unlock'],
    ],
    [
      [{ progress: 40 }, { progress: 0, ljWatchTime: '' }],
      ['course/ic_unlock', 'course/ic_lock'],
    ],
  ])('lock pictures of %j', (rows, pictures) => {
    // Rows without a watch text get null, and the spread lets a row's own text win. In the second
    // place, either a finished video before it or a non-empty text of its own opens the lock; an
    // empty text counts as none.
    const list = rows.map((r, i) => ({ videoId: i, ljWatchTime: null, ...r })) as never[];
    expect(list.map((_, i) => lockImage(list, i))).toEqual(pictures);
  });

  it('a pending verification gates play: a failure asks again, a success plays and clears it', async () => {
    const page = await company([{ videoId: 1, progress: 50, ljWatchTime: '0:02' }], true);
    expect(page.canPlay()).toBe(false);
    expect(page.canPlay()).toBe(false); // the open dialog is not opened twice
    expect(dialogs.verify).toHaveLength(1);
    // A failed check leaves the verification pending. The dialog also has to be closed before the
    // page may open another, which is why the next `canPlay` adds a second one.
    dialogs.verify[0].onFailed();
    dialogs.close[0]();
    await h.tick();
    expect(h.toasts()).toEqual([VERIFY_FAILED]);
    expect(last().calls).not.toContain('play');
    expect(page.canPlay()).toBe(false);
    expect(dialogs.verify).toHaveLength(2);
    // Success starts the video by itself, with no second tap, and clears the pending check, so the
    // last `canPlay` opens nothing more.
    dialogs.verify[1].onSuccess();
    await h.tick();
    expect(last().value.isPlaying).toBe(true);
    expect(page.canPlay()).toBe(true);
    expect(dialogs.verify).toHaveLength(2);
  });

  it('past a pending point of an unfinished video: pause, leave full screen, ask; success goes on in full screen', async () => {
    // "0:08" is 8000 ms. The position has to be past the point: 8000 itself asks nothing, 8100
    // does, and 8200 must not open a second dialog while the first is on its way.
    const snapshotList = [{ id: 9, snapshotNode: '0:08', isSnap: '0' }];
    const page = await company([{ videoId: 151, progress: 50, ljWatchTime: '0:02', snapshotList }]);
    const v = last();
    page.pair.vistra.enterFullScreen();
    v.set({ isPlaying: true });
    v.set({ position: 8000 });
    expect(dialogs.capture).toHaveLength(0);
    v.set({ position: 8100 });
    v.set({ position: 8200 });
    await h.settled();
    expect(dialogs.capture).toHaveLength(1);
    const props = dialogs.capture[0];
    expect(props).toMatchObject({
      id: '151',
      snapshotNode: '0:08',
      tid: '4002',
      isSecrity: false,
      isFullCapture: false,
    });
    // The key itself has to be absent; `toMatchObject` above would not notice an extra one.
    expect('type' in props).toBe(false);
    expect(v.value.isPlaying).toBe(false);
    expect(page.pair.vistra.isFullScreen).toBe(false);
    expect(await recorded(1)).toMatchObject([{ videoId: 151, ljWatchTime: '0:08' }]); // the pause is a stop
    props.onSuccess();
    expect(v.value.isPlaying).toBe(true);
    // Full screen comes back because the video was in it when the point was passed. With its
    // single point done, no next one is left.
    expect(page.pair.vistra.isFullScreen).toBe(true);
    expect(page.nextSnapNode).toBeNull();
  });

  it('no capture while a finished video passes a point', async () => {
    const snapshotList = [{ id: 9, snapshotNode: '0:08', isSnap: '0' }];
    await company([{ videoId: 151, progress: 100, snapshotList }]);
    const v = last();
    v.set({ isPlaying: true });
    v.set({ position: 20_000 });
    await h.settled();
    expect(dialogs.capture).toHaveLength(0);
    // The video plays on to the end of the test. As it is finished, the clean-up expects no record
    // from it.
    expect(v.value.isPlaying).toBe(true);
  });

  it('leaving while an unfinished video plays records that stop; the close does not cancel it', async () => {
    const page = await company([{ videoId: 1, progress: 40 }]);
    h.server.script({ path: TrainingApi.recordWatching, delayMs: 100 });
    last().set({ isPlaying: true });
    last().set({ position: 30_000 });
    page.dispose();
    expect(last().calls).toContain('dispose');
    await vi.waitFor(
      () => expect(records()).toMatchObject([{ videoId: 1, ljWatchTime: '0:30', progress: 5 }]),
      WAIT_FOR,
    );
    // Waits beyond the 100 ms delay, so the answer has come in after the page was left. One
    // journal entry then shows that the record was neither dropped nor sent twice.
    await h.tick(150);
    expect(h.server.journal().filter((j) => j.path === TrainingApi.recordWatching)).toHaveLength(1);
  });

  it('the log lines of a video leave out its token', async () => {
    const debug = vi.spyOn(TrackerLog, 'debug');
    h.logIn(DRIVER);
    const data = {
      theme: 't',
      videoList: [{ ...video({ videoId: 1, progress: 0 }), token: 'SECRET' }],
    };
    h.server.script({ path: TrainingApi.trainRecordDetail, body: JSON.stringify({ code: 0, data }) });
    // Opened by hand, because `serve` builds its videos from `V`, which has no token.
    const page = h.open(new CompanyCourseDetailState('4002', false, factory), '/course/my/company/detail');
    await vi.waitFor(() => expect(page.currentVideo).not.toBeNull(), WAIT_FOR);
    // The player gets the token in the address, while the log line has to show the bare path. Both
    // are checked, so that leaving the token out of the log cannot be achieved by losing it for
    // the player.
    expect(made[1].url).toBe('https://media.invalid/1.mp4?IzrAqgAdwDbmjf=SECRET');
    const lines = debug.mock.calls.map((c) => c[0]);
    expect(
      lines.some(
        (l) => l.startsWith('视频准备播放！') && l.includes('"videoPath":"https://media.invalid/1.mp4"'),
      ),
    ).toBe(true);
    expect(lines.join('\n')).not.toContain('SECRET');
  });
});

describe('industry course video page', () => {
  // Unlike on the company page, a finished video starts at its own watch text here: "0:10" seeks
  // to 10 000 ms. Dragging is allowed whatever the progress, and a watch value that is not a
  // string counts as no text and seeks to 0.
  it.each([
    [
      'all finished: the first at its own watch text',
      [
        { videoId: 1, progress: 100, ljWatchTime: '0:10' },
        { videoId: 2, progress: 100 },
      ],
      1,
      10_000,
    ],
    [
      'the first unfinished',
      [
        { videoId: 211, progress: 100, ljWatchTime: '0:10' },
        { videoId: 212, progress: 20, ljWatchTime: '0:04' },
      ],
      212,
      4000,
    ],
    ['a raw watch value that is no text', [{ videoId: 3, progress: 0, ljWatchTime: 75 as never }], 3, 0],
  ])('%s', async (_name, videos, current, seek) => {
    const page = await industry(videos);
    expect(page.currentVideo?.videoId).toBe(current);
    expect(page.pair.vistra.candrag).toBe(true);
    expect(last().calls).toEqual(['looping false', 'initialize', `seek ${seek}`]);
  });

  it('every stop of a signed-in user is recorded, finished or not, with type "2"', async () => {
    const page = await industry([{ videoId: 211, progress: 100, ljWatchTime: '0:10' }]);
    // 70 s of 600 s is 11.67 %, sent as 11, although the course already holds 100 for this video.
    await playThenStop(last(), 70_000);
    expect(await recorded(1)).toEqual([
      { tid: '3302', videoId: 211, ljWatchTime: '1:10', progress: 11, workerId: '1001', type: '2' },
    ]);
    expect(page.isPlaying).toBe(false);
  });

  it('a guest reads the open course with "tid" only and records nothing', async () => {
    const page = await industry([{ videoId: 1, progress: 20 }], false);
    const asked = vi.spyOn(page.presenter, 'recordWatching');
    expect(h.sent(CourseApi.guestIndustryTrainDetail).map((j) => j.body)).toEqual([{ tid: '3302' }]);
    await playThenStop(last(), 70_000);
    // Asks the presenter, not the server, so no waiting is needed to be sure that nothing was
    // sent.
    expect(asked).not.toHaveBeenCalled();
  });

  it.each([
    ['a failure', { code: 1, msg: '培训不存在' }, ['培训不存在', '数据异常,请重试!']],
    ['no detail', { code: 0, msg: '' }, ['数据异常,请重试!']],
  ])('%s: the info line and the toasts, and the page closes', async (_name, answer, toasts) => {
    const info = vi.spyOn(TrackerLog, 'info');
    // A spy on `show` keeps both texts in their order. A failure shows the server's own message
    // before the general one; an answer with no detail has only the general one.
    const shown = vi.spyOn(Toast, 'show');
    h.logIn(DRIVER);
    h.server.script({ path: CourseApi.industryTrainDetail, body: JSON.stringify(answer) });
    h.nav.push({ kind: 'page', path: '/course/industry/list', element: null });
    const page = h.open(new CourseIndustryDetailState('3302', factory), '/course/my/industry/detail');
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith('数据异常,请重试!'), WAIT_FOR);
    expect(page.provider.value).toBeNull();
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(h.paths()).toEqual(['/course/industry/list']);
  });

  it('a row tap switches without starting; the play mark switches and starts; the stop of the old video first', async () => {
    const page = await industry([
      { videoId: 211, progress: 100, ljWatchTime: '0:10' },
      { videoId: 212, progress: 20, ljWatchTime: '0:04' },
    ]);
    const [v211, v212] = page.provider.value!.videoList!;
    const first = last();
    first.set({ isPlaying: true });
    first.set({ position: 7000 });
    // Video 212 is current, as the first unfinished one, and stands at 7 s. The switch records it
    // as "0:07" before 211 is loaded at its own 10 s and started.
    await page.playPauseVideo(v211);
    expect(await recorded(1)).toMatchObject([{ videoId: 212, ljWatchTime: '0:07' }]);
    expect(first.hasListeners).toBe(false);
    expect(last().calls).toEqual(['looping false', 'initialize', 'seek 10000', 'play']);
    // A row tap back to 212 loads it without `play`. The 7000 in its seek comes from the stop
    // recorded above, which has replaced the "0:04" the server gave.
    page.onVideoChange(v212);
    await page.pair.vistra.initialized;
    expect(page.currentVideo?.videoId).toBe(212);
    // Where it stopped a moment ago, not the course's older text.
    expect(last().calls).toEqual(['looping false', 'initialize', 'seek 7000']);
    await recorded(2); // 211 played and stopped at the switch
  });

  it('the player-state line is written once per change, not per time update', async () => {
    const info = vi.spyOn(TrackerLog, 'info');
    const page = await industry([{ videoId: 1, progress: 0 }]);
    // Drops the lines written while the video was being prepared, so that only the notices below
    // are counted.
    info.mockClear();
    const v = last();
    v.set({ isPlaying: true });
    for (let ms = 1000; ms <= 5000; ms += 1000) v.set({ position: ms });
    v.set({ isBuffering: true });
    v.set({ position: 5500 });
    v.set({ isBuffering: false });
    // Nine notices give three lines: one for playing and two for buffering going on and off. The
    // line holds no position, so the six position updates change nothing in it.
    const lines = info.mock.calls.map((c) => c[0]).filter((l) => l.startsWith('duration='));
    expect(lines).toEqual([
      'duration=600000 playing=true buffering=false size=0x0 error=null',
      'duration=600000 playing=true buffering=true size=0x0 error=null',
      'duration=600000 playing=true buffering=false size=0x0 error=null',
    ]);
    expect(page.isPlaying).toBe(true);
  });

  it('leaving while a video plays records that stop for a signed-in user', async () => {
    const page = await industry([{ videoId: 1, progress: 0 }]);
    last().set({ isPlaying: true });
    last().set({ position: 30_000 });
    // Left without a pause first: the page has to take the stop from the playing video before it
    // releases the pair.
    page.dispose();
    await vi.waitFor(
      () => expect(records()).toMatchObject([{ videoId: 1, ljWatchTime: '0:30', type: '2' }]),
      WAIT_FOR,
    );
  });

  it.each([
    ['industry', '2', '3302'],
    ['company', '1', '4002'],
  ] as const)(
    '%s: a stop recorded on leaving and lost on the way reaches the server later, quietly',
    async (kind, type, tid) => {
      // The company video needs a progress other than 100 to be recorded at all; an industry video
      // is recorded whatever its progress.
      const page =
        kind === 'industry'
          ? await industry([{ videoId: 1, progress: 0 }])
          : await company([{ videoId: 1, progress: 10 }]);
      // The request counts as sent in `records()` although it is lost, so the first wait sees one
      // entry and the second, after the repeat, two.
      h.server.script({ path: TrainingApi.recordWatching, drop: true });
      last().set({ isPlaying: true });
      last().set({ position: 30_000 });
      page.dispose();
      await vi.waitFor(() => expect(records()).toHaveLength(1), WAIT_FOR);
      await h.settled();
      // Nothing on the page the user went to.
      expect(h.toasts()).toEqual([]);
      // Sent again in the background, once its page has gone.
      await vi.waitFor(() => expect(records()).toHaveLength(2), { timeout: 20_000 });
      expect(records()[1]).toMatchObject({ tid, videoId: 1, ljWatchTime: '0:30', type });
      // The server's key joins type, worker, course and video, as in "2:1001:3302:1". Finding the
      // text there shows that the repeat was stored, not merely sent.
      expect(keptRecords(h.server.state).get(`${type}:1001:${tid}:1`)).toMatchObject({ ljWatchTime: '0:30' });
      await h.settled();
      expect(h.toasts()).toEqual([]);
    },
  );
});

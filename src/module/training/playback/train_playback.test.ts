/*
 * Drives `TrainPlayback` against a fake player, a fake clock and a hand-made host page, and checks
 * what it sends, seeks, locks and shows. `rig` wires the parts together and `playing` brings the
 * player to a started video. From there `play` moves position and clock in step, so the one-second
 * timers see a realistic position. Player notices reach the rules through the listener, and
 * records come out in `records` at the moment the queue sends them, not when they are taken. The
 * user, the platform and the record queue are module-wide, so they are set up and cleared around
 * the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/common/application';
import {
  CourseCompanyDetailEntity,
  CourseCompanyDetailVideolist,
  CourseCompanyDetailVideolistSnapshotlist,
} from '@/entity/course_company_detail_entity';
import { UserEntity } from '@/entity/user_entity';
import type { Answer } from '@/mvp/base_page_presenter';
import { resetPlatform, setPlatform } from '@/platform';
import { FakeAppState } from '@/platform/app_state';
import { FakeKeepAwake } from '@/platform/keep_awake';
import { FakeOrvoPlayer } from '@/platform/orvo_player';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { Timers } from '@/util/timers';
import type { FaceCaptureProps } from '../face/face_capture_dialog_state';
import type { TrainWatchRecord } from '../presenter/record_watching';
import { watchRecords } from '../watch_records';
import {
  type ListType,
  recordInterval,
  TrainPlayback,
  type TrainPlaybackHost,
  wholeProgress,
} from './train_playback';

const MINUTES_10 = 600_000;
const OK: Answer<unknown> = { ok: true, data: null, code: 0, msg: '' };

/**
 * An `isSnap` of '0' marks a capture point as pending and '1' as done. Without points the video
 * brings no lock of its own, so the `lock` option of `rig` decides alone.
 */
function entry(
  videoId: number,
  videoPath = `https://vod.test/${videoId}.mp4`,
  points: [node: string, isSnap: string][] = [],
): CourseCompanyDetailVideolist {
  const snapshotList = points.map(([snapshotNode, isSnap], i) =>
    Object.assign(new CourseCompanyDetailVideolistSnapshotlist(), { id: 900 + i, snapshotNode, isSnap }),
  );
  return Object.assign(new CourseCompanyDetailVideolist(), {
    videoId,
    videoPath,
    progress: 40,
    snapshotList,
  });
}

interface Rig {
  player: FakeOrvoPlayer;
  host: TrainPlaybackHost;
  playback: TrainPlayback;
  records: TrainWatchRecord[];
  /** How the server takes a record; a test may put another in. */
  sendRecord(r: TrainWatchRecord): Promise<Answer<unknown>>;
  /** Answers the oldest record held so far. */
  answer(): void;
  awake: FakeKeepAwake;
  /** The capture dialogs opened so far. */
  captures: FaceCaptureProps[];
}

let timers: Timers;
let appState: FakeAppState;

/**
 * The order in here matters: the `TrainPlayback` constructor reads the user's interval and
 * subscribes to the background event, so user and platform must be in place before it runs.
 * `loading` comes last and may set `isLock` on the host, overriding `lock: false` when a point is
 * pending.
 */
function rig({
  interval = '2' as string | null,
  guest = false,
  lock = true,
  hold = false,
  video = entry(101),
  list = 0 as ListType,
  others = [] as CourseCompanyDetailVideolist[],
} = {}): Rig {
  const course = Object.assign(new CourseCompanyDetailEntity(), {
    isLookingCompany: list === 0,
    videoList: list === 0 ? [video, ...others] : [],
    yunVideoList: list === 1 ? [video, ...others] : [],
  });
  Application.userEntity = guest
    ? null
    : Object.assign(new UserEntity(), { ...STAND_IN_DRIVER, uploadInterval: interval });
  const awake = new FakeKeepAwake();
  setPlatform({ keepAwake: awake, appState });
  const player = new FakeOrvoPlayer();
  // The end of a video moves on to the next one only if the current video's path equals the
  // player's source, so the two must match from the start.
  player.dataSource = video.videoPath;
  const records: TrainWatchRecord[] = [];
  const held: (() => void)[] = [];
  const captures: FaceCaptureProps[] = [];
  const sendRecord = (r: TrainWatchRecord): Promise<Answer<unknown>> => {
    // Logged before the answer is decided, so `records` shows what was sent even while `hold`
    // keeps the answer back.
    records.push(r);
    return hold ? new Promise((res) => held.push(() => res(OK))) : Promise.resolve(OK);
  };
  // `ljWatchTime` of '0:03' is where a locked video starts, so with default options positions
  // count from 3 s: after 120 s of play the player stands at 2:03.
  const host: TrainPlaybackHost = {
    isMounted: true,
    isCovered: false,
    showToast: () => {},
    courseId: '4001',
    player,
    isPlaying: false,
    isPreparing: false,
    isLock: lock,
    ljWatchTime: '0:03',
    learnedProgress: 0,
    setState: (fn) => fn?.(),
    every: (ms, fn) => timers.every(ms, fn),
    // `rig.sendRecord` is looked up when the record is sent, so a test may replace it after setup.
    // The queue's key joins list type and id, which keeps a company and a cloud video with the
    // same id apart.
    recordSend: (r) => ({ video: `${r.searchType}:${r.videoId}`, send: () => rig.sendRecord(r) }),
    showFaceCapture: (p) => captures.push(p),
    currentVideo: video,
    currentCompanyVideo: list === 0 ? video : null,
    currentYunVideo: list === 1 ? video : null,
    course,
    learnText: '继续学习',
  };
  const playback = new TrainPlayback(host);
  player.addListener(playback.listener);
  // Needed before any record can go: `recordWatch` returns early while no video is loaded.
  playback.loading(video, list);
  const rig: Rig = {
    player,
    host,
    playback,
    records,
    sendRecord,
    // Oldest first; with nothing held it does nothing.
    answer: () => held.shift()?.(),
    awake,
    captures,
  };
  return rig;
}

/** Loaded, prepared with a ten-minute video and started. */
async function playing(r: Rig, atMs?: number): Promise<void> {
  // 'prepared' sets `isPreparing`, which blocks records until the 'started' notice clears it.
  r.player.step('prepared', { duration: MINUTES_10 });
  await r.player.start();
  // Advancing by 0 ms lets the pending promises run, here the jump back of a locked video.
  // `moveTo` follows it, so that the jump can't overwrite the position a test asks for.
  await vi.advanceTimersByTimeAsync(0);
  if (atMs !== undefined) r.player.moveTo(atMs);
}

/** `s` seconds of play, the position moving along with the clock. */
async function play(r: Rig, s: number): Promise<void> {
  // The position moves before the clock, so the timers firing in a given second already see that
  // second as played.
  for (let i = 0; i < s; i++) {
    r.player.moveTo(r.player.currentPos + 1000);
    await vi.advanceTimersByTimeAsync(1000);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  timers = new Timers();
  appState = new FakeAppState();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// A record still waiting in the shared queue, or a user left logged in, would otherwise leak into
// the next test.
afterEach(() => {
  watchRecords.reset();
  timers.dispose();
  vi.useRealTimers();
  Application.userEntity = null;
  resetPlatform();
  vi.restoreAllMocks();
});

describe('progress', () => {
  // Progress is cut, not rounded: 599 400 of 600 000 ms is 99.9 percent and gives 99, so 100 needs
  // the full duration. 1 234.9 ms becomes 1 234 first, which is 0.2 percent and gives 0.
  it.each([
    [300_000, 600_000, 50],
    [599_400, 600_000, 99],
    [600_000, 600_000, 100],
    [1_234.9, 600_000, 0],
  ])('%i of %i ms is %i percent', (pos, duration, percent) => {
    expect(wholeProgress(pos, duration)).toBe(percent);
  });

  // Text that isn't a whole number, '1.5' included, falls back to 2. '0' and '-3' are whole
  // numbers and pass unchanged; the timer treats anything not above 0 as off.
  it.each([
    ['5', 5],
    ['1', 1],
    ['x', 2],
    ['1.5', 2],
    [null, 2],
    ['0', 0],
    ['-3', -3],
  ])('an interval of %s is %i minutes', (text, minutes) => {
    expect(recordInterval(text)).toBe(minutes);
  });

  it('a pause at half the video records 50 and its position', async () => {
    const r = rig();
    await playing(r, 300_000);
    await r.player.pause();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.records).toEqual([
      { tid: '4001', videoId: 101, ljWatchTime: '5:00', progress: 50, searchType: '0' },
    ]);
    expect(r.host).toMatchObject({ learnedProgress: 50, ljWatchTime: '5:00', isPlaying: false });
  });
});

describe('record guards', () => {
  // `recordWatch` is called directly, without a start, so each row exercises one guard. A refused
  // record must also leave `ljWatchTime` at its initial '0:03'.
  it.each<{ name: string; guest?: boolean; preparing?: boolean; duration?: number; sent: number }>([
    { name: 'a logged-in user with a known duration', sent: 1 },
    { name: 'a guest', guest: true, sent: 0 },
    { name: 'a player still preparing', preparing: true, sent: 0 },
    { name: 'no duration yet', duration: 0, sent: 0 },
  ])('$name: $sent record(s)', async ({ guest, preparing, duration = MINUTES_10, sent }) => {
    const r = rig({ guest });
    r.player.set({ duration });
    r.player.moveTo(5_000);
    r.host.isPreparing = preparing ?? false;
    await r.playback.recordWatch();
    expect(r.records).toHaveLength(sent);
    expect(r.host.ljWatchTime).toBe(sent ? '0:05' : '0:03');
  });

  it('a cloud entry without its token records under its own id as cloud', async () => {
    const r = rig({ video: entry(301, 'https://vod.test/c301.mp4'), list: 1 });
    await playing(r, 7_000);
    await r.playback.recordWatch();
    // The '1' comes from the list given to `loading`, not from the course.
    expect(r.records.map((x) => [x.videoId, x.searchType])).toEqual([[301, '1']]);
  });
});

describe('the record timer', () => {
  // The count returns to 0 after each timed record, hence two records in 240 s at 2 minutes. 'x'
  // behaves like '2'.
  it.each<{ interval: string; seconds: number; timed: number }>([
    { interval: '2', seconds: 119, timed: 0 },
    { interval: '2', seconds: 120, timed: 1 },
    { interval: '2', seconds: 240, timed: 2 },
    { interval: '5', seconds: 300, timed: 1 },
    { interval: 'x', seconds: 120, timed: 1 },
    { interval: '0', seconds: 600, timed: 0 },
  ])('interval $interval, $seconds s of play: $timed record(s)', async ({ interval, seconds, timed }) => {
    const r = rig({ interval });
    await playing(r);
    await play(r, seconds);
    expect(r.records).toHaveLength(timed);
  });

  it('a pause at 119 s records the pause and starts the count again', async () => {
    const r = rig();
    await playing(r);
    await play(r, 119);
    await r.player.pause();
    // The count is cleared by a tick that finds the video not playing, so a full second must pass
    // while paused. Without it the old 119 would remain and the first second after the resume
    // would send a record.
    await vi.advanceTimersByTimeAsync(1000);
    // Started locked at 0:03.
    expect(r.records.map((x) => x.ljWatchTime)).toEqual(['2:02']);
    await r.player.start();
    await play(r, 119);
    expect(r.records).toHaveLength(1);
    await play(r, 1);
    expect(r.records).toHaveLength(2);
  });
});

describe('the seek lock', () => {
  it('a locked video jumps back when it starts and when it resumes, not on a full-screen switch', async () => {
    const r = rig();
    await playing(r);
    // 'seek 3000' is the host's '0:03'. Full screen and size changes below arrive with the state
    // still 'started', so they must not add a second seek.
    expect(r.player.calls).toEqual(['start', 'seek 3000']);
    r.player.enterFullScreen();
    r.player.set({ size: { width: 640, height: 360 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(r.player.calls.filter((c) => c.startsWith('seek'))).toHaveLength(1);
    await play(r, 5);
    await r.player.pause();
    await vi.advanceTimersByTimeAsync(0);
    await r.player.start();
    await vi.advanceTimersByTimeAsync(0);
    // 3 s at the start plus 5 s of play: the pause recorded '0:08', and the resume reads it back.
    expect(r.player.calls.at(-1)).toBe('seek 8000');
  });

  it('an unlocked video plays on from where it stands', async () => {
    const r = rig({ lock: false });
    await playing(r);
    expect(r.player.calls).toEqual(['start']);
  });

  it('keeps the screen awake while playing only', async () => {
    const r = rig();
    await playing(r);
    expect(r.awake.calls.at(-1)).toBe('awake');
    await r.player.pause();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.awake.calls.at(-1)).toBe('sleep');
    await r.player.start();
    r.playback.dispose();
    expect(r.awake.calls.at(-1)).toBe('sleep');
  });
});

describe('records in order', () => {
  // The queue sends one record at a time. The pause at 128 s waits behind the unanswered 2:03, yet
  // the resume must already use it: `resumeMs` asks the queue for the waiting position before it
  // falls back on `ljWatchTime`, which still says '0:03' here.
  it('a slow timed record then a pause: the pause goes after the first answer, nothing moves back', async () => {
    const r = rig({ hold: true });
    await playing(r);
    await play(r, 120);
    // Started locked at 0:03.
    expect(r.records.map((x) => x.ljWatchTime)).toEqual(['2:03']);
    await play(r, 5);
    await r.player.pause();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.records).toHaveLength(1);
    // Resumed at once: it starts at the pause, not at the older recorded position.
    await r.player.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.player.calls.at(-1)).toBe('seek 128000');
    r.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.records.map((x) => x.ljWatchTime)).toEqual(['2:03', '2:08']);
    // The host shows a position once its own record is answered, so it goes to 2:03 first and to
    // 2:08 after the second answer.
    expect(r.host.ljWatchTime).toBe('2:03');
    r.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.host.ljWatchTime).toBe('2:08');
    expect(r.host.learnedProgress).toBe(wholeProgress(128_000, MINUTES_10));
  });

  // The resume at 128 s plus 2 s of play gives 130 s. That stop replaces the waiting 2:08, which
  // is never sent.
  it('behind a slow record only the newest stop of the video waits; nothing moves back', async () => {
    const r = rig({ hold: true });
    await playing(r);
    await play(r, 120);
    await play(r, 5);
    await r.player.pause();
    await vi.advanceTimersByTimeAsync(0);
    await r.player.start();
    await vi.advanceTimersByTimeAsync(0);
    await play(r, 2);
    await r.player.pause();
    await vi.advanceTimersByTimeAsync(0);
    // The pause at 2:08 gave way to the one at 2:10; a start now resumes at the newer one.
    expect(r.records.map((x) => x.ljWatchTime)).toEqual(['2:03']);
    expect(r.playback.resumeMs).toBe(130_000);
    r.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.records.map((x) => x.ljWatchTime)).toEqual(['2:03', '2:10']);
    r.answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.host.ljWatchTime).toBe('2:10');
  });

  it('a failed record still lets the next one go', async () => {
    const r = rig();
    let first = true;
    // Takes over the logging too, since it replaces the function that filled `records`.
    r.sendRecord = (rec) => {
      r.records.push(rec);
      if (first) {
        first = false;
        return Promise.reject(new Error('gone'));
      }
      return Promise.resolve(OK);
    };
    await playing(r, 4_000);
    // Not awaited, so the second record is queued while the first is still under way and has to
    // survive its rejection.
    void r.playback.recordWatch();
    r.player.moveTo(6_000);
    await r.playback.recordWatch();
    expect(r.records.map((x) => x.ljWatchTime)).toEqual(['0:04', '0:06']);
    expect(r.host.ljWatchTime).toBe('0:06');
  });
});

describe('face-capture points', () => {
  // A function, because a reported capture writes '1' into the point; a shared video would carry
  // that into later tests.
  const video = () =>
    entry(101, 'https://vod.test/101.mp4', [
      ['0:04', '1'],
      ['0:06', '0'],
      ['0:09', '0'],
    ]);

  it('a pending point locks even a finished video', () => {
    const finished = Object.assign(video(), { progress: 100 });
    const r = rig({ lock: false, video: finished });
    expect(r.host.isLock).toBe(true);
    expect(r.playback.nextSnapNode?.snapshotNode).toBe('0:06');
  });

  it('playing past a point pauses, records and asks for the capture; at the point nothing yet', async () => {
    const r = rig({ video: video() });
    await playing(r, 6_000);
    await vi.advanceTimersByTimeAsync(1000);
    // The comparison is strict: 6 000 ms is not past the point at 0:06, 6 400 ms is.
    expect(r.captures).toEqual([]);
    r.player.moveTo(6_400);
    r.player.enterFullScreen();
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.player.calls.slice(-2)).toEqual(['pause', 'exit full screen']);
    expect(r.records.map((x) => x.ljWatchTime)).toEqual(['0:06']);
    expect(r.captures).toHaveLength(1);
    // `isFullCapture` is false although the video was in full screen, because full screen is left
    // before the dialog opens.
    expect(r.captures[0]).toMatchObject({
      id: '101',
      snapshotNode: '0:06',
      tid: '4001',
      type: '0',
      isFullCapture: false,
      isSecrity: false,
    });
    // Paused for the dialog: no second one.
    await vi.advanceTimersByTimeAsync(3000);
    expect(r.captures).toHaveLength(1);
  });

  it('a capture reported goes on at the pause and waits for the next point', async () => {
    const r = rig({ video: video() });
    await playing(r, 6_400);
    await vi.advanceTimersByTimeAsync(1000);
    r.captures[0].onSuccess();
    await vi.advanceTimersByTimeAsync(0);
    // The pause at 6 400 ms was recorded as '0:06', so the jump back lands on the whole second, 6
    // 000.
    expect(r.player.calls.slice(-2)).toEqual(['start', 'seek 6000']);
    expect(r.playback.nextSnapNode?.snapshotNode).toBe('0:09');
    // Three seconds reach exactly 9 000 ms, which is not yet past 0:09; the fourth triggers the
    // capture.
    await play(r, 3);
    expect(r.captures).toHaveLength(1);
    await play(r, 1);
    expect(r.captures.map((c) => c.snapshotNode)).toEqual(['0:06', '0:09']);
    r.captures[1].onSuccess();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.playback.nextSnapNode).toBeNull();
    await play(r, 30);
    expect(r.captures).toHaveLength(2);
  });

  // Without `onSuccess` the point stays pending. The resume at 6 000 ms is not past it, but one
  // second later 7 000 ms is, so the dialog opens again for the same point.
  it('a capture not reported leaves it paused; after a resume the point is asked again', async () => {
    const r = rig({ video: video() });
    await playing(r, 6_400);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(r.player.state).toBe('paused');
    expect(r.host.isPlaying).toBe(false);
    await r.player.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.player.calls.at(-1)).toBe('seek 6000');
    await play(r, 1);
    expect(r.captures.map((c) => c.snapshotNode)).toEqual(['0:06', '0:06']);
  });

  it('a cloud video names its own id and the cloud type', async () => {
    const cloudVideo = entry(301, 'https://vod.test/c301.mp4', [['0:01', '0']]);
    const r = rig({ video: cloudVideo, list: 1 });
    await playing(r, 1_500);
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.captures[0]).toMatchObject({ id: '301', type: '1' });
  });
});

describe('the end of a video', () => {
  // Full screen is entered first, so leaving it at the end brings another notice in state
  // 'completed'; the tests expect one record all the same.
  async function ended(r: Rig): Promise<void> {
    await playing(r);
    r.player.moveTo(MINUTES_10);
    r.player.enterFullScreen();
    r.player.step('completed');
    await vi.advanceTimersByTimeAsync(0);
  }

  // Only the page's current video moves on. The player still holds 101, and the record names the
  // loaded video, so it must not go out under 102.
  it('a middle video: the next becomes current, unloaded; the finished one is done and recorded at 100', async () => {
    const next = entry(102);
    const r = rig({ others: [next] });
    await ended(r);
    expect(r.host).toMatchObject({ currentVideo: next, learnText: '继续学习', isLock: false });
    expect(r.host.course?.videoList?.[0]?.progress).toBe(100);
    expect(r.records).toEqual([
      { tid: '4001', videoId: 101, ljWatchTime: '10:00', progress: 100, searchType: '0' },
    ]);
    expect(r.player.calls.slice(-1)).toEqual(['exit full screen']);
    expect(r.player.dataSource).toBe('https://vod.test/101.mp4');
  });

  it('the last video: "已完成", unlocked, one record', async () => {
    const r = rig();
    await ended(r);
    expect(r.host).toMatchObject({ learnText: '已完成', isLock: false, learnedProgress: 100 });
    expect(r.records).toHaveLength(1);
    expect(r.awake.calls.at(-1)).toBe('sleep');
  });

  it('a finished video no longer in the list only records and leaves full screen', async () => {
    const r = rig();
    // With no match for the finished id the lock and the learn text stay as they were; the record
    // still goes, as it depends on the loaded video and not on the list.
    r.host.course!.videoList = [entry(555)];
    await ended(r);
    expect(r.host).toMatchObject({ learnText: '继续学习', isLock: true });
    expect(r.records).toHaveLength(1);
    expect(r.player.value.fullScreen).toBe(false);
  });
});

describe('the background', () => {
  it('pauses a started player, which records; a paused one is left alone', async () => {
    const r = rig();
    await playing(r, 5_000);
    appState.background();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.player.state).toBe('paused');
    expect(r.records.map((x) => x.ljWatchTime)).toEqual(['0:05']);
    // The player is already paused, so this second event must cause neither a pause nor a record.
    appState.background();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.player.calls.filter((c) => c === 'pause')).toHaveLength(1);
    r.playback.dispose();
    expect(appState.listening).toBe(0);
  });
});

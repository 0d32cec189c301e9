/*
 * Drives a WatchRecordQueue with scripted sends under fake timers. Each job's `send` logs its name
 * in `sent` and takes the next entry of `script`: an answer comes back at once, 'hold' parks the
 * resolver in `owed` until `answer` releases it, and a script that has run out means OK. A user is
 * logged in before each test because the queue takes no record without one, and each test gets a
 * new queue so that kept records and timers do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/common/application';
import { UserEntity } from '@/entity/user_entity';
import type { Answer } from '@/mvp/base_page_presenter';
import { NetCode, NetText } from '@/net/error_handle';
import { STAND_IN_DRIVER } from '@/testing/stand_in_accounts';
import { type RecordingPage, type WatchRecordJob, WatchRecordQueue } from './watch_records';

const OK: Answer<unknown> = { ok: true, data: null, code: 0, msg: '' };
const LOST: Answer<unknown> = { ok: false, data: null, code: NetCode.socketError, msg: NetText.netError };
/**
 * Code 1 is not among the codes the queue counts as lost, so this failure is final, while `LOST`
 * above leads to another try.
 */
const REFUSED: Answer<unknown> = { ok: false, data: null, code: 1, msg: '课程已过期' };

class Page implements RecordingPage {
  isMounted = true;
  isCovered = false;
  readonly toasts: string[] = [];
  showToast(text: string): void {
    this.toasts.push(text);
  }
}

/** The records as they reached the server side, by name, and the answers it still owes. */
let sent: string[];
let owed: ((a: Answer<unknown>) => void)[];
/** What the server answers next: at once, or held until `answer`. */
let script: (Answer<unknown> | 'hold')[];
let queue: WatchRecordQueue;

function job(name: string, page: Page, more: Partial<WatchRecordJob> = {}): WatchRecordJob {
  // "b@3000" gives video "b" at position 3000; a name without "@" gives position 0.
  const [video, at] = name.split('@');
  return {
    video,
    at: Number(at ?? 0),
    page,
    send: (inSight) => {
      sent.push(inSight ? name : `${name} (page out of sight)`);
      const next = script.shift() ?? OK;
      if (next !== 'hold') return Promise.resolve(next);
      return new Promise((r) => owed.push(r));
    },
    ...more,
  };
}

/**
 * Settles the oldest held send, then moves the fake clock by zero so that pending promise steps
 * run and the queue can send its next record before the test looks at `sent`.
 */
const answer = async (a: Answer<unknown> = OK) => {
  owed.shift()?.(a);
  await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Application.userEntity = Object.assign(new UserEntity(), STAND_IN_DRIVER);
  sent = [];
  owed = [];
  script = [];
  queue = new WatchRecordQueue();
});

afterEach(() => {
  // Resets while the fake clock is still installed, since the queue's retry timer was set on that
  // clock.
  queue.reset();
  Application.userEntity = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the watch record queue', () => {
  it('sends one at a time in the order taken, each after the answer before it', async () => {
    const page = new Page();
    script = ['hold', 'hold'];
    const first = queue.add(job('a@1000', page));
    const second = queue.add(job('b@1000', page));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['a@1000']);
    await answer();
    expect(await first).toEqual(OK);
    expect(sent).toEqual(['a@1000', 'b@1000']);
    await answer();
    expect(await second).toEqual(OK);
  });

  it('a newer record of a video takes the place of an older one still waiting', async () => {
    const page = new Page();
    script = ['hold'];
    void queue.add(job('a@1000', page));
    const older = queue.add(job('b@2000', page));
    const newer = queue.add(job('b@3000', page));
    // "a" is on its way, so both "b" records wait; adding the second settles the first with null,
    // and its `send` is never called.
    expect(await older).toBeNull();
    expect(queue.pendingAt('b')).toBe(3000);
    await answer();
    expect(await newer).toEqual(OK);
    expect(sent).toEqual(['a@1000', 'b@3000']);
    expect(queue.pendingAt('b')).toBeNull();
  });

  it('a record the network lost goes again before the next one, unless that one is of its video', async () => {
    const page = new Page();
    script = [LOST];
    expect(await queue.add(job('a@1000', page))).toEqual(LOST);
    expect(queue.pendingAt('a')).toBe(1000);
    await queue.add(job('b@1000', page));
    // The single `LOST` went to the first try, so the repeat gets OK. The kept record has the
    // lower sequence number and therefore sorts ahead of "b".
    expect(sent).toEqual(['a@1000', 'a@1000', 'b@1000']);

    script = [LOST];
    await queue.add(job('a@2000', page));
    await queue.add(job('a@3000', page));
    // `slice(3)` skips the sends checked above. Adding a@3000 discards the kept a@2000, so it is
    // not repeated.
    expect(sent.slice(3)).toEqual(['a@2000', 'a@3000']);
    expect(queue.size).toBe(0);
  });

  it('a record the server refused is not sent again', async () => {
    const page = new Page();
    script = [REFUSED];
    expect(await queue.add(job('a@1000', page))).toEqual(REFUSED);
    expect(queue.pendingAt('a')).toBeNull();
    await queue.add(job('b@1000', page));
    expect(sent).toEqual(['a@1000', 'b@1000']);
  });

  it('a lost record of a page gone goes again in the background, with longer waits, until it arrives', async () => {
    const page = new Page();
    script = [LOST, LOST, LOST];
    await queue.add(job('a@1000', page));
    // Its page still open: it waits for the page's next record.
    await vi.advanceTimersByTimeAsync(30_000);
    // The retry timer fires every 5 s here but finds no record whose page is gone, so it only arms
    // itself again and the wait does not grow.
    expect(sent).toEqual(['a@1000']);
    page.isMounted = false;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sent).toEqual(['a@1000', 'a@1000 (page out of sight)']);
    // The try at 35 s doubled the wait to 10 s: 5 s more bring nothing, the next 5 s the third
    // send. That loss makes the wait 20 s, and the fourth send finds the script empty and gets OK.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sent).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sent).toHaveLength(4);
    expect(queue.size).toBe(0);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(sent).toHaveLength(4);
  });

  it.each<{ name: string; mounted: boolean; covered: boolean; quiet?: boolean; toasts: string[] }>([
    { name: 'its page in sight', mounted: true, covered: false, toasts: [NetText.netError] },
    { name: 'its page covered by another', mounted: true, covered: true, toasts: [] },
    { name: 'its page gone', mounted: false, covered: false, toasts: [] },
    { name: 'a quiet page', mounted: true, covered: false, quiet: true, toasts: [] },
  ])('a failure with $name shows $toasts', async ({ mounted, covered, quiet, toasts }) => {
    const page = Object.assign(new Page(), { isMounted: mounted, isCovered: covered });
    script = [LOST];
    await queue.add(job('a@1000', page, { quiet }));
    expect(page.toasts).toEqual(toasts);
  });

  it('records of a user no longer logged in are dropped', async () => {
    const page = new Page();
    script = ['hold'];
    void queue.add(job('a@1000', page));
    const waiting = queue.add(job('b@1000', page));
    // Each record keeps the worker it was taken under. "a" has already left, but "b" is compared
    // with the new worker when its turn comes and is dropped with null.
    Application.userEntity = Object.assign(new UserEntity(), { workerId: 1002 });
    await answer();
    expect(await waiting).toBeNull();
    expect(sent).toEqual(['a@1000']);
    Application.userEntity = null;
    expect(await queue.add(job('c@1000', page))).toBeNull();
    expect(sent).toEqual(['a@1000']);
  });
});

/**
 * The one queue of watch records of every video page. Records leave one at a time in the order
 * taken, so the server sees each video's positions in order and no late answer moves one back. A
 * record the network lost is kept and goes again: before the next record taken, or on a timer once
 * the page that took it is gone; only the newest record of a video waits, an older one still
 * waiting gives way to it. A failure shows on the page that took the record while that page is in
 * sight, never on another one. Records outlive their page; they are dropped once another user (or
 * nobody) is logged in.
 */
import { Application } from '@/common/application';
import { loginExpiries } from '@/common/login_expiry';
import type { Answer } from '@/mvp/base_page_presenter';
import { NetCode } from '@/net/error_handle';
import { Timers } from '@/util/timers';

/** The page that took a record, as far as the queue asks about it. */
export interface RecordingPage {
  readonly isMounted: boolean;
  /** Another page lies above it. */
  readonly isCovered: boolean;
  showToast(text: string): void;
}

/** One record as its page sends it. */
export interface WatchRecordSend<T = unknown> {
  /** Names the video recorded (server family, course, list, video). */
  readonly video: string;
  /**
   * Sends it once and shows no toast of its own. `inSight`: its page is in sight now, so a
   * progress box may show.
   */
  send(inSight: boolean): Promise<Answer<T>>;
}

export interface WatchRecordJob<T = unknown> extends WatchRecordSend<T> {
  /** Milliseconds: the position recorded. */
  readonly at: number;
  readonly page: RecordingPage;
  /** A page whose records fail silently. */
  readonly quiet?: boolean;
}

/** The answer to a record, or null when it never left (a newer one took its place, or its user is gone). */
export type WatchOutcome<T> = Answer<T> | null;

/** Seconds before the first try of a record left behind by its page, and the longest wait between tries. */
const FIRST_RETRY_MS = 5_000;
const LAST_RETRY_MS = 60_000;

/** Failures of the way to the server, not refusals of the server: worth sending again. */
const LOST = new Set<number>([
  NetCode.netError,
  NetCode.parseError,
  NetCode.socketError,
  NetCode.httpError,
  NetCode.timeoutError,
  NetCode.unknownError,
]);

interface Entry {
  readonly job: WatchRecordJob;
  readonly workerId: string;
  readonly seq: number;
  /** Tells the page that took it; once only. */
  settle: ((o: WatchOutcome<unknown>) => void) | null;
}

const loggedInWorker = (): string | null => {
  const id = Application.userEntity?.workerId;
  return id == null ? null : String(id);
};

export class WatchRecordQueue {
  private lane: Entry[] = [];
  private readonly kept = new Map<string, Entry>();
  /** The newest record of each video the server has not had yet. */
  private readonly newest = new Map<string, Entry>();
  private sending: Entry | null = null;
  private seq = 0;
  private era = 0;
  private timers = new Timers();
  private retry = this.timers.slot();
  private delay = FIRST_RETRY_MS;

  /** Queues `job`; resolves once it has been answered or failed, or with null when it never leaves. */
  add<T>(job: WatchRecordJob<T>): Promise<WatchOutcome<T>> {
    const workerId = loggedInWorker();
    if (workerId == null) return Promise.resolve(null);
    let settle: Entry['settle'] = null;
    const done = new Promise<WatchOutcome<T>>((r) => {
      settle = r as Entry['settle'];
    });
    const entry: Entry = { job: job as WatchRecordJob, workerId, seq: ++this.seq, settle };
    for (const e of this.lane) if (e.job.video === job.video) tell(e, null);
    this.lane = this.lane.filter((e) => e.job.video !== job.video);
    this.kept.delete(job.video);
    // Records kept after a failure go with this one, in the order they were taken.
    this.lane.push(...this.kept.values(), entry);
    this.kept.clear();
    this.lane.sort((a, b) => a.seq - b.seq);
    this.newest.set(job.video, entry);
    void this.pump();
    return done;
  }

  /** The position of the newest record of `video` the server has not had yet; null when there is none. */
  pendingAt(video: string): number | null {
    return this.newest.get(video)?.job.at ?? null;
  }

  /** Records still to reach the server (waiting, on their way or kept). */
  get size(): number {
    return this.newest.size;
  }

  private async pump(): Promise<void> {
    if (this.sending) return;
    const era = this.era;
    for (let e = this.lane.shift(); e; e = this.lane.shift()) {
      if (loggedInWorker() !== e.workerId) {
        this.forget(e);
        tell(e, null);
        continue;
      }
      this.sending = e;
      const ended = loginExpiries();
      const page = e.job.page;
      let answer: Answer<unknown>;
      try {
        answer = await e.job.send(page.isMounted && !page.isCovered);
      } catch (fault) {
        console.debug('watch record not sent', fault);
        answer = { ok: false, data: null, code: -1, msg: '' };
      }
      if (era !== this.era) return;
      this.sending = null;
      this.answered(e, answer, ended !== loginExpiries());
    }
  }

  private answered(e: Entry, answer: Answer<unknown>, loginEnded: boolean): void {
    const page = e.job.page;
    if (!answer.ok && !e.job.quiet && !loginEnded && answer.msg && page.isMounted && !page.isCovered)
      page.showToast(answer.msg);
    const newest = this.newest.get(e.job.video) === e;
    if (answer.ok) this.delay = FIRST_RETRY_MS;
    if (newest && !answer.ok && LOST.has(answer.code)) {
      this.kept.set(e.job.video, e);
      this.arm();
    } else {
      this.forget(e);
    }
    tell(e, answer);
  }

  private forget(e: Entry): void {
    if (this.newest.get(e.job.video) === e) this.newest.delete(e.job.video);
  }

  private arm(): void {
    if (!this.retry.active) this.retry.after(this.delay, () => this.retryLeft());
  }

  /** Sends the kept records whose pages are gone; those of a page still open wait for its next record. */
  private retryLeft(): void {
    const left = [...this.kept.values()].filter((e) => !e.job.page.isMounted);
    if (left.length > 0) {
      for (const e of left) this.kept.delete(e.job.video);
      this.lane.push(...left);
      this.lane.sort((a, b) => a.seq - b.seq);
      this.delay = Math.min(this.delay * 2, LAST_RETRY_MS);
      void this.pump();
    }
    if (this.kept.size > 0) this.arm();
  }

  /** Forgets every record and timer (tests). */
  reset(): void {
    this.era += 1;
    for (const e of [...this.lane, ...this.kept.values()]) tell(e, null);
    if (this.sending) tell(this.sending, null);
    this.lane = [];
    this.kept.clear();
    this.newest.clear();
    this.sending = null;
    this.timers.dispose();
    this.timers = new Timers();
    this.retry = this.timers.slot();
    this.delay = FIRST_RETRY_MS;
  }
}

function tell(e: Entry, outcome: WatchOutcome<unknown>): void {
  const settle = e.settle;
  e.settle = null;
  settle?.(outcome);
}

/** The app's one queue. */
export const watchRecords = new WatchRecordQueue();

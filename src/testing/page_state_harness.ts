// One set-up for the tests of page states and presenters: the stand-in server the shared HTTP client
// talks to, a fresh navigator, preference store and toast list before each test, and everything it
// or the test swapped (platform services, mocks, the clock, the user) put back after it.

import type { JournalEntry, MockServer } from '@mock-server/server';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';

import { Application } from '@/common/application';
import { PrefKey } from '@/common/session';
import { UserEntity } from '@/entity/user_entity';
import { watchRecords } from '@/module/training/watch_records';
import type { BasePageState } from '@/mvp/base_page_state';
import { setRequestLogSink } from '@/net/nexo_utils';
import { flushRequestLog } from '@/net/request_log';
import { resetPlatform } from '@/platform';
import { pageCodeSettled } from '@/routers/lazy_page';
import { NavContext, NavigatorStore } from '@/routers/navigator_store';
import { navigationSettled } from '@/routers/tralm_navigator';
import { SpUtil } from '@/util/sp_util';
import { toastService } from '@/util/toast_service';

import { freshAppState, requestsInFlight, startStandIn, stopStandIn } from './stand_in';

export interface PageStateHarness {
  readonly server: MockServer;
  readonly nav: NavigatorStore;
  /** Pushes a page entry at `path` and mounts `state` on it the way `usePageState` does. */
  // biome-ignore lint/suspicious/noExplicitAny: any page state
  open<S extends BasePageState<any>>(state: S, path?: string, onRender?: () => void): S;
  /**
   * Texts of the toasts on screen, once those waiting their turn have come on: a toast shown right
   * after another follows it instead of replacing it, so this is the newest, as it will stand.
   */
  toasts(): string[];
  /** The navigator's entries, bottom first: a page's path, else its kind. */
  paths(): string[];
  /** Requests the stand-in server received at `path`. */
  sent(path: string): JournalEntry[];
  /** Lets timers of `ms` and answers already on their way run (real time). */
  tick(ms?: number): Promise<void>;
  /** Waits (real time, short polls) until `cond` holds; fails after `timeout` ms. */
  until(cond: () => boolean, o?: { timeout?: number }): Promise<void>;
  /**
   * Waits until every request of the app's client is answered and its callbacks have run, and no
   * new one starts for a few polls (a callback may send the next a task later); then page pushes.
   */
  settled(o?: { timeout?: number }): Promise<void>;
  /** Types `values` into a form's fields, by key. */
  fill(form: { controllers: Record<string, { text: string }> }, values: Record<string, string>): void;
  /** `fields` as the logged-in user, its token stored as the app keeps it. */
  logIn(fields: Partial<UserEntity>): UserEntity;
  /** A new, empty navigator for the rest of the test (as after a new start). */
  newNavigator(): NavigatorStore;
  /** Fake timers and date for the rest of the test. */
  fakeClock(): void;
}

const QUIET = ['debug', 'info', 'log', 'warn'] as const;

// Generous: a loaded machine is slow, and a test that passes waits only as long as it needs.
const UNTIL_TIMEOUT_MS = 10_000;
/** For `vi.waitFor`, whose own default (one second) is too short on a loaded machine. */
export const WAIT_FOR = { timeout: UNTIL_TIMEOUT_MS };
const POLL_MS = 2;
const QUIET_POLLS = 3;

/** Waits with real timers until `cond` holds (on the monotonic clock: tests may fake `Date`). */
export async function until(cond: () => boolean, { timeout = UNTIL_TIMEOUT_MS } = {}): Promise<void> {
  const end = performance.now() + timeout;
  while (!cond()) {
    if (performance.now() > end) throw new Error(`condition not met within ${timeout} ms`);
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

/** Waits until the app's client has had nothing in flight for a few polls in a row. */
export async function requestsSettled(o: { timeout?: number } = {}): Promise<void> {
  let quiet = 0;
  await until(() => {
    quiet = requestsInFlight() === 0 ? quiet + 1 : 0;
    return quiet >= QUIET_POLLS;
  }, o);
}

/** Call once at the top of a test file; its hooks run around every test of the file. */
export function pageStateHarness(): PageStateHarness {
  let server: MockServer | undefined;
  let nav: NavigatorStore | undefined;
  // biome-ignore lint/suspicious/noExplicitAny: any page state
  const opened: BasePageState<any>[] = [];

  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(async () => {
    await stopStandIn(server);
  });
  beforeEach(async () => {
    for (const level of QUIET) vi.spyOn(console, level).mockImplementation(() => {});
    nav = await freshAppState(server!);
  });
  afterEach(async () => {
    for (const s of opened.splice(0)) if (s.isMounted) s.dispose();
    vi.useRealTimers();
    // A page pushed just now may still be fetching its code: it must not arrive after the file ends.
    await pageCodeSettled();
    // Requests cancelled just now still write their line: let them, while the console is quiet, so
    // nothing logs once the file is done.
    await new Promise((r) => setTimeout(r, 10));
    flushRequestLog();
    // Records a test left waiting (a dropped answer, a retry timer) do not reach the next test.
    watchRecords.reset();
    Application.userEntity = null;
    setRequestLogSink(null);
    resetPlatform();
    vi.restoreAllMocks();
  });

  const h: PageStateHarness = {
    get server() {
      return server!;
    },
    get nav() {
      return nav!;
    },
    open(state, path = '/page', onRender = () => {}) {
      const entry = h.nav.push({ kind: 'page', path, element: null });
      state.attach(new NavContext(h.nav, entry.id), onRender);
      state.initState();
      opened.push(state);
      return state;
    },
    toasts: () => {
      const waiting = toastService.getWaiting();
      return (waiting.length ? waiting.slice(-1) : toastService.getItems()).map((t) => t.text);
    },
    paths: () => h.nav.stack.map((e) => e.path ?? e.kind),
    sent: (path) => h.server.journal().filter((j) => j.path === path),
    fill: (form, values) => {
      for (const [k, v] of Object.entries(values)) form.controllers[k].text = v;
    },
    logIn: (fields) => {
      const user = Object.assign(new UserEntity(), fields);
      Application.userEntity = user;
      SpUtil.putString(PrefKey.accessToken, user.token ?? '');
      return user;
    },
    newNavigator: () => {
      nav = new NavigatorStore();
      return nav;
    },
    // A tick, and any page push still waiting for its page's code.
    tick: async (ms = 0) => {
      await new Promise((r) => setTimeout(r, ms));
      if (nav) await navigationSettled(nav);
    },
    until: async (cond, o) => {
      await until(cond, o);
      if (nav) await navigationSettled(nav);
    },
    settled: async (o) => {
      await requestsSettled(o);
      if (nav) await navigationSettled(nav);
    },
    fakeClock: () => {
      vi.useFakeTimers();
    },
  };
  return h;
}

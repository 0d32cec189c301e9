// The big-answer benchmark's page, built like the release app: an answer goes through the HTTP
// client (request lines into the event log), decoded on the main thread or in the worker, to its records,
// while a heartbeat notes the longest stretch the main thread was busy.

import { Application } from '@/common/application';
import { TrackerLog } from '@/common/tracker_log';
import { UserEntity } from '@/entity/user_entity';
import { MemoryLogFileStore } from '@/platform/log_file_store';
import { routeRequestLogToTracker } from '../../src/app_start';
import { WayBillListEntity } from '../../src/entity/way_bill_list_entity';
import { EntityFactory, typeName } from '../../src/entity_factory';
import { NexoUtils } from '../../src/net/nexo_utils';
import { parseJson } from '../../src/util/json/json_codec';

/**
 * Pings itself through a message channel: the longest gap between pings is the longest task, the
 * gaps above 2 ms added up the time the main thread was busy. Stopping waits for the next ping, so
 * the task that stops it is seen whole.
 */
function heartbeat(): () => Promise<{ longest: number; busy: number }> {
  const ch = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let busy = 0;
  let stopped: (() => void) | null = null;
  ch.port1.onmessage = () => {
    const now = performance.now();
    const gap = now - last;
    longest = Math.max(longest, gap);
    if (gap > 2) busy += gap;
    last = now;
    if (stopped) stopped();
    else ch.port2.postMessage(0);
  };
  ch.port2.postMessage(0);
  return () =>
    new Promise((resolve) => {
      stopped = () => {
        ch.port1.close();
        resolve({ longest, busy });
      };
    });
}

const idle = (ms: number) => new Promise((r) => setTimeout(r, ms));

new TrackerLog({
  fileName: 'bench.txt',
  isDebug: false,
  uploadMinutes: 60,
  appRunner: () => {},
  uploadCallback: async () => {},
  fileStore: (name) => new MemoryLogFileStore(name),
});
routeRequestLogToTracker();
// Signed in, as whoever loads waybills is: the request lines are kept for the log file.
Application.userEntity = UserEntity.fromJson({ workerId: 7, userId: 7 });

const clients: Record<string, NexoUtils> = {};
function client(decodeInline: boolean): NexoUtils {
  const key = String(decodeInline);
  clients[key] ??= NexoUtils.create({ baseUrl: `${location.origin}/`, decodeInline });
  return clients[key];
}

export interface AnswerRun {
  /** Longest main-thread task from the request until the records are there. */
  longestMs: number;
  /** Main-thread time busy in tasks over 2 ms, from the request until the records are there. */
  busyMs: number;
  /**
   * The longest task of 50 ms or more (0: none) after the records, until the request line is in the
   * log and a second has passed: work left for idle time. A heartbeat would leave no idle time.
   */
  afterMs: number;
  totalMs: number;
}

/** Notes the tasks of 50 ms or more; the function gives the longest so far and stops. */
function longTasks(): () => number {
  let longest = 0;
  const note = (list: PerformanceEntryList) => {
    for (const e of list) longest = Math.max(longest, e.duration);
  };
  const po = new PerformanceObserver((list) => note(list.getEntries()));
  po.observe({ type: 'longtask' });
  return () => {
    note(po.takeRecords());
    po.disconnect();
    return longest;
  };
}

const logLines = () => TrackerLog.log?.logs.length ?? 0;

async function run(work: () => Promise<void>, writesLine: boolean): Promise<AnswerRun> {
  await idle(50);
  const lines = logLines();
  const t0 = performance.now();
  const stop = heartbeat();
  await work();
  const totalMs = performance.now() - t0;
  const { longest, busy } = await stop();
  const stopAfter = longTasks();
  for (let waited = 0; writesLine && logLines() === lines; waited += 50) {
    if (waited > 20_000) throw new Error('request line never written');
    await idle(50);
  }
  await idle(1000);
  return { longestMs: longest, busyMs: busy, afterMs: stopAfter(), totalMs };
}

const api = {
  /** Through the client, with the worker (release) or on this thread. */
  client: (path: string, decodeInline: boolean) =>
    run(async () => {
      let rows = 0;
      await client(decodeInline).requestNetwork<WayBillListEntity>('get', path, {
        type: 'WayBillListEntity',
        onSuccess: (page) => {
          rows = page?.data?.length ?? 0;
        },
        onError: (code, msg) => {
          throw new Error(`${code} ${msg}`);
        },
      });
      if (rows !== 2000) throw new Error(`records lost: ${rows}`);
    }, true),
  /** The yardstick: fetch and JSON.parse, nothing else. */
  plain: (path: string) =>
    run(async () => {
      const v = JSON.parse(await (await fetch(path)).text()) as { data: { data: unknown[] } };
      if (v.data.data.length !== 2000) throw new Error('rows lost');
    }, false),
  /** First use in a fresh page: JSON.parse, then our decode plus records, each timed once. */
  decodeOnce: async (path: string) => {
    const text = await (await fetch(path)).text();
    let t = performance.now();
    JSON.parse(text);
    const jsonParseMs = performance.now() - t;
    t = performance.now();
    const answer = parseJson(text) as { data: unknown };
    const page = EntityFactory.generateOBJ<WayBillListEntity>(
      typeName(WayBillListEntity),
      answer.data as never,
    );
    const decodeMs = performance.now() - t;
    if (page?.data?.length !== 2000) throw new Error('records lost');
    return { jsonParseMs, decodeMs };
  },
};
(globalThis as { __answer?: typeof api }).__answer = api;

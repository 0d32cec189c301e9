// The big-answer benchmark's page, built like the release app: an answer goes through the HTTP
// client (request lines into the event log), decoded on the main thread or in the worker, to its records,
// while a heartbeat notes the longest stretch the main thread was busy.

import { TrackerLog } from '@/common/tracker_log';
import { MemoryLogFileStore } from '@/platform/log_file_store';
import { routeRequestLogToTracker } from '../../src/app_start';
import { WayBillListEntity } from '../../src/entity/way_bill_list_entity';
import { EntityFactory, typeName } from '../../src/entity_factory';
import { NexoUtils } from '../../src/net/nexo_utils';
import { parseJson } from '../../src/util/json/json_codec';

/**
 * Pings itself through a message channel: the longest gap between pings is the longest task, the
 * gaps above 2 ms added up the time the main thread was busy.
 */
function heartbeat(): () => { longest: number; busy: number } {
  const ch = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let busy = 0;
  let on = true;
  const note = (now: number) => {
    const gap = now - last;
    longest = Math.max(longest, gap);
    if (gap > 2) busy += gap;
    last = now;
  };
  ch.port1.onmessage = () => {
    note(performance.now());
    if (on) ch.port2.postMessage(0);
  };
  ch.port2.postMessage(0);
  return () => {
    on = false;
    note(performance.now());
    return { longest, busy };
  };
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
  /** The longest task over the second after (work left for later, such as the log line). */
  afterMs: number;
  totalMs: number;
}

async function run(work: () => Promise<void>): Promise<AnswerRun> {
  await idle(50);
  const t0 = performance.now();
  const stop = heartbeat();
  await work();
  const totalMs = performance.now() - t0;
  const { longest, busy } = stop();
  const stopAfter = heartbeat();
  await idle(1000);
  return { longestMs: longest, busyMs: busy, afterMs: stopAfter().longest, totalMs };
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
    }),
  /** The yardstick: fetch and JSON.parse, nothing else. */
  plain: (path: string) =>
    run(async () => {
      const v = JSON.parse(await (await fetch(path)).text()) as { data: { data: unknown[] } };
      if (v.data.data.length !== 2000) throw new Error('rows lost');
    }),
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

// The big-answer benchmark's page, built like the release app: an answer goes through the HTTP
// client (request lines into the event log), decoded on the main thread or in the worker, to its
// records. User-timing marks tell the benchmark's trace where the answer starts, where its records
// are there, and where the work left for idle time (the request line) is surely done.

import { Application } from '@/common/application';
import { TrackerLog } from '@/common/tracker_log';
import { UserEntity } from '@/entity/user_entity';
import { MemoryLogFileStore } from '@/platform/log_file_store';
import { routeRequestLogToTracker } from '../../src/app_start';
import { WayBillListEntity } from '../../src/entity/way_bill_list_entity';
import { EntityFactory, typeName } from '../../src/entity_factory';
import { type NexoSettings, NexoUtils } from '../../src/net/nexo_utils';
import { parseJson } from '../../src/util/json/json_codec';
import { InlineJsonDecoder } from '../../src/util/json/json_decoder';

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

/**
 * The app's way (big answers sliced, their lists found in the worker once it is loaded, here
 * before), sliced with the lists always found here, a big answer read whole here (as before), whole
 * in the worker.
 */
export type Way = 'app' | 'here' | 'whole' | 'worker';

const SETTINGS: Record<Way, Partial<NexoSettings>> = {
  app: {},
  here: { slicer: null },
  whole: { slicer: null, decodeInline: false, backgroundDecoder: new InlineJsonDecoder() },
  worker: { slicer: null, decodeInline: false },
};

const clients: Partial<Record<Way, NexoUtils>> = {};
function client(way: Way): NexoUtils {
  clients[way] ??= NexoUtils.create({ baseUrl: `${location.origin}/`, ...SETTINGS[way] });
  return clients[way];
}

export interface AnswerRun {
  /** From the request until the records are there. */
  totalMs: number;
}

const logLines = () => TrackerLog.log?.logs.length ?? 0;

async function run(work: () => Promise<void>, writesLine: boolean): Promise<AnswerRun> {
  await idle(50);
  const lines = logLines();
  performance.mark('answer-start');
  const t0 = performance.now();
  await work();
  const totalMs = performance.now() - t0;
  performance.mark('answer-records');
  for (let waited = 0; writesLine && logLines() === lines; waited += 50) {
    if (waited > 20_000) throw new Error('request line never written');
    await idle(50);
  }
  await idle(1000);
  performance.mark('answer-end');
  return { totalMs };
}

const api = {
  /** Through the client, the way given. */
  client: (path: string, way: Way) =>
    run(async () => {
      let rows = 0;
      await client(way).requestNetwork<WayBillListEntity>('get', path, {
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

// npm run bench:answer — a 1 MB answer (2000 waybill rows) in headless Chromium at 4x CPU slowdown
// (BENCH_CPU to change), on a build made like the release app (mode production, its .env): the
// main thread's tasks while the answer goes through NexoUtils to its records, read from a trace,
// each split into the app's own script and the browser's part; decoded in the worker (the app's
// way) and on the main thread, beside plain fetch + JSON.parse. Then, until the request line is in
// the log and a second more, the longest task left for idle time. Each way is measured on the first
// answer of a fresh page, and on one that follows a first answer of the same way (BENCH_TASKS=1
// prints every task over 16 ms). Last, over fresh pages, our decode plus records against JSON.parse
// at first use.
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { startMockServer } from '../mock-server/server';
import { findMark, type MainTask, mainTasks, TASK_CATEGORIES } from './answer/main_thread_tasks';
import { launchPipeBrowser, type PipePage } from './answer/pipe_browser';
import { makeAnswer } from './json_workload';
import { median, ratioSpread, spread, underLoad } from './phone';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'bench/.out/answer');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const PATH = 'weightApp/bench/answer';

await build({
  root,
  mode: 'production',
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    rolldownOptions: {
      input: join(root, 'bench/answer/index.html'),
      // The page imports the JSON reader itself, which the app's preference store imports lazily.
      onLog(level, log, handler) {
        if (log.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') handler(level, log);
      },
    },
  },
});

interface AnswerRun {
  /** The longest task from the request until the records, whole. */
  longestMs: number;
  /** Of that task, the app's own script. */
  longestScriptMs: number;
  /** The most of the app's own script in one task, and the file most of it came from. */
  ownMs: number;
  ownFile: string;
  /** The most of the browser's own work in one task. */
  browserMs: number;
  /** Main-thread time in tasks, and of it script, from the request until the records. */
  busyMs: number;
  scriptMs: number;
  totalMs: number;
  /** The longest task after the records (the request line), and its script. */
  afterMs: number;
  afterScriptMs: number;
}

const text = makeAnswer();
const server = await startMockServer({ port: 0, staticDir: outDir });
server.script({ path: PATH, body: text, times: 1_000_000 });
const browser = await launchPipeBrowser();

async function freshPage(): Promise<PipePage> {
  const page = await browser.newPage(CPU);
  await page.goto(`${server.url}bench/answer/index.html`);
  await page.evaluate(
    'new Promise((r) => { const w = () => (globalThis.__answer ? r(0) : setTimeout(w, 20)); w(); })',
  );
  return page;
}

function longestBy(tasks: MainTask[], f: (t: MainTask) => number): MainTask | undefined {
  let best: MainTask | undefined;
  for (const t of tasks) if (!best || f(t) > f(best)) best = t;
  return best;
}

/** The page's first answer traced, or one after a first answer of the same way. */
async function measure(call: string, first: boolean): Promise<AnswerRun> {
  const page = await freshPage();
  try {
    if (!first) await page.evaluate(call);
    const { value, events } = await page.trace(TASK_CATEGORIES, () =>
      page.evaluate<{ totalMs: number }>(call),
    );
    const start = findMark(events, 'answer-start');
    const records = findMark(events, 'answer-records').ts;
    const end = findMark(events, 'answer-end').ts;
    const during = mainTasks(events, start.pid, start.tid, start.ts, records);
    const after = mainTasks(events, start.pid, start.tid, records, end).filter(
      (t) => !during.some((d) => d.start === t.start),
    );
    if (process.env.BENCH_TASKS === '1')
      console.log(
        `    ${call}${first ? ', first answer' : ''}: tasks over 16 ms ${during
          .filter((t) => t.ms > 16)
          .map((t) => `${t.ms.toFixed(0)} (script ${t.scriptMs.toFixed(0)})`)
          .join(', ')}`,
      );
    const longest = longestBy(during, (t) => t.ms);
    const own = longestBy(during, (t) => t.scriptMs);
    const browserPart = longestBy(during, (t) => t.ms - t.scriptMs);
    const afterLongest = longestBy(after, (t) => t.ms);
    return {
      longestMs: longest?.ms ?? 0,
      longestScriptMs: longest?.scriptMs ?? 0,
      ownMs: own?.scriptMs ?? 0,
      ownFile: own?.script ?? '',
      browserMs: browserPart ? browserPart.ms - browserPart.scriptMs : 0,
      busyMs: during.reduce((s, t) => s + t.ms, 0),
      scriptMs: during.reduce((s, t) => s + t.scriptMs, 0),
      totalMs: value.totalMs,
      afterMs: afterLongest?.ms ?? 0,
      afterScriptMs: afterLongest?.scriptMs ?? 0,
    };
  } finally {
    await page.close();
  }
}

const mostOften = (xs: string[]) =>
  [...new Set(xs)].sort((a, b) => xs.filter((x) => x === b).length - xs.filter((x) => x === a).length)[0];

try {
  await underLoad('answer', async () => {
    const ways = {
      'the app (long lists a slice at a time)': (a: string) => `${a}.client('${PATH}', 'app')`,
      'a slice at a time, the lists always found on the main thread': (a: string) =>
        `${a}.client('${PATH}', 'here')`,
      'read whole on the main thread (as before for a first answer)': (a: string) =>
        `${a}.client('${PATH}', 'whole')`,
      'read whole in the worker': (a: string) => `${a}.client('${PATH}', 'worker')`,
      'fetch + JSON.parse': (a: string) => `${a}.plain('/${PATH}')`,
    };
    for (const first of [true, false]) {
      const runs: Record<string, AnswerRun[]> = {};
      for (const name of Object.keys(ways)) runs[name] = [];
      // Interleaved, each in a fresh page.
      for (let i = 0; i < ROUNDS; i++) {
        for (const [name, call] of Object.entries(ways))
          runs[name].push(await measure(call('globalThis.__answer'), first));
      }
      console.log(
        `${first ? "the page's first answer" : 'an answer after a first one'} of ${(text.length / 1024).toFixed(0)} KiB, ${ROUNDS} fresh pages each at ${CPU}x, main-thread tasks from a trace (min / median / max, ms)`,
      );
      const plain = runs['fetch + JSON.parse'].map((r) => r.longestMs);
      for (const [name, rs] of Object.entries(runs)) {
        const fig = (f: (r: AnswerRun) => number) => spread(rs.map(f), 1);
        console.log(`  ${name}`);
        console.log(
          `    longest task ${fig((r) => r.longestMs)} (against plain's in the same round ${ratioSpread(
            rs.map((r) => r.longestMs),
            plain,
          )}), of it script ${fig((r) => r.longestScriptMs)}`,
        );
        console.log(
          `    most script in one task (the app's own) ${fig((r) => r.ownMs)} (${mostOften(rs.map((r) => r.ownFile)) || '-'}); ` +
            `most of the browser's own in one task ${fig((r) => r.browserMs)}`,
        );
        console.log(
          `    main thread busy ${median(rs.map((r) => r.busyMs)).toFixed(1)} (script ${median(rs.map((r) => r.scriptMs)).toFixed(1)}), ` +
            `request to records ${median(rs.map((r) => r.totalMs)).toFixed(0)}; ` +
            `after the records (the log line) longest task ${fig((r) => r.afterMs)}, script ${fig((r) => r.afterScriptMs)}`,
        );
      }
    }
    console.log(
      `  goal at ${CPU}x: no task of the app's over 50 ms, and the longest task at most plain fetch + JSON.parse's, for the first answer too`,
    );

    const firstUse: number[] = [];
    const parseMs: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const page = await freshPage();
      const r = await page
        .evaluate<{ jsonParseMs: number; decodeMs: number }>(`globalThis.__answer.decodeOnce('/${PATH}')`)
        .finally(() => page.close());
      firstUse.push(r.decodeMs / r.jsonParseMs);
      parseMs.push(r.jsonParseMs);
    }
    console.log(
      `  decode + records at first use against JSON.parse (${median(parseMs).toFixed(1)} ms), ${ROUNDS} fresh pages: ` +
        `${spread(firstUse)} (goal at most 2)`,
    );
  });
} finally {
  await browser.close();
  await server.close();
}

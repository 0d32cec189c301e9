// The page's main-thread tasks in a trace, each split into the time the page's own script ran (the
// app's) and the rest (the browser's: loading a response, decoding text, layout, collecting garbage
// outside script).
import type { TraceEvent } from './pipe_browser';

export const TASK_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
];

export interface MainTask {
  /** Trace time in µs. */
  start: number;
  ms: number;
  /** Script the task ran, garbage collection inside it included. */
  scriptMs: number;
  /** The file most of that script came from. */
  script: string;
}

/** Events whose span is the page's own script running. */
const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'RunMicrotasks',
  'v8.callFunction',
  'v8.run',
  'v8.evaluateModule',
  'V8.Execute',
]);

/** Where a user-timing mark of this name stands (µs), and the main thread of its page. */
export function findMark(events: TraceEvent[], name: string): { ts: number; pid: number; tid: number } {
  const mark = events.find((e) => e.cat.includes('blink.user_timing') && e.name === name);
  if (!mark) throw new Error(`mark ${name} not in the trace`);
  const main = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain',
  );
  return { ts: mark.ts, pid: mark.pid, tid: main?.tid ?? mark.tid };
}

function fileOf(url: string | undefined): string {
  if (!url) return '';
  return url.slice(url.lastIndexOf('/') + 1).replace(/-[\w-]{8}\.js$/, '.js');
}

/** The main thread's tasks that run at some time between `from` and `to` (µs), in order. */
export function mainTasks(
  events: TraceEvent[],
  pid: number,
  tid: number,
  from: number,
  to: number,
): MainTask[] {
  const own = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined);
  own.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const tasks: MainTask[] = [];
  let end = -1;
  let current: { e: TraceEvent; script: [number, number][]; files: Map<string, number> } | null = null;
  const finish = () => {
    if (!current) return;
    let scriptUs = 0;
    let reach = -1;
    for (const [s, e] of current.script.sort((a, b) => a[0] - b[0])) {
      const from = Math.max(s, reach);
      if (e > from) scriptUs += e - from;
      reach = Math.max(reach, e);
    }
    let script = '';
    let most = 0;
    for (const [f, us] of current.files) if (us > most) [script, most] = [f, us];
    tasks.push({ start: current.e.ts, ms: current.e.dur! / 1000, scriptMs: scriptUs / 1000, script });
    current = null;
  };
  for (const e of own) {
    if (e.name === 'RunTask' && e.ts >= end) {
      finish();
      end = e.ts + e.dur!;
      if (end >= from && e.ts <= to) current = { e, script: [], files: new Map() };
      continue;
    }
    if (!current || e.ts >= end) continue;
    if (SCRIPT.has(e.name)) {
      current.script.push([e.ts, Math.min(e.ts + e.dur!, end)]);
      const f = fileOf(e.args?.data?.url);
      if (f) current.files.set(f, (current.files.get(f) ?? 0) + e.dur!);
    }
  }
  finish();
  return tasks;
}

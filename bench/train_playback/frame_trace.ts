// Reads the page's main thread from a Chromium trace: the thread time (time the thread ran, not time
// waited for the CPU, which a loaded machine inflates) of every task between two `performance.mark`s,
// and of the rendering steps inside them.
import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

/** Thread time in µs between the marks: all tasks, the task of the update, and rendering steps. */
export interface MainThreadTime {
  /** Every task: the update, and the frame's animation callbacks, style, layout and paint. */
  all: number;
  /** The tasks in which a timer fired: the update and React drawing it. */
  update: number;
  styleLayout: number;
  /** Pre-paint, paint and the split into layers. */
  paint: number;
  /** The browser checking boxes against the screen (`content-visibility: auto` among them). */
  intersections: number;
}

const STEPS: Record<Exclude<keyof MainThreadTime, 'all' | 'update'>, string[]> = {
  styleLayout: ['UpdateLayoutTree', 'Layout'],
  paint: ['PrePaint', 'Paint', 'Layerize'],
  intersections: ['IntersectionObserverController::computeIntersections'],
};

const took = (e: TraceEvent) => e.tdur ?? e.dur ?? 0;

/** Traces `run` (which sets the marks `start` and `end`) and reads the main thread's time between them. */
export async function traceMainThread(
  cdp: CDPSession,
  run: () => Promise<unknown>,
  start: string,
  end: string,
): Promise<MainThreadTime> {
  const events: TraceEvent[] = [];
  const collect = (d: { value: object[] }) => {
    for (const e of d.value) events.push(e as TraceEvent);
  };
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', 'blink.user_timing'] },
    transferMode: 'ReportEvents',
  });
  try {
    await run();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  const from = events.find((e) => e.name === start);
  const to = events.find((e) => e.name === end);
  if (!from || !to) throw new Error(`marks ${start} / ${end} not in the trace`);
  const main = events.find(
    (e) => e.name === 'thread_name' && e.pid === from.pid && e.args?.name === 'CrRendererMain',
  );
  if (!main) throw new Error('no renderer main thread in the trace');
  const inSpan = events
    .filter(
      (e) => e.ph === 'X' && e.pid === from.pid && e.tid === main.tid && e.ts >= from.ts && e.ts <= to.ts,
    )
    .sort((a, b) => a.ts - b.ts);
  // The outermost task events only, whichever name this Chromium gives them.
  const taskName = inSpan.some((e) => e.name === 'RunTask') ? 'RunTask' : 'ThreadControllerImpl::RunTask';
  const tasks: TraceEvent[] = [];
  for (const e of inSpan) {
    const last = tasks[tasks.length - 1];
    if (e.name === taskName && (!last || e.ts >= last.ts + (last.dur ?? 0))) tasks.push(e);
  }
  const within = (t: TraceEvent, e: TraceEvent) => e.ts >= t.ts && e.ts <= t.ts + (t.dur ?? 0);
  const timers = inSpan.filter((e) => e.name === 'TimerFire');
  const sum = (xs: TraceEvent[]) => xs.reduce((a, e) => a + took(e), 0);
  const steps = Object.fromEntries(
    Object.entries(STEPS).map(([k, names]) => [k, sum(inSpan.filter((e) => names.includes(e.name)))]),
  ) as Record<keyof typeof STEPS, number>;
  return {
    all: sum(tasks),
    update: sum(tasks.filter((t) => timers.some((e) => within(t, e)))),
    ...steps,
  };
}

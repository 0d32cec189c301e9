// npm run bench:warm-up — what the warm-up costs a user who taps meanwhile, in headless Chromium at
// 4x CPU slowdown on the browser-test build, a guest's phone (390 × 844, pixel ratio 2, touch)
// started as a user's is (the real splash, then the home). Two kinds of fresh phones, interleaved:
// - traced: the main thread's tasks from the start until the warm-up is done; each idle callback is
//   one warm-up step (the app runs nothing else in idle time before a user signs in). Printed: the
//   longest step during the splash and after the first screen, and the longest task of any kind in
//   the warm-up after the first screen (the page code it loads is evaluated in tasks of its own);
// - tapped: a touch tap on the app bar's title (nothing there answers it) every 100 to 150 ms from
//   the splash until the warm-up is done, then 20 more; each timed from the touch's own time stamp
//   to the end of the frame after its click, as the user waits for any answer to a touch.
// Goal, counted per tap: at most 1 tap in 50 during the warm-up waits more than one frame (16.7 ms)
// longer than the same phone's median after it, and none more than 100 ms; no step runs longer than
// 16 ms. BENCH_WHY=1 traces the tapped phones too and prints what ran while each slow tap waited.
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { landed, warmedUp } from '../e2e/support/screen';
import { startMockServer } from '../mock-server/server';
import { HOME_PATH } from '../src/routers/app_paths';
import { SPLASH_WARM_UP_MARK, WARM_UP_MARK } from '../src/routers/warm_up';
import { median, phonePage, spread, underLoad } from './phone';

const root = resolve(import.meta.dirname, '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const WHY = process.env.BENCH_WHY === '1';
const CPU = 4;
const FRAME_MS = 1000 / 60;
const TAP_AT = { x: 195, y: 20 };
const TAPS_AFTER = 20;
const HOME_IN = 'bench:home-in';
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'blink.user_timing'];

const p90 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.9)] ?? Number.NaN;

async function startGuest(page: Page, url: string): Promise<void> {
  // A guest who has agreed to the privacy terms and seen the guide before.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.personal', 'true');
    localStorage.setItem('CapacitorStorage.keyGuide', 'false');
  });
  await page.goto(url);
}

const homeShown = (page: Page) => page.locator(`.nav-page[data-path="${HOME_PATH}"] .home-shortcut`).first();

async function homeIn(page: Page): Promise<void> {
  await homeShown(page).waitFor({ timeout: 60_000 });
  await landed(page);
  await page.evaluate((name) => performance.mark(name), HOME_IN);
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown> };
}

interface Task {
  ts: number;
  dur: number;
  inner: Map<string, number>;
}

/** What an event was about, where the trace says: an event's type, a timer's or a script's source. */
function detail(e: TraceEvent): string {
  const d = e.args?.data;
  if (!d) return e.name;
  const what = d.type ?? d.functionName ?? d.url;
  if (typeof what !== 'string' || what === '') return e.name;
  return `${e.name}(${what.replace(/^.*\//, '').replace(/-[\w-]{8}\.js/, '.js')})`;
}

/** Top-level tasks of the thread that recorded `mark`, each with what ran inside it (longest kept). */
function tasksOf(events: TraceEvent[], mark: string) {
  const at = events.find((e) => e.name === mark);
  if (!at) throw new Error(`no ${mark} in the trace`);
  const mine = events
    .filter((e) => e.pid === at.pid && e.tid === at.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const tasks: Task[] = [];
  let end = -1;
  for (const e of mine) {
    const dur = e.dur ?? 0;
    if (e.name === 'ThreadControllerImpl::RunTask' && e.ts >= end) {
      tasks.push({ ts: e.ts, dur, inner: new Map() });
      end = e.ts + dur;
    } else if (e.ts < end && tasks.length > 0) {
      const t = tasks[tasks.length - 1];
      const name = detail(e);
      t.inner.set(name, Math.max(t.inner.get(name) ?? 0, dur));
    }
  }
  return { tasks, markTs: (name: string) => events.find((e) => e.name === name)?.ts ?? Number.NaN };
}

const ms = (us: number) => us / 1000;

/** The longest parts of a task, by the engine's and the renderer's own names. */
function inside(task: Task, n = 3): string {
  return [...task.inner.entries()]
    .filter(
      ([name]) =>
        !/RunTask|RunMicrotasks|^ThreadController|^SequenceManager|mojo|SimpleWatcher|^FunctionCall$/.test(
          name,
        ),
    )
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([name, d]) => `${name} ${ms(d).toFixed(0)} ms`)
    .join(', ');
}

async function readTrace(browser: Browser): Promise<TraceEvent[]> {
  const buffer = await browser.stopTracing();
  return (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
}

interface Traced {
  splashStep: number;
  step: number;
  task: number;
  taskWhat: string;
  /** With BENCH_WHY: every task over a frame from the splash until the warm-up is done. */
  long: string[];
}

async function traced(browser: Browser, url: string): Promise<Traced> {
  const { page, close } = await phonePage(browser, CPU);
  try {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await startGuest(page, url);
    await homeIn(page);
    await warmedUp(page, 60_000);
    const { tasks, markTs } = tasksOf(await readTrace(browser), WARM_UP_MARK);
    // A build without the splash's mark counts from the start.
    const splash = markTs(SPLASH_WARM_UP_MARK) || 0;
    const home = markTs(HOME_IN);
    const done = markTs(WARM_UP_MARK);
    const steps = tasks.filter((t) => t.inner.has('FireIdleCallback'));
    const longest = (ts: typeof tasks) => Math.max(0, ...ts.map((t) => ms(t.dur)));
    const after = tasks.filter((t) => t.ts >= home && t.ts <= done);
    const top = after.reduce((a, b) => (b.dur > a.dur ? b : a), after[0]);
    return {
      splashStep: longest(steps.filter((t) => t.ts >= splash && t.ts < home)),
      step: longest(steps.filter((t) => t.ts >= home && t.ts <= done)),
      task: ms(top.dur),
      taskWhat: inside(top),
      long: WHY
        ? tasks
            .filter((t) => t.ts >= splash && t.ts <= done && t.dur > FRAME_MS * 1000)
            .map(
              (t) =>
                `${ms(t.dur).toFixed(0)} ms at ${ms(t.ts - home).toFixed(0)} ms after the home: ${inside(t, 5)}`,
            )
        : [],
    };
  } finally {
    await close();
  }
}

/** One tap: when its touch was (page time), how long it waited, and whether it came before the home. */
interface Tap {
  at: number;
  ms: number;
}

interface Tapped {
  splash: Tap[];
  warmUp: Tap[];
  after: Tap[];
  /** Taps whose click never came. */
  unanswered: number;
  /** With BENCH_WHY: for each tap of the warm-up that waited over a frame longer, what ran meanwhile. */
  why: string[];
}

// Each touch, from its time stamp to the end of the frame after its click.
const TAP_TIMES = `(() => {
  const taps = (window.__taps = []);
  let open = null;
  addEventListener('touchstart', (e) => {
    open = { at: e.timeStamp, ms: Number.NaN };
    taps.push(open);
  }, { capture: true, passive: true });
  addEventListener('click', () => {
    const t = open;
    open = null;
    if (t) requestAnimationFrame(() => setTimeout(() => { t.ms = performance.now() - t.at; }));
  }, { capture: true });
})();`;

async function tapped(browser: Browser, url: string): Promise<Tapped> {
  const { page, close } = await phonePage(browser, CPU);
  try {
    await page.addInitScript(TAP_TIMES);
    if (WHY) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await startGuest(page, url);
    await page.locator('.nav-page').first().waitFor({ timeout: 60_000 });
    const done = () =>
      page.evaluate(
        (mark) => performance.getEntriesByName(mark).length > 0,
        WARM_UP_MARK,
      ) as Promise<boolean>;
    let homeMarked = false;
    const tap = () => page.touchscreen.tap(TAP_AT.x, TAP_AT.y);
    const pause = () => page.waitForTimeout(100 + Math.random() * 50);
    while (!(await done())) {
      await tap();
      if (!homeMarked && (await homeShown(page).isVisible())) {
        await homeIn(page);
        homeMarked = true;
      }
      await pause();
    }
    await page.waitForTimeout(500);
    for (let i = 0; i < TAPS_AFTER; i++) {
      await tap();
      await pause();
    }
    await page.waitForTimeout(300);
    const { taps, splash, home, warm, origin } = (await page.evaluate(
      ([mark, homeMark, splashMark]) => {
        performance.mark('bench:origin');
        return {
          taps: (window as unknown as { __taps: Tap[] }).__taps,
          splash: performance.getEntriesByName(splashMark)[0]?.startTime ?? 0,
          home: performance.getEntriesByName(homeMark)[0]?.startTime ?? 0,
          warm: performance.getEntriesByName(mark)[0].startTime,
          origin: performance.getEntriesByName('bench:origin')[0].startTime,
        };
      },
      [WARM_UP_MARK, HOME_IN, SPLASH_WARM_UP_MARK],
    )) as { taps: Tap[]; splash: number; home: number; warm: number; origin: number };
    const answered = taps.filter((t) => !Number.isNaN(t.ms));
    const result: Tapped = {
      splash: answered.filter((t) => t.at >= splash && t.at < home),
      warmUp: answered.filter((t) => t.at >= home && t.at < warm),
      after: answered.filter((t) => t.at >= warm),
      unanswered: taps.length - answered.length,
      why: [],
    };
    if (WHY) {
      const { tasks, markTs } = tasksOf(await readTrace(browser), 'bench:origin');
      // Page time to trace time.
      const toTrace = (pageMs: number) => markTs('bench:origin') + (pageMs - origin) * 1000;
      const limit = median(result.after.map((t) => t.ms)) + FRAME_MS;
      for (const t of [...result.splash, ...result.warmUp].filter((x) => x.ms > limit)) {
        const from = toTrace(t.at);
        const to = toTrace(t.at + t.ms);
        const busy = tasks.filter((k) => k.ts + k.dur > from && k.ts < to && k.dur > 4000);
        result.why.push(
          `${t.ms.toFixed(0)} ms at ${(t.at - home).toFixed(0)} ms after the home: ${busy
            .map((k) => `[${ms(k.dur).toFixed(0)} ms: ${inside(k, 4)}]`)
            .join(' ')}`,
        );
      }
    }
    return result;
  } finally {
    await close();
  }
}

const server = await startMockServer({
  port: 0,
  staticDir: resolve(root, process.env.BENCH_DIST ?? 'dist-e2e'),
});
const browser = await launchBrowser();
try {
  await underLoad('warm-up', async () => {
    const traces: Traced[] = [];
    const taps: Tapped[] = [];
    // Interleaved; the first round warms the machine up.
    for (let i = 0; i < ROUNDS + 1; i++) {
      const t = await traced(browser, server.url);
      const p = await tapped(browser, server.url);
      if (i > 0) {
        traces.push(t);
        taps.push(p);
      }
    }
    console.log(
      `warm-up of a guest's phone, ${ROUNDS} fresh phones each at ${CPU}x CPU slowdown (min / median / max)`,
    );
    const fig = (f: (t: Traced) => number) => spread(traces.map(f), 1);
    console.log(`  longest warm-up step during the splash: ${fig((t) => t.splashStep)} ms`);
    console.log(`  longest warm-up step after the first screen: ${fig((t) => t.step)} ms (goal at most 16)`);
    console.log(`  longest task of any kind after the first screen: ${fig((t) => t.task)} ms`);
    for (const t of traces) console.log(`    ${t.task.toFixed(1)} ms: ${t.taskWhat}`);
    for (const [i, t] of traces.entries())
      for (const line of t.long) console.log(`    phone ${i + 1}, a task of ${line}`);
    const all = (k: 'splash' | 'warmUp' | 'after') => taps.flatMap((p) => p[k].map((t) => t.ms));
    console.log(
      `  touch to the end of the frame after its click (${all('splash').length + all('warmUp').length} taps during, ${all('after').length} after; ${taps.reduce((s, p) => s + p.unanswered, 0)} never clicked):`,
    );
    for (const [k, title] of [
      ['splash', 'during the splash warm-up'],
      ['warmUp', 'during the warm-up'],
      ['after', 'after the warm-up'],
    ] as const)
      console.log(`    ${title}: ${spread(all(k), 1)} ms, 9 in 10 within ${p90(all(k)).toFixed(1)} ms`);
    let over = 0;
    let during = 0;
    let worst = 0;
    for (const p of taps) {
      const limit = median(p.after.map((t) => t.ms)) + FRAME_MS;
      const mine = [...p.splash, ...p.warmUp].map((t) => t.ms);
      during += mine.length;
      over += mine.filter((d) => d > limit).length;
      worst = Math.max(worst, ...mine);
    }
    console.log(
      `    over one frame longer than the same phone's median after: ${over} of ${during} taps (goal at most 1 in 50: ${Math.floor(during / 50)}); the longest ${worst.toFixed(1)} ms (goal at most 100)`,
    );
    console.log(
      `    per phone, the longest wait during: ${spread(
        taps.map((p) => Math.max(...[...p.splash, ...p.warmUp].map((t) => t.ms))),
        1,
      )} ms; median after: ${spread(
        taps.map((p) => median(p.after.map((t) => t.ms))),
        1,
      )} ms`,
    );
    if (WHY) for (const line of taps.flatMap((p) => p.why)) console.log(`    slow tap ${line}`);
  });
} finally {
  await browser.close();
  await server.close();
}

// npm run bench:warm-up — what the warm-up costs a user who taps meanwhile, in headless Chromium at
// 4x CPU slowdown on the browser-test build, a guest's phone started as a user's is (the real
// splash, then the home). Two kinds of fresh phones, interleaved:
// - traced: the main thread's tasks from the start until the warm-up is done; each idle callback is
//   one warm-up step (the app runs nothing else in idle time before a user signs in). Printed: the
//   longest step during the splash and after the first screen, and the longest task of any kind in
//   the warm-up after the first screen (the page code it loads is evaluated in tasks of its own);
// - tapped: a tap on the app bar's title (nothing there answers it) every few frames from the
//   splash until the warm-up is done, then a dozen more; each timed from the input's timestamp to
//   the end of the next frame after it, as the user waits for any answer to a touch.
// Goal: a tap during the warm-up waits at most one frame (16.7 ms) longer than after it; no step
// runs longer than 16 ms.
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { landed, warmedUp } from '../e2e/support/screen';
import { startMockServer } from '../mock-server/server';
import { HOME_PATH } from '../src/routers/app_paths';
import { SPLASH_WARM_UP_MARK, WARM_UP_MARK } from '../src/routers/warm_up';
import { median, phonePage, spread } from './startup/bench_browser';

const root = resolve(import.meta.dirname, '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CPU = 4;
const FRAME_MS = 1000 / 60;
const TAP_AT = { x: 195, y: 20 };
const HOME_IN = 'bench:home-in';

const p90 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.9)] ?? Number.NaN;

async function startGuest(page: Page, url: string): Promise<void> {
  // A guest who has agreed to the privacy terms and seen the guide before.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.personal', 'true');
    localStorage.setItem('CapacitorStorage.keyGuide', 'false');
  });
  await page.goto(url);
}

async function homeIn(page: Page): Promise<void> {
  await page
    .locator(`.nav-page[data-path="${HOME_PATH}"] .home-shortcut`)
    .first()
    .waitFor({ timeout: 60_000 });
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
}

interface Traced {
  splashStep: number;
  step: number;
  task: number;
  taskWhat: string;
}

/** Top-level tasks of the thread that recorded `mark`, each with the names of what ran inside it. */
function tasksOf(events: TraceEvent[], mark: string) {
  const at = events.find((e) => e.name === mark);
  if (!at) throw new Error(`no ${mark} in the trace`);
  const mine = events
    .filter((e) => e.pid === at.pid && e.tid === at.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  const tasks: { ts: number; dur: number; inner: Map<string, number> }[] = [];
  let end = -1;
  for (const e of mine) {
    const dur = e.dur ?? 0;
    if (e.name === 'ThreadControllerImpl::RunTask' && e.ts >= end) {
      tasks.push({ ts: e.ts, dur, inner: new Map() });
      end = e.ts + dur;
    } else if (e.ts < end && tasks.length > 0) {
      const t = tasks[tasks.length - 1];
      t.inner.set(e.name, Math.max(t.inner.get(e.name) ?? 0, dur));
    }
  }
  return { tasks, markTs: (name: string) => events.find((e) => e.name === name)?.ts ?? Number.NaN };
}

async function traced(browser: Browser, url: string): Promise<Traced> {
  const { page, close } = await phonePage(browser, CPU);
  try {
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'] });
    await startGuest(page, url);
    await homeIn(page);
    await warmedUp(page, 60_000);
    const buffer = await browser.stopTracing();
    const events = (JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
    const { tasks, markTs } = tasksOf(events, WARM_UP_MARK);
    // A build without the splash's mark counts from the start.
    const splash = markTs(SPLASH_WARM_UP_MARK) || 0;
    const home = markTs(HOME_IN);
    const done = markTs(WARM_UP_MARK);
    const ms = (us: number) => us / 1000;
    const steps = tasks.filter((t) => t.inner.has('FireIdleCallback'));
    const longest = (ts: typeof tasks) => Math.max(0, ...ts.map((t) => ms(t.dur)));
    const after = tasks.filter((t) => t.ts >= home && t.ts <= done);
    const top = after.reduce((a, b) => (b.dur > a.dur ? b : a), after[0]);
    // What ran inside it, longest first (the engine's and the renderer's own names).
    const what = [...top.inner.entries()]
      .filter(([n]) => !/RunTask|RunMicrotasks|callFunction|^ThreadController|^SequenceManager/.test(n))
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([n, d]) => `${n} ${ms(d).toFixed(0)} ms`)
      .join(', ');
    return {
      splashStep: longest(steps.filter((t) => t.ts >= splash && t.ts < home)),
      step: longest(steps.filter((t) => t.ts >= home && t.ts <= done)),
      task: ms(top.dur),
      taskWhat: what,
    };
  } finally {
    await close();
  }
}

interface Tapped {
  splash: number[];
  warmUp: number[];
  after: number[];
}

async function tapped(browser: Browser, url: string): Promise<Tapped> {
  const { page, close } = await phonePage(browser, CPU);
  try {
    await page.addInitScript(() => {
      const w = window as unknown as { tapDelays: [number, number][] };
      w.tapDelays = [];
      addEventListener(
        'pointerdown',
        (e) => {
          const t0 = e.timeStamp;
          requestAnimationFrame(() => setTimeout(() => w.tapDelays.push([t0, performance.now() - t0])));
        },
        { capture: true },
      );
    });
    await startGuest(page, url);
    await page.locator('.nav-page').first().waitFor({ timeout: 60_000 });
    const done = () =>
      page.evaluate(
        (mark) => performance.getEntriesByName(mark).length > 0,
        WARM_UP_MARK,
      ) as Promise<boolean>;
    let homeMarked = false;
    const homeShown = page.locator(`.nav-page[data-path="${HOME_PATH}"] .home-shortcut`).first();
    while (!(await done())) {
      await page.mouse.click(TAP_AT.x, TAP_AT.y);
      if (!homeMarked && (await homeShown.isVisible())) {
        await homeIn(page);
        homeMarked = true;
      }
      await page.waitForTimeout(40 + Math.random() * 60);
    }
    await page.waitForTimeout(500);
    for (let i = 0; i < 12; i++) {
      await page.mouse.click(TAP_AT.x, TAP_AT.y);
      await page.waitForTimeout(40 + Math.random() * 60);
    }
    await page.waitForTimeout(300);
    const { delays, splash, home, warm } = (await page.evaluate(
      ([mark, homeMark, splashMark]) => ({
        delays: (window as unknown as { tapDelays: [number, number][] }).tapDelays,
        splash: performance.getEntriesByName(splashMark)[0]?.startTime ?? 0,
        home: performance.getEntriesByName(homeMark)[0]?.startTime ?? 0,
        warm: performance.getEntriesByName(mark)[0].startTime,
      }),
      [WARM_UP_MARK, HOME_IN, SPLASH_WARM_UP_MARK],
    )) as { delays: [number, number][]; splash: number; home: number; warm: number };
    return {
      splash: delays.filter(([t]) => t >= splash && t < home).map(([, d]) => d),
      warmUp: delays.filter(([t]) => t >= home && t < warm).map(([, d]) => d),
      after: delays.filter(([t]) => t >= warm).map(([, d]) => d),
    };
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
  console.log(
    `  longest warm-up step during the splash: ${spread(
      traces.map((t) => t.splashStep),
      1,
    )} ms`,
  );
  console.log(
    `  longest warm-up step after the first screen: ${spread(
      traces.map((t) => t.step),
      1,
    )} ms (goal at most 16)`,
  );
  console.log(
    `  longest task of any kind after the first screen: ${spread(
      traces.map((t) => t.task),
      1,
    )} ms`,
  );
  for (const t of traces) console.log(`    ${t.task.toFixed(1)} ms: ${t.taskWhat}`);
  const all = (k: keyof Tapped) => taps.flatMap((p) => p[k]);
  const during = [...all('splash'), ...all('warmUp')];
  console.log(
    `  tap to the end of the next frame (${during.length} taps during, ${all('after').length} after):`,
  );
  for (const [k, title] of [
    ['splash', 'during the splash warm-up'],
    ['warmUp', 'during the warm-up'],
    ['after', 'after the warm-up'],
  ] as const)
    console.log(`    ${title}: ${spread(all(k), 1)} ms, 9 in 10 within ${p90(all(k)).toFixed(1)} ms`);
  const after = median(all('after'));
  console.log(
    `    during / after, medians: splash ${(median(all('splash')) / after).toFixed(2)}, warm-up ${(median(all('warmUp')) / after).toFixed(2)}; ` +
      `over one frame longer: ${during.filter((d) => d > after + FRAME_MS).length} of ${during.length} taps`,
  );
  console.log(
    `    per phone, warm-up median minus after median: ${spread(
      taps.map((p) => median(p.warmUp) - median(p.after)),
      1,
    )} ms (goal at most ${FRAME_MS.toFixed(1)})`,
  );
} finally {
  await browser.close();
  await server.close();
}

// The page the training playback benchmark drives: the real training detail page over a course with
// `n` videos in each list (handed in without a network; a scripted player whose time the benchmark
// moves), and the count of components drawn while it plays.
// Stands in for the developer tools' hook, so it must load before React.
import './render_counter';
import { createRoot, type Root } from 'react-dom/client';
import { RepairTrainDetailPage } from '../../src/module/repairtrain/page/repair_train_detail_page';
import { RepairTrainDetailState } from '../../src/module/repairtrain/page/repair_train_detail_state';
import { setPlatform } from '../../src/platform';
import { FakeOrvoPlayer } from '../../src/platform/orvo_player';
import { NavEntryContext } from '../../src/routers/nav_context';
import { NavContext, NavigatorStore } from '../../src/routers/navigator_store';
import { serveCourse } from '../train_detail/course_fixture';
import { count, counting, renders, since } from './render_counter';
import '../../src/res/app.css';

let player: FakeOrvoPlayer | null = null;
setPlatform({
  orvoPlayer: () => {
    player = new FakeOrvoPlayer();
    return player;
  },
});

let videos = 2;
serveCourse(() => videos);

let state: RepairTrainDetailState | null = null;
const init = RepairTrainDetailState.prototype.initState;
RepairTrainDetailState.prototype.initState = function (this: RepairTrainDetailState) {
  state = this;
  init.call(this);
};
// The page's once-a-second timers are fired by the benchmark, one call a played second.
let seconds: (() => void)[] = [];
RepairTrainDetailState.prototype.every = function (this: RepairTrainDetailState, _ms, fn) {
  seconds.push(fn);
  return {
    cancel: () => {
      seconds = seconds.filter((s) => s !== fn);
    },
    get active() {
      return seconds.includes(fn);
    },
  };
};

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
// React draws an outside store's change in a task of its own.
const task = () =>
  new Promise<void>((r) => {
    const c = new MessageChannel();
    c.port1.onmessage = () => r();
    c.port2.postMessage(0);
  });
const host = document.getElementById('root')!;
let root: Root | null = null;
let pos = 0;

/** A fresh page over a course with `n` videos in each list, on the company video tab, playing. */
async function mount(n: number): Promise<number> {
  root?.unmount();
  state = null;
  player = null;
  seconds = [];
  pos = 0;
  videos = n;
  const nav = new NavigatorStore();
  const entry = nav.push({ kind: 'page', path: '/repaircourse/detail', element: null });
  root = createRoot(host);
  root.render(
    <NavEntryContext.Provider value={new NavContext(nav, entry.id)}>
      <div style={{ height: '100vh' }}>
        <RepairTrainDetailPage courseId="4001" needFaceVerify={false} />
      </div>
    </NavEntryContext.Provider>,
  );
  while (!state || !player) await frame();
  await (state as RepairTrainDetailState).ready;
  await frame();
  const tab = [...document.querySelectorAll('.train-tabs .adm-tabs-tab')].find(
    (t) => t.textContent === '企业视频',
  );
  (tab as HTMLElement | undefined)?.click();
  await frame();
  return document.querySelectorAll('.train-row').length;
}

/** Play, `s` seconds of position updates (4 a second) and ticks, pause, end: what each drew. */
async function play(s: number) {
  const p = player!;
  let before = count();
  if (p.value.state !== 'started') {
    if (!p.isPlayable) p.step('prepared', { duration: 920_000 });
    await p.start();
  }
  await frame();
  const started = since(before);
  before = count();
  for (let i = 0; i < s * 4; i++) {
    pos += 250;
    p.moveTo(pos, pos + 5000);
    await task();
    if (i % 4 === 3) for (const fn of [...seconds]) fn();
    await task();
  }
  await frame();
  const playing = since(before);
  before = count();
  await p.pause();
  await frame();
  const paused = since(before);
  before = count();
  p.step('completed');
  await frame();
  const ended = since(before);
  return { started, playing, paused, ended, state: p.value.state };
}

/**
 * 50 untimed position updates, then `n` timed ones (a tick every fourth), each followed by `after`;
 * the count of drawn components is off meanwhile. Answers the timed span in ms.
 */
async function updates(n: number, after: () => Promise<unknown>): Promise<number> {
  const p = player!;
  if (p.value.state !== 'started') await p.start();
  for (let i = 0; i < 50; i++) {
    pos += 250;
    p.moveTo(pos, pos + 5000);
    await after();
  }
  counting.on = false;
  performance.mark('updates-start');
  const start = performance.now();
  for (let i = 0; i < n; i++) {
    pos += 250;
    p.moveTo(pos, pos + 5000);
    if (i % 4 === 3) for (const fn of [...seconds]) fn();
    await after();
  }
  const ms = performance.now() - start;
  performance.mark('updates-end');
  counting.on = true;
  return ms;
}

/** The mean time of one position update until React has drawn it, over `n` back to back. */
const ticks = async (n: number) => (await updates(n, task)) / n;

/**
 * `n` position updates, each followed by its frame: the update in a task of its own after a frame,
 * as the player's notices come, then style, layout and paint of the next frame. The span between
 * the marks `updates-start` and `updates-end` is for the trace the benchmark reads.
 */
const frames = (n: number) => updates(n, frame);

/** Rows the browser lays out and paints: the rest are in blocks skipped out of sight. */
const laidOut = () =>
  [...document.querySelectorAll('.train-row')].filter((r) =>
    r.checkVisibility({ contentVisibilityAuto: true }),
  ).length;

Object.assign(globalThis, {
  __mount: mount,
  __play: play,
  __ticks: ticks,
  __frames: frames,
  __laidOut: laidOut,
  __renders: renders,
});

// The page the training detail benchmark drives: the real training detail page over a course with
// `n` videos in each list (handed in without a network; a scripted player), timed from a tap on a
// video tab to the end of the frame that shows it.
import { createRoot, type Root } from 'react-dom/client';
import { RepairTrainDetailPage } from '../../src/module/repairtrain/page/repair_train_detail_page';
import { RepairTrainDetailState } from '../../src/module/repairtrain/page/repair_train_detail_state';
import { setPlatform } from '../../src/platform';
import { FakeOrvoPlayer } from '../../src/platform/orvo_player';
import { NavEntryContext } from '../../src/routers/nav_context';
import { NavContext, NavigatorStore } from '../../src/routers/navigator_store';
import { serveCourse } from './course_fixture';
import '../../src/res/app.css';

setPlatform({ orvoPlayer: () => new FakeOrvoPlayer() });

let videos = 2;
serveCourse(() => videos);

let state: RepairTrainDetailState | null = null;
const init = RepairTrainDetailState.prototype.initState;
RepairTrainDetailState.prototype.initState = function (this: RepairTrainDetailState) {
  state = this;
  init.call(this);
};

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
const host = document.getElementById('root')!;
let root: Root | null = null;

/** A fresh page over a course with `n` videos in each list, loaded and drawn. */
async function mount(n: number): Promise<number> {
  root?.unmount();
  state = null;
  videos = n;
  const nav = new NavigatorStore();
  const entry = nav.push({ kind: 'page', path: '/repaircourse/detail', element: null });
  root = createRoot(host);
  root.render(
    <NavEntryContext.Provider value={new NavContext(nav, entry.id)}>
      <div style={{ height: '100vh' }}>
        <RepairTrainDetailPage courseId="4001" needFaceVerify />
      </div>
    </NavEntryContext.Provider>,
  );
  while (!state) await frame();
  await (state as RepairTrainDetailState).ready;
  await frame();
  return document.querySelectorAll('.train-row').length;
}

/** A tap on tab `i`: the time until the frame that shows its page has ended. */
async function tap(i: number): Promise<number> {
  const tab = document.querySelectorAll('.train-tabs .adm-tabs-tab')[i] as HTMLElement;
  const t0 = performance.now();
  tab.click();
  await frame();
  const ms = performance.now() - t0;
  const shown = state!.tabs[state!.tabIndex]?.title;
  if (shown !== tab.textContent) throw new Error(`tapped ${tab.textContent}, shown ${shown}`);
  return ms;
}

Object.assign(globalThis, { __mount: mount, __tap: tap });

// The page the training detail benchmark drives: the real training detail page over a course with
// `n` videos in each list (handed in without a network; a scripted player); the benchmark times a
// touch on a video tab until the end of the frame that shows it.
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

/** Before a tap on tab `i`: a check that the page shows that tab. */
function tabShown(i: number): () => boolean {
  const title = document.querySelectorAll('.train-tabs .adm-tabs-tab')[i]?.textContent;
  return () => state!.tabs[state!.tabIndex]?.title === title;
}

Object.assign(globalThis, { __mount: mount, __tabShown: tabShown });

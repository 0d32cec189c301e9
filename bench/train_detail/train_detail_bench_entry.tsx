// The page the training detail benchmark drives: the real training detail page over a course with
// `n` videos in each list (handed in without a network; a scripted player), timed from a tap on a
// video tab to the end of the frame that shows it.
import { createRoot, type Root } from 'react-dom/client';
import { CourseCompanyDetailEntity } from '../../src/entity/course_company_detail_entity';
import { RepairTrainDetailPage } from '../../src/module/repairtrain/page/repair_train_detail_page';
import { RepairTrainDetailState } from '../../src/module/repairtrain/page/repair_train_detail_state';
import { RepairTrainDetailPresenter } from '../../src/module/repairtrain/presenter/repair_train_detail_presenter';
import { setPlatform } from '../../src/platform';
import { FakeOrvoPlayer } from '../../src/platform/orvo_player';
import { NavEntryContext } from '../../src/routers/nav_context';
import { NavContext, NavigatorStore } from '../../src/routers/navigator_store';
import '../../src/res/app.css';

setPlatform({ orvoPlayer: () => new FakeOrvoPlayer() });

let videos = 2;
const video = (list: string, i: number) => ({
  videoId: (list === 'cloud' ? 100000 : 0) + i + 1,
  trainTitle: `${list === 'cloud' ? '云课件' : '第'}${i + 1}讲 冬季道路运输安全与防滑驾驶要点`,
  videoLength: '15:20',
  videoPath: `https://vod.test/${list}/${i + 1}.mp4`,
  mediaPreviewPath: '',
  ljWatchTime: i < 3 ? '4:12' : '',
  progress: i < 2 ? 100 : 0,
  snapshotList: [],
});
RepairTrainDetailPresenter.prototype.getTrainCourseDetail = async () => ({
  ok: true,
  code: 0,
  msg: '',
  data: CourseCompanyDetailEntity.fromJson({
    theme: '冬季道路运输安全与防滑驾驶',
    contents: '<p>本课程介绍冬季冰雪天气下的<strong>安全驾驶</strong>要点。</p>',
    openExamination: '0',
    lookType: '0',
    currentVideoId: 1,
    currentYunVideoId: 100001,
    videoList: Array.from({ length: videos }, (_, i) => video('company', i)),
    yunVideoList: Array.from({ length: videos }, (_, i) => video('cloud', i)),
  }),
});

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

// The page the vehicle-check detail benchmark drives: the real detail over a check of `n` items
// (answers handed in without a network), timed from storing a reloaded check in which one item's
// evidence changed (every record new, as a reload brings them) to the end of the frame that shows it.
import { createRoot, type Root } from 'react-dom/client';
import { Application } from '../../src/common/application';
import { ExamineItemEntity } from '../../src/entity/examine_item_entity';
import type { UserEntity } from '../../src/entity/user_entity';
import { ExamineDetail } from '../../src/module/examine/page/examine_detail';
import { ExamineDetailState } from '../../src/module/examine/page/examine_detail_state';
import { ExamineDetailPresenter } from '../../src/module/examine/presenter/examine_detail_presenter';
import { NavEntryContext } from '../../src/routers/nav_context';
import { NavContext, NavigatorStore } from '../../src/routers/navigator_store';
import '../../src/res/app.css';

Application.userEntity = { workerId: 1001, name: '张师傅', type: 0, businessType: '2' } as UserEntity;

let items = 12;
let version = 0;
/** A check as the server answers it, waiting for its check; item 2 carries evidence `version`. */
const check = (): ExamineItemEntity =>
  ExamineItemEntity.fromJson({
    id: 1207,
    checkStatus: '0',
    driverJcSign: '',
    driverFcSign: '',
    inspector: 'utils/carSecurity/inspector_sign.png',
    reviewtor: '刘海',
    checkItemList: Array.from({ length: items }, (_, i) => ({
      id: 12070 + i,
      ttsid: 1207,
      fileType: i % 6 === 5 ? '1' : '0',
      filePath: i === 2 ? `media/banner_app.png?v=${version}` : i % 3 === 0 ? 'media/banner_app.png' : '',
      checkProjectName: `检查项目${i + 1}`,
      checkProjectId: String(i + 1),
    })),
  }) as ExamineItemEntity;

ExamineDetailPresenter.prototype.getCarSecurityCheckDetail = async () => ({
  ok: true,
  code: 0,
  msg: '',
  data: check(),
});

let state: ExamineDetailState | null = null;
const init = ExamineDetailState.prototype.initState;
ExamineDetailState.prototype.initState = function (this: ExamineDetailState) {
  state = this;
  init.call(this);
};
// No video uploader here: the check loads at once.
ExamineDetailState.prototype.start = function (this: ExamineDetailState) {
  return this.refresh();
};

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
const host = document.getElementById('root')!;
let root: Root | null = null;

/** A fresh detail over a check of `n` items, loaded and drawn; the cells shown. */
async function mount(n: number): Promise<number> {
  root?.unmount();
  state = null;
  items = n;
  const nav = new NavigatorStore();
  nav.push({ kind: 'page', path: '/examine/list', element: null });
  const entry = nav.push({ kind: 'page', path: '/examine/detail', element: null });
  root = createRoot(host);
  root.render(
    <NavEntryContext.Provider value={new NavContext(nav, entry.id)}>
      <div style={{ height: '100vh' }}>
        <ExamineDetail id="1207" />
      </div>
    </NavEntryContext.Provider>,
  );
  const cells = () => document.querySelectorAll('.examine-cell').length;
  while (!(state as ExamineDetailState | null)?.detail || cells() < n) await frame();
  await frame();
  return cells();
}

/** The time from `run` until the end of the frame it caused. */
async function timed(run: () => void): Promise<number> {
  const t0 = performance.now();
  run();
  await frame();
  return performance.now() - t0;
}

/** A reloaded check whose third item has new evidence, stored in the holder. */
function reload(): Promise<number> {
  version++;
  const next = check();
  return timed(() => {
    state!.holder.value = next;
  });
}

Object.assign(globalThis, { __mount: mount, __reload: reload });

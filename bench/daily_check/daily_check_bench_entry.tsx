// The page the daily check benchmark drives: the real daily check over a check of `n` items (answers
// handed in without a network, so the filter of the rectify mode still runs on them), timed from
// "下一项" to the end of the frame that shows the next item.
import { createRoot, type Root } from 'react-dom/client';
import { Application } from '../../src/common/application';
import { InspectionCheckEntity } from '../../src/entity/inspection_check_entity';
import type { UserEntity } from '../../src/entity/user_entity';
import { DailyCheckPage } from '../../src/module/security_check/page/daily_check_page';
import { DailyCheckPageState } from '../../src/module/security_check/page/daily_check_page_state';
import { DailyCheckPresenter } from '../../src/module/security_check/presenter/daily_check_presenter';
import { SecurityCheckApi } from '../../src/module/security_check/security_check_api';
import type { BasePagePresenter } from '../../src/mvp/base_page_presenter';
import { NavEntryContext } from '../../src/routers/nav_context';
import { NavContext, NavigatorStore } from '../../src/routers/navigator_store';
import '../../src/res/app.css';

Application.userEntity = { workerId: 1002, name: '李装载', type: 1, token: 't' } as UserEntity;

let items = 10;
const photo = (i: number) => ({ url: `upload/inspection/${i}.jpg`, fileName: `${i}.jpg` });
/** A check as the server answers it: every item a problem to be rectified by a deadline. */
const check = (): InspectionCheckEntity =>
  new InspectionCheckEntity().fromJson({
    id: 2139,
    checkType: '0',
    checkStatus: '1',
    dailies: Array.from({ length: items }, (_, i) => ({
      id: 21390 + i,
      inspectionId: 2139,
      checkContent: `检查项${i + 1}：地磅秤台表面是否清洁、无积水积料`,
      description: '3号摄像头画面模糊',
      isProblems: '1',
      rectificationType: '1',
      termDate: '2027-01-05',
      imgList: [photo(i), photo(i + 1)],
      checkImgsList: [],
    })),
  }) as InspectionCheckEntity;

type Answered = BasePagePresenter['answered'];
DailyCheckPresenter.prototype.answered = (async (_m: string, a: { url: string }) =>
  a.url === SecurityCheckApi.detail
    ? { ok: true, code: 0, msg: '', data: check() }
    : { ok: true, code: 0, msg: '', data: 'ok' }) as unknown as Answered;

let state: DailyCheckPageState | null = null;
const init = DailyCheckPageState.prototype.initState;
DailyCheckPageState.prototype.initState = function (this: DailyCheckPageState) {
  state = this;
  init.call(this);
};

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
const host = document.getElementById('root')!;
let root: Root | null = null;

/** A fresh daily check of `n` items in `mode`, loaded and drawn; the items it walks. */
async function mount(n: number, mode: string): Promise<number> {
  root?.unmount();
  state = null;
  items = n;
  const nav = new NavigatorStore();
  nav.push({ kind: 'page', path: '/check/security/list', element: null });
  const entry = nav.push({ kind: 'page', path: '/check/security/daily', element: null });
  root = createRoot(host);
  root.render(
    <NavEntryContext.Provider value={new NavContext(nav, entry.id)}>
      <div style={{ height: '100vh' }}>
        <DailyCheckPage checkId="2139" checkType={mode} />
      </div>
    </NavEntryContext.Provider>,
  );
  while (!(state as DailyCheckPageState | null)?.detail) await frame();
  await frame();
  return state!.count;
}

/** "下一项": the item sent, then the next one drawn; the time until the end of that frame. */
async function next(): Promise<number> {
  const s = state!;
  const at = s.index;
  const t0 = performance.now();
  await s.next();
  await frame();
  if (s.index !== at + 1) throw new Error(`stayed on item ${at + 1}`);
  return performance.now() - t0;
}

Object.assign(globalThis, { __mount: mount, __next: next });

// The page the daily check benchmark drives: the real daily check over a check of `n` items (answers
// handed in without a network, so the filter of the rectify mode still runs on them); the benchmark
// times a touch on "下一项" until the end of the frame that shows the next item.
import { Application } from '../../src/common/application';
import { InspectionCheckEntity } from '../../src/entity/inspection_check_entity';
import type { UserEntity } from '../../src/entity/user_entity';
import { DailyCheckPage } from '../../src/module/security_check/page/daily_check_page';
import { DailyCheckPageState } from '../../src/module/security_check/page/daily_check_page_state';
import { DailyCheckPresenter } from '../../src/module/security_check/presenter/daily_check_presenter';
import { SecurityCheckApi } from '../../src/module/security_check/security_check_api';
import type { BasePagePresenter } from '../../src/mvp/base_page_presenter';
import '../../src/res/app.css';
import { frame, latestState, mountScreen } from '../screen_bench_entry';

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

const state = latestState(DailyCheckPageState);

/** A fresh daily check of `n` items in `mode`, loaded and drawn; the items it walks. */
async function mount(n: number, mode: string): Promise<number> {
  state.forget();
  items = n;
  mountScreen(<DailyCheckPage checkId="2139" checkType={mode} />, [
    '/check/security/list',
    '/check/security/daily',
  ]);
  while (!state.get()?.detail) await frame();
  await frame();
  return state.get()!.count;
}

/** Before a tap on "下一项": a check that the next item is shown. */
function nextShown(): () => boolean {
  const s = state.get()!;
  const at = s.index;
  return () => s.index === at + 1;
}

Object.assign(globalThis, { __mount: mount, __nextShown: nextShown });

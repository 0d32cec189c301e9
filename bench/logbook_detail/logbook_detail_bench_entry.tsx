// The page the logbook detail benchmark drives: the real logbook detail over a held logbook with
// `n` driving records (answers handed in without a network), timed from storing a reloaded logbook
// (new records of the same content, as a reload brings them), or from a keystroke in a text field, to
// the end of the frame that shows it.
import { Application } from '../../src/common/application';
import { BookLogDetailEntity } from '../../src/entity/book_log_detail_entity';
import type { UserEntity } from '../../src/entity/user_entity';
import { LogDetail } from '../../src/module/examine/page/log_detail';
import { LogDetailState } from '../../src/module/examine/page/log_detail_state';
import { LogBookDetailPresenter } from '../../src/module/examine/presenter/log_book_detail_presenter';
import { BookLogDetailProvider } from '../../src/provider/book_log_detaild_provider';
import { frame, latestState, mountScreen } from '../screen_bench_entry';
import '../../src/res/app.css';

Application.userEntity = { workerId: 1001, name: '张师傅', type: 0, businessType: '2' } as UserEntity;
Application.mCarType = 1;

let records = 3;
/** A logbook as the server answers it: every call brings new objects. */
const logbook = (): BookLogDetailEntity =>
  new BookLogDetailEntity().fromJson({
    id: 3390,
    status: '0',
    carNo: '苏B2Y806',
    checkedNum: '3',
    happenProblem: '无',
    drivingRecord: '正常',
    drivingRecordList: Array.from({ length: records }, (_, i) => ({
      id: 9000 + i,
      departureTime: `2026-12-21 ${String(6 + (i % 12)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
      drivingTime: 30 + (i % 90),
      logbookId: 3390,
    })),
    drivingSginList: [],
  }) as BookLogDetailEntity;

LogBookDetailPresenter.prototype.getLogDetail = async () => ({ ok: true, code: 0, msg: '', data: logbook() });

const state = latestState(LogDetailState);

/** A fresh detail over a logbook of `n` driving records, loaded and drawn; the rows shown. */
async function mount(n: number): Promise<number> {
  state.forget();
  records = n;
  mountScreen(<LogDetail id="3390" />, ['/log/list', '/log/detail']);
  while (!state.get()?.loaded) await frame();
  await frame();
  return document.querySelectorAll('.log-record-row').length;
}

/** The time from `run` until the end of the frame it caused. */
async function timed(run: () => void): Promise<number> {
  const t0 = performance.now();
  run();
  await frame();
  return performance.now() - t0;
}

/** A reloaded logbook stored in the holder. */
function reload(): Promise<number> {
  const next = logbook();
  return timed(() => BookLogDetailProvider.instance.setDetail(next));
}

/** Before a key press in the problems field: a check that the page's state holds one more letter. */
function typedShown(): () => boolean {
  const typed = () => state.get()!.detail.happenProblem?.length ?? 0;
  const before = typed();
  return () => typed() > before;
}

Object.assign(globalThis, { __mount: mount, __reload: reload, __typedShown: typedShown });

// The page the driver selection benchmark drives: the real driver selection over a held logbook
// whose list answered `n` drivers at once (no network); the benchmark times a touch on one driver's
// check box until the end of the frame that shows the tick and the "已选择：" line.
import { Application } from '../../src/common/application';
import { BookLogDetailEntity } from '../../src/entity/book_log_detail_entity';
import { DriverListEntity } from '../../src/entity/driver_list_entity';
import type { UserEntity } from '../../src/entity/user_entity';
import { DriverSelectPage } from '../../src/module/examine/page/driver_select_page';
import { DriverSelectPageState } from '../../src/module/examine/page/driver_select_page_state';
import { DriverSelectPresenter } from '../../src/module/examine/presenter/driver_select_presenter';
import { BookLogDetailProvider } from '../../src/provider/book_log_detaild_provider';
import { frame, latestState, mountScreen } from '../screen_bench_entry';
import '../../src/res/app.css';

Application.userEntity = { workerId: 1001, name: '张师傅', type: 0, businessType: '2' } as UserEntity;
Application.mCarType = 1;

let drivers = 20;
DriverSelectPresenter.prototype.getDriversList = async () => ({
  ok: true,
  code: 0,
  msg: '',
  data: new DriverListEntity().fromJson({
    totalPage: 1,
    data: Array.from({ length: drivers }, (_, i) => ({
      id: 6000 + i,
      name: `驾驶员${i}`,
      WidNo: `3202001${30000 + i}`,
      isChecked: i === 0,
    })),
  }) as DriverListEntity,
});

const state = latestState(DriverSelectPageState);

/** A fresh driver selection with `n` drivers loaded and drawn; the rows loaded. */
async function mount(n: number): Promise<number> {
  state.forget();
  drivers = n;
  BookLogDetailProvider.instance.setDetail(
    new BookLogDetailEntity().fromJson({ id: 3390, status: '0', driverList: [] }) as BookLogDetailEntity,
  );
  mountScreen(<DriverSelectPage />, ['/log/detail', '/log/driver']);
  while (state.get()?.list.rows.length !== n) await frame();
  await frame();
  return state.get()!.list.rows.length;
}

/** Before a tap on row `k`'s check box: a check that its driver's tick has turned. */
function tickShown(k: number): () => boolean {
  const s = state.get()!;
  const id = s.list.rows[k].id;
  const on = !s.choice.has(id);
  return () => s.choice.has(id) === on;
}

Object.assign(globalThis, { __mount: mount, __tickShown: tickShown });

import { UpdateEvent } from '@/common/eventBus';
import { TrackerLog } from '@/common/tracker_log';
import type { MyCarListItemEntity } from '@/entity/my_car_list_item_entity';
import { BasePageState } from '@/mvp/base_page_state';
import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { MinePaths } from '../mine_paths';
import { MyCarListPresenter } from '../presenter/my_car_list_presenter';
import { askSure, showTrailerDialog } from '../widgets/car_item/car_dialogs';

export const carDetailPath = (carId: number | null): string => MinePaths.mineCarDetailPage.link({ carId });

/** The driver's vehicles with their review states; the vehicle in use and its trailer are chosen here. */
export class MyCarListPageState extends BasePageState<MyCarListPresenter> {
  /** The driver's trailers for the trailer dialog; null until loaded or after a failed load. */
  trailers: MyCarListItemEntity[] | null = null;
  /** The trailer picked in the open dialog (its id as text). */
  chosenTrailer: string | null = null;
  /** Bumped by every load; the trailers of an older load are dropped. */
  private loads = 0;

  // Not paged: one answer holds every vehicle. The trailers follow the vehicles' answer.
  readonly list = this.pagedList<MyCarListItemEntity>(async () => {
    if (!this.loggedIn) return null;
    const load = ++this.loads;
    const rows = await this.presenter.getMyCarList();
    if (load === this.loads) void this.loadTrailers(load);
    return rows && { rows, hasMore: false };
  });

  protected override createPresenter(): MyCarListPresenter {
    return new MyCarListPresenter();
  }

  override initState(): void {
    super.initState();
    this.on(UpdateEvent, () => void this.list.refresh());
  }

  private async loadTrailers(load: number): Promise<void> {
    const trailers = await this.presenter.getTrailerCarList();
    if (load === this.loads) this.trailers = trailers;
  }

  /** A tap on a card opens the vehicle in the form. */
  readonly open = oneTap((row: MyCarListItemEntity) =>
    NavigatorUtils.push(this.getContext(), carDetailPath(row.carId ?? null)),
  );

  /** "绑定更多车辆": the empty vehicle form. */
  readonly bind = oneTap(() => NavigatorUtils.push(this.getContext(), MinePaths.mineCarDetailPage.path));

  /** The right link of a row: put the vehicle into use, alone ("1") or with a trailer ("2"). */
  readonly showSetSureDialog = oneTap(async (index: number): Promise<void> => {
    const row = this.list.rows[index];
    if (!row) return;
    const carId = String(row.carId ?? '');
    if (row.carType === '1') {
      if (!(await askSure(this.getContext(), `确认设置${row.carLicenceNumber ?? ''}为当前用车吗?`))) return;
      if (await this.presenter.setCurrentUse(carId, null)) {
        this.showToast('设置成功');
        void this.list.refresh();
      }
    } else if (row.carType === '2') {
      this.chosenTrailer = null;
      await showTrailerDialog(this.getContext(), this.trailers ?? [], this.pickTrailer, (dialog) =>
        this.confirmTrailer(dialog, carId),
      );
    }
    // What other types should do is not settled: their link does nothing.
  });

  /** A trailer picked in the dialog (its id as text). */
  pickTrailer = (value: string): void => {
    TrackerLog.warn(value);
    this.chosenTrailer = value;
  };

  /** The trailer dialog's "确定": needs a pick; the dialog closes once the server has answered. */
  async confirmTrailer(dialog: NavContext | null, carId: string): Promise<void> {
    if (!this.chosenTrailer) {
      this.showToast('请选择挂车!');
      return;
    }
    const ok = await this.presenter.setCurrentUse(carId, this.chosenTrailer);
    NavigatorUtils.goBack(dialog);
    if (ok) {
      this.showToast('设置成功!');
      void this.list.refresh();
    } else this.showToast('设置失败!');
  }

  /** "移除绑定": asks first, then removes the binding and reloads. */
  readonly showRemoveSureDialog = oneTap(async (index: number): Promise<void> => {
    const row = this.list.rows[index];
    if (!row) return;
    if (!(await askSure(this.getContext(), `确认移除绑${row.carLicenceNumber ?? ''}定这辆车吗?`))) return;
    if (await this.presenter.removeCar(String(row.carId ?? ''))) {
      this.showToast('移除成功');
      void this.list.refresh();
    }
  });
}

import { Application } from '@/common/application';
import { eventBus, UpdateBusLogEvent } from '@/common/eventBus';
import { BookLogCarSvaeEntity } from '@/entity/book_log_car_svae_entity';
import { BookLogDetailEntity } from '@/entity/book_log_detail_entity';
import type { CarListData } from '@/entity/car_list_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { BookLogDetailProvider } from '@/provider/book_log_detaild_provider';
import { remoteEduPage } from '@/provider/list_paging';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { ChangeNotifier } from '@/util/change_notifier';
import { oneTap } from '@/util/one_tap';
import { TextEditingController } from '@/util/text_editing_controller';
import { CarListPresenter } from '../presenter/car_list_presenter';

/** The picked row's position; rows listen to it, so a pick redraws only the two rows it touches. */
export class SelectedPosition extends ChangeNotifier {
  index = 0;

  select(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}

/**
 * "选择车辆": the user's vehicles by plate. A bus logbook's form gets the picked row back; a
 * dangerous-goods logbook's vehicle is saved here and the save's result handed back.
 */
export class CarListPageState extends BasePageState<CarListPresenter> {
  private readonly holder = BookLogDetailProvider.instance;
  readonly searchController = this.own(new TextEditingController());
  readonly isDangerous = Application.mCarType === 2;
  /** Kept across refreshes and searches: after a new search the row at that place is the picked one. */
  readonly selected = this.own(new SelectedPosition());
  /** Set from the held logbook as the page comes up. */
  editable = true;
  /** The text of the latest search, as typed. */
  private searchText = '';
  /** The search of the latest page 1; later pages ask with it too. */
  private search = '';

  readonly list = this.pagedList<CarListData>(
    async (pageNo) => {
      // Nobody logged in: the page shows the login placeholder and asks for nothing.
      if (!this.loggedIn) return null;
      if (pageNo === 1) this.search = this.searchText;
      const answer = await this.presenter.getCarList(pageNo, this.search);
      if (!answer.ok) return null;
      return answer.data ? remoteEduPage(answer.data, pageNo) : { rows: [], hasMore: false };
    },
    { refreshOnShow: this.loggedIn },
  );

  protected override createPresenter(): CarListPresenter {
    return new CarListPresenter();
  }

  override initState(): void {
    super.initState();
    this.watch([this.list.provider, this.selected], () => this.setState());
    this.editable = this.holder.detail.status === '0';
    this.setState();
  }

  /** The row at the picked position, if the list has one there. */
  get selectedRow(): CarListData | null {
    return this.list.rows[this.selected.index] ?? null;
  }

  get canConfirm(): boolean {
    return this.editable && this.selectedRow != null;
  }

  /** The bar's search (the clear icon searches ""): page 1 afresh, the old rows gone at once. */
  find = (text: string): Promise<void> => {
    this.searchText = text;
    return this.list.restart();
  };

  /** " 确定 ". */
  readonly confirm = oneTap(async (): Promise<void> => {
    const car = this.selectedRow;
    if (!this.editable || !car) return;
    if (!this.isDangerous) {
      NavigatorUtils.goBackWithParams(this.getContext(), car);
      return;
    }
    const held = this.holder.detail;
    const record = new BookLogDetailEntity();
    record.id = held.id;
    record.Cid = car.Cid;
    record.carNo = car.CoIdNo;
    const saved = await this.presenter.saveCarInfo(record);
    if (!saved || !this.isMounted) return;
    if (held.id == null && saved instanceof BookLogCarSvaeEntity) held.id = saved.id;
    held.Cid = car.Cid;
    held.carNo = car.CoIdNo;
    eventBus.fire(new UpdateBusLogEvent());
    this.holder.setDetail(held);
    this.showToast('保存成功！');
    NavigatorUtils.goBackWithParams(this.getContext(), saved);
  });
}

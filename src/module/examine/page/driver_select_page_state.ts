import type { DriverListData } from '@/entity/driver_list_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { BookLogDetailProvider } from '@/provider/book_log_detaild_provider';
import { remoteEduPage } from '@/provider/list_paging';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { ChangeNotifier } from '@/util/change_notifier';
import { oneTap } from '@/util/one_tap';
import { StateType } from '@/util/state_type';
import { TextEditingController } from '@/util/text_editing_controller';
import { DriverSelectPresenter } from '../presenter/driver_select_presenter';

/**
 * The chosen drivers by id, in the order they joined: the logbook's own first, then those the
 * server marks, then the user's ticks. A search or a refresh changes nothing of it; a driver the
 * user ticked or unticked keeps that whatever the server marks later.
 */
export class DriverChoice extends ChangeNotifier {
  private readonly chosen = new Map<number, string>();
  private readonly decided = new Set<number>();
  private readonly rowListeners = new Map<number, Set<() => void>>();

  has(id: number | null | undefined): boolean {
    return id != null && this.chosen.has(id);
  }

  get size(): number {
    return this.chosen.size;
  }

  /** The logbook's drivers and the rows the server marks, unless the user said otherwise. */
  offer(drivers: readonly (DriverListData | null)[], all = false): void {
    let changed = false;
    for (const d of drivers) {
      if (d?.id == null || this.decided.has(d.id) || this.chosen.has(d.id)) continue;
      if (!all && d.isChecked !== true) continue;
      this.chosen.set(d.id, d.name ?? '');
      this.rowChanged(d.id);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  set(driver: DriverListData, on: boolean): void {
    const id = driver.id;
    if (id == null) return;
    this.decided.add(id);
    if (on === this.chosen.has(id)) return;
    if (on) this.chosen.set(id, driver.name ?? '');
    else this.chosen.delete(id);
    this.rowChanged(id);
    this.notifyListeners();
  }

  /** Hears the changes of one driver's tick only: a tick wakes its own row, not all of them. */
  watchDriver(id: number | null | undefined, cb: () => void): () => void {
    if (id == null) return () => {};
    let set = this.rowListeners.get(id);
    if (!set) {
      set = new Set();
      this.rowListeners.set(id, set);
    }
    set.add(cb);
    return () => {
      set.delete(cb);
      if (set.size === 0) this.rowListeners.delete(id);
    };
  }

  private rowChanged(id: number): void {
    for (const cb of [...(this.rowListeners.get(id) ?? [])]) cb();
  }

  /** "已选择：" and each name followed by "、  ". */
  get line(): string {
    let names = '';
    for (const name of this.chosen.values()) names += `${name}、  `;
    return `已选择：${names}`;
  }

  /** The ids in the line's order, joined by ",". */
  get workerIds(): string {
    return [...this.chosen.keys()].join(',');
  }
}

/** "驾驶员选择": the drivers of the held logbook, by name; "保存" sends the chosen ones. */
export class DriverSelectPageState extends BasePageState<DriverSelectPresenter> {
  private readonly holder = BookLogDetailProvider.instance;
  /** The logbook worked on; without an id there is nothing to list or save. */
  readonly logbookId = this.holder.detail.id ?? null;
  readonly searchController = this.own(new TextEditingController());
  readonly choice = this.own(new DriverChoice());
  /** Set as the page comes up: only a logbook being recorded takes drivers. */
  editable = true;
  private searchText = '';
  /** The search of the latest page 1; later pages ask with it too. */
  private search = '';

  readonly list = this.pagedList<DriverListData>(
    async (pageNo) => {
      const id = this.logbookId;
      // Nobody logged in: the page shows the login placeholder and asks for nothing.
      if (!this.loggedIn) return null;
      // No logbook to choose drivers for: an empty list.
      if (id == null) return { rows: [], hasMore: false };
      if (pageNo === 1) this.search = this.searchText;
      const answer = await this.presenter.getDriversList(pageNo, id, this.search);
      return answer.ok ? remoteEduPage(answer.data, pageNo) : null;
    },
    { refreshOnShow: this.loggedIn && this.logbookId != null },
  );

  protected override createPresenter(): DriverSelectPresenter {
    return new DriverSelectPresenter();
  }

  override initState(): void {
    super.initState();
    const held = this.holder.detail;
    if (this.logbookId == null) this.list.provider.setStateType(StateType.empty);
    else this.choice.offer(held.driverList ?? [], true);
    // Marks count once their rows have landed: an answer to an older search adds nobody.
    this.watch([this.list.provider], () => this.choice.offer(this.list.rows));
    this.editable = held.status === '0';
    this.setState();
  }

  get canSave(): boolean {
    return this.editable && this.logbookId != null;
  }

  /** The bar's search (the clear icon searches ""): page 1 afresh; the choice stays. */
  find = (text: string): Promise<void> => {
    if (this.logbookId == null || !this.loggedIn) return Promise.resolve();
    this.searchText = text;
    return this.list.restart();
  };

  tick = (driver: DriverListData, on: boolean): void => this.choice.set(driver, on);

  /** "保存": the chosen drivers, then the logbook again; closes with true once that reload has answered. */
  readonly save = oneTap(async (): Promise<void> => {
    const id = this.logbookId;
    if (!this.canSave || id == null) return;
    if (this.choice.size === 0) {
      this.showToast('未选择驾驶员');
      return;
    }
    if (!(await this.presenter.saveDrivers(id, this.choice.workerIds)) || !this.isMounted) return;
    this.showToast('保存成功');
    const detail = await this.presenter.getLogDetail(id);
    if (!this.isMounted) return;
    // A failed reload keeps the held logbook; the page closes all the same.
    if (detail) this.holder.setDetail(detail);
    NavigatorUtils.goBackWithParams(this.getContext(), true);
  });
}

import { createElement } from 'react';
import { Application } from '@/common/application';
import { ReceiverUpdateEvent, WayBillUpdateEvent } from '@/common/eventBus';
import type { DictEntity } from '@/entity/dict_entity';
import type { WayBillListData } from '@/entity/way_bill_list_entity';
import { CheckPaths } from '@/module/check/check_paths';
import { BasePageState } from '@/mvp/base_page_state';
import { blurFocus, type DialogHandle, NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { serverMonthStart, serverToday } from '@/util/server_time';
import { TextEditingController } from '@/util/text_editing_controller';
import { WayBillListPresenter } from '../presenter/way_bill_list_presenter';
import { WayBillPaths } from '../waybill_paths';
import { type MergeType, type WayBillFilter, wayBillPage } from '../waybill_query';
import { ModifyCarDialog, RemoveSureDialog } from '../widgets/way_bill_dialogs';
import { launchAndOpen, scanAndOpen, showWayBillQr } from './way_bill_flows';

export interface CardActions {
  onQrCode: () => void;
  onDelete: () => void;
  onModifyReceiver: () => void;
  onExitCheck: () => void;
  onModifyDriver: () => void;
  onRemoveMerge: () => void;
  onEditMerge: () => void;
  onModifyCarColor: () => void;
}

/** The waybill tab: four status tabs over one list, its filters, scanning and the card actions. */
export class WayBillListState extends BasePageState<WayBillListPresenter> {
  readonly searchController = this.own(new TextEditingController());
  tab = 0;
  /** The text last submitted in the search bar. */
  searchText = '';
  // Set at once, not in `initState`: the list control asks for page 1 as soon as it is shown.
  startDate = serverMonthStart();
  endDate = serverToday();
  mergeType: MergeType = '全部';
  plateColours: DictEntity[] = [];
  chosenColour: DictEntity | null = null;
  /** Rows that came from the merged-order list; a card is drawn as what its row is. */
  private readonly mergedRows = new WeakSet<WayBillListData>();
  private dialog: DialogHandle<unknown> | null = null;
  private readonly actions = new WeakMap<WayBillListData, CardActions>();

  /** One list for all four tabs; a filter change or refresh during a load starts page 1 afresh. */
  readonly list = this.pagedList(async (page) => {
    const filter = this.filter;
    const answer = await this.presenter.getCourseTrainList(page, filter);
    const result = wayBillPage(page, answer);
    if (result && filter.mergeType === '合并') for (const row of result.rows) this.mergedRows.add(row);
    return result;
  });

  protected override createPresenter(): WayBillListPresenter {
    return new WayBillListPresenter();
  }

  override initState(): void {
    super.initState();
    this.on(WayBillUpdateEvent, () => void this.reload());
    this.on(ReceiverUpdateEvent, () => void this.reload());
  }

  get filter(): WayBillFilter {
    return {
      tab: this.tab,
      mergeType: this.mergeType,
      search: this.searchText,
      startDate: this.startDate,
      endDate: this.endDate,
    };
  }

  /** Site staff scan codes. */
  get showScan(): boolean {
    return Application.userEntity?.type === 1;
  }

  /** "类型:" is hidden from those who may start waybills but not confirm exits. */
  get showMergeFilter(): boolean {
    return !(Application.hasStartPermission() && !Application.hasSureExitPermission());
  }

  get floatingButton(): 'launch' | 'merge' | null {
    if (Application.hasStartPermission()) return 'launch';
    if (Application.isDriver()) return 'merge';
    return null;
  }

  /** The eight card callbacks of `row`, the same object each time, so a drawn card stays as it is. */
  cardActions(row: WayBillListData): CardActions {
    let a = this.actions.get(row);
    if (!a) {
      a = {
        onQrCode: () => void this.onQrCode(row),
        onDelete: () => this.onDelete(row),
        onModifyReceiver: () => this.onModifyReceiver(row),
        onExitCheck: () => this.onExitCheck(row),
        onModifyDriver: () => this.onModifyDriver(row),
        onRemoveMerge: () => void this.onRemoveMerge(row),
        onEditMerge: () => this.onEditMerge(row),
        onModifyCarColor: () => void this.onModifyCarColor(row),
      };
      this.actions.set(row, a);
    }
    return a;
  }

  isMergeRow(row: WayBillListData): boolean {
    return this.mergedRows.has(row);
  }

  /** Page 1 again with the filters as they are now (nothing while nobody is logged in). */
  reload(): Promise<void> {
    if (!this.loggedIn) return Promise.resolve();
    return this.list.refresh();
  }

  /** A new tab, filter or search: the old rows go at once and page 1 loads from the top. */
  private restart(): Promise<void> {
    if (!this.loggedIn) return Promise.resolve();
    return this.list.restart();
  }

  onRefresh = (): void => {
    void this.reload();
  };

  onLoadMore = (): void => {
    void this.list.loadMore();
  };

  onSubmit = (text: string): Promise<void> => {
    this.searchText = text;
    return this.restart();
  };

  onDate = (which: number, date: string): Promise<void> => {
    this.setState(() => {
      if (which === 0) this.startDate = date;
      else this.endDate = date;
    });
    return this.restart();
  };

  onMergeType = (type: MergeType): Promise<void> => {
    this.setState(() => {
      this.mergeType = type;
    });
    return this.restart();
  };

  /** Showing another status tab loads its page 1. */
  onTab = (index: number): Promise<void> => {
    if (index === this.tab) return Promise.resolve();
    this.setState(() => {
      this.tab = index;
    });
    return this.restart();
  };

  readonly onScan = oneTap(() => {
    blurFocus();
    return scanAndOpen(this);
  });

  readonly onLaunch = oneTap(() => launchAndOpen(this));

  onMerge = (): void => {
    this.openForResult(WayBillPaths.waybillMergeDetailPage.link({ type: '1', canEdit: true }), (result) => {
      if (result !== true) return;
      void this.reload();
      this.showToast('操作成功');
    });
  };

  // Card buttons that open another page; a card sends its number and its "hasExit" text as the
  // server gave them, empty when absent.
  onModifyReceiver = (row: WayBillListData) =>
    this.open(
      WayBillPaths.waybillModifyReceiverPage.link({
        waybillNum: row.waybillNum ?? '',
        hasExit: row.hasExit ?? '',
      }),
    );
  onExitCheck = (row: WayBillListData) =>
    this.open(
      CheckPaths.exitCheckRecordPage.link({ waybillNum: row.waybillNum ?? '', hasExit: row.hasExit ?? '' }),
    );
  onModifyDriver = (row: WayBillListData) =>
    this.open(WayBillPaths.waybillModifyDriverPage.link({ waybillNum: row.waybillNum ?? '' }));
  onEditMerge = (row: WayBillListData) =>
    this.openForResult(
      WayBillPaths.waybillMergeDetailPage.link({
        waybillNum: row.mergeOrderNo ?? '',
        canEdit: true,
        type: '2',
      }),
      (result) => {
        if (result === true) void this.reload();
      },
    );

  readonly onQrCode = oneTap(
    (row: WayBillListData): Promise<void> =>
      this.isMergeRow(row)
        ? showWayBillQr(this, '4', row.mergeOrderNo)
        : showWayBillQr(this, '3', row.waybillNum),
  );

  /** Asks before voiding; the question covers the card until it is answered. */
  readonly onDelete = oneTap((row: WayBillListData): void =>
    this.openDialog(
      createElement(RemoveSureDialog, {
        waybillNum: row.waybillNum ?? '',
        onSure: () => void this.deleteWayBill(row),
      }),
      'remove-sure-dialog',
    ),
  );

  /** "确定" of the void dialog: closes it, then voids. */
  readonly deleteWayBill = oneTap(async (row: WayBillListData): Promise<void> => {
    this.closeDialog();
    if (!(await this.presenter.deleteWayBill(row.waybillNum ?? ''))) return;
    this.showToast('移除成功');
    await this.reload();
  });

  /** Undoing a merge asks nothing first. */
  readonly onRemoveMerge = oneTap(async (row: WayBillListData): Promise<void> => {
    if (!(await this.presenter.removeMergeBill(row.mergeOrderNo ?? ''))) return;
    void this.reload();
    this.showToast('操作成功');
  });

  /** Loads the colours, then asks for one; a failed load opens nothing. */
  readonly onModifyCarColor = oneTap(async (row: WayBillListData): Promise<void> => {
    this.showProgress();
    const colours = await this.presenter.getDict();
    if (!colours) return;
    this.plateColours = colours;
    this.closeProgress();
    this.showModifyCarDialog(row);
  });

  showModifyCarDialog(row: WayBillListData): void {
    this.chosenColour = null;
    this.openDialog(
      createElement(ModifyCarDialog, {
        colours: this.plateColours,
        onChosen: (c: DictEntity) => {
          this.chosenColour = c;
        },
        onSure: () => void this.modifyCarColor(row),
      }),
      'modify-car-dialog',
    );
  }

  /** "确定" of the correction dialog: without a colour it stays open. */
  readonly modifyCarColor = oneTap(async (row: WayBillListData): Promise<void> => {
    const colour = this.chosenColour;
    if (!colour) {
      this.showToast('未选择颜色，不能提交 ');
      return;
    }
    this.closeDialog();
    const merged = this.isMergeRow(row);
    const num = (merged ? row.mergeOrderNo : row.waybillNum) ?? '';
    if (!(await this.presenter.modifyCarColor(num, colour.value ?? '', merged))) return;
    this.showToast('修正成功');
    await this.reload();
  });

  private open(path: string): Promise<void> {
    return NavigatorUtils.push(this.getContext(), path);
  }

  private openForResult(path: string, onResult: (result: unknown) => void): Promise<void> {
    return NavigatorUtils.pushResult(this.getContext(), path, onResult);
  }

  private openDialog(content: ReturnType<typeof createElement>, path: string): void {
    const handle = NavigatorUtils.openDialog(this.getContext(), content, { barrierDismissible: false, path });
    this.dialog = handle;
    void handle.result.then(() => {
      if (this.dialog === handle) this.dialog = null;
    });
  }

  private closeDialog(): void {
    const handle = this.dialog;
    this.dialog = null;
    handle?.close(undefined);
  }
}

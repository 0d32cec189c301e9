import dayjs from 'dayjs';
import { createElement } from 'react';
import { ReceiverUpdateEvent, WayBillUpdateEvent } from '@/common/eventBus';
import type { WayBillListData } from '@/entity/way_bill_list_entity';
import { showWayBillQr } from '@/module/waybill/page/way_bill_flows';
import type { CardActions } from '@/module/waybill/page/way_bill_list_state';
import { WayBillPaths } from '@/module/waybill/waybill_paths';
import { wayBillPage } from '@/module/waybill/waybill_query';
import { RemoveSureDialog } from '@/module/waybill/widgets/way_bill_dialogs';
import { DatedListState } from '@/mvp/dated_list_state';
import type { Page } from '@/provider/paged_list';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { StateType } from '@/util/state_type';
import { TextEditingController } from '@/util/text_editing_controller';
import {
  AllStationWayBillListPresenter,
  StationWayBillListPresenter,
} from '../presenter/station_way_bill_list_presenter';
import type { DatedFilter } from '../station_query';
import { ScanAndLaunch } from './scan_and_launch';

const DAY = 'YYYY-MM-DD';
const nothing = () => {};

/**
 * The waybills of one station or of all, on the waybill tab's card. The card shows its station
 * actions only to staff who may launch; they are wired all the same.
 */
abstract class ManageWayBillListState extends DatedListState<StationWayBillListPresenter> {
  readonly searchController = this.own(new TextEditingController());
  readonly actions = new ScanAndLaunch(this);
  searchText = '';
  private readonly cards = new WeakMap<WayBillListData, Partial<CardActions>>();
  /** What an answer without a record shows: none for one station (its failure state), else no rows. */
  protected abstract absentPage(): Page<WayBillListData> | null;
  /** "stationId" of the request: none for all stations. */
  protected abstract sentStationId(): string | null;

  readonly list = this.pagedList<WayBillListData>(
    async (page) => {
      if (!this.loggedIn || !this.hasStation) return null;
      const out = await this.presenter.getStationWayBillList(page, this.filter, this.sentStationId());
      if (!out.ok) return null;
      return out.data ? wayBillPage(page, out.data) : this.absentPage();
    },
    { errorState: this.failureState() },
  );

  override initState(): void {
    super.initState();
    this.on(WayBillUpdateEvent, () => void this.reload());
    this.on(ReceiverUpdateEvent, () => void this.reload());
  }

  /** False when there is nothing to ask for: the page says so in place of the list. */
  get hasStation(): boolean {
    return true;
  }

  /** The placeholder of a failed load while no rows are shown. */
  protected failureState(): StateType {
    return StateType.network;
  }

  get filter(): DatedFilter {
    return { search: this.searchText, startDate: this.startDate, endDate: this.endDate };
  }

  /** The keyboard's search key, or the clear icon with "". */
  onSubmit = (text: string): Promise<void> => {
    this.searchText = text;
    return this.restart();
  };

  /** The card's callbacks of `row`, the same object each time, so a drawn card stays as it is. */
  cardActions(row: WayBillListData): Partial<CardActions> {
    let a = this.cards.get(row);
    if (!a) {
      a = {
        onQrCode: () => void this.onQrCode(row),
        onDelete: () => void this.onDelete(row),
        onModifyReceiver: () =>
          void this.open(
            WayBillPaths.waybillModifyReceiverPage.link({
              waybillNum: row.waybillNum ?? '',
              hasExit: row.hasExit ?? '',
            }),
          ),
        onModifyDriver: () =>
          void this.open(WayBillPaths.waybillModifyDriverPage.link({ waybillNum: row.waybillNum ?? '' })),
        onRemoveMerge: nothing,
      };
      this.cards.set(row, a);
    }
    return a;
  }

  readonly onQrCode = oneTap((row: WayBillListData) => showWayBillQr(this, '3', row.waybillNum));

  /** Asks before voiding; "确定" closes the question, then voids. */
  readonly onDelete = oneTap((row: WayBillListData): void => {
    const dialog = NavigatorUtils.openDialog(
      this.getContext(),
      createElement(RemoveSureDialog, {
        waybillNum: row.waybillNum ?? '',
        onSure: () => {
          dialog.close(undefined);
          void this.deleteWayBill(row);
        },
      }),
      { barrierDismissible: false, path: 'remove-sure-dialog' },
    );
  });

  readonly deleteWayBill = oneTap(async (row: WayBillListData): Promise<void> => {
    if (!(await this.presenter.deleteWayBill(row.waybillNum ?? ''))) return;
    this.showToast('移除成功');
    await this.reload();
  });

  private readonly open = oneTap((path: string) => NavigatorUtils.push(this.getContext(), path));
}

/** The waybills of the station in "stationId"; without one it asks nothing. */
export class StationWayBillListState extends ManageWayBillListState {
  constructor(readonly stationId: string | null | undefined) {
    super();
  }

  protected absentPage(): null {
    return null;
  }

  protected sentStationId(): string | null {
    return this.stationId || null;
  }

  override get hasStation(): boolean {
    return !!this.stationId;
  }

  protected override createPresenter(): StationWayBillListPresenter {
    return new StationWayBillListPresenter();
  }
}

/**
 * Every station's waybills, the administrator's third tab. Its "搜索" asks for a start and then an
 * end date, which become the date row's dates.
 */
export class AllStationWayBillListState extends ManageWayBillListState {
  /** Which of the two pickers of "搜索" is open. */
  prompting: 0 | 1 | null = null;
  private promptedStart: string | null = null;

  protected override createPresenter(): AllStationWayBillListPresenter {
    return new AllStationWayBillListPresenter();
  }

  protected override failureState(): StateType {
    return StateType.notFound;
  }

  protected absentPage(): Page<WayBillListData> {
    return { rows: [], hasMore: false };
  }

  protected sentStationId(): null {
    return null;
  }

  onSearchButton = (): void => {
    this.promptedStart = null;
    this.setState(() => {
      this.prompting = 0;
    });
  };

  /** A picked date of the open picker: the start opens the end's picker, the end applies both. */
  onPrompted = (date: Date): void => {
    const day = dayjs(date).format(DAY);
    if (this.prompting === 0) {
      this.promptedStart = day;
      this.setState(() => {
        this.prompting = 1;
      });
    } else if (this.prompting === 1) {
      void this.applyPrompted(this.promptedStart, day);
    }
  };

  /** A picker closed: without a date from the first nothing changes, from the second the start alone. */
  onPromptClosed = (which: 0 | 1): void => {
    if (this.prompting !== which) return;
    if (which === 0) {
      this.setState(() => {
        this.prompting = null;
      });
    } else void this.applyPrompted(this.promptedStart, null);
  };

  private applyPrompted(start: string | null, end: string | null): Promise<void> {
    this.setState(() => {
      this.prompting = null;
      if (start) this.startDate = start;
      if (end) this.endDate = end;
    });
    return this.restart();
  }
}

import { UpdateEvent } from '@/common/eventBus';
import type { AlarmProcessListData } from '@/entity/alarm_process_list_entity';
import { AlarmTypeEntity } from '@/entity/alarm_type_entity';
import { WayBillPaths } from '@/module/waybill/waybill_paths';
import { DatedListState } from '@/mvp/dated_list_state';
import { weightAppPage } from '@/provider/list_paging';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { TextEditingController, unfocusAll } from '@/util/text_editing_controller';
import { ManagePaths } from '../manage_paths';
import { type AlarmProcessFilter, tabStatus } from '../manage_query';
import { AlarmProcessListPresenter } from '../presenter/alarm_process_list_presenter';

/** The administrator's early warnings: three status tabs, a search and a date range over one list. */
export class AlarmProcessListState extends DatedListState<AlarmProcessListPresenter> {
  readonly searchController = this.own(new TextEditingController());
  readonly tabs = AlarmTypeEntity.processingTabs();
  tab = 0;
  handlingStatus = '';
  /** The text of the last "搜索"; clearing the box leaves it in force. */
  searchText = '';

  readonly list = this.pagedList<AlarmProcessListData>(async (page) => {
    if (!this.loggedIn) return null;
    return weightAppPage(await this.presenter.getAlarmProcessList(page, this.filter));
  });

  protected override createPresenter(): AlarmProcessListPresenter {
    return new AlarmProcessListPresenter();
  }

  override initState(): void {
    super.initState();
    // Whoever fired it: a handled warning, a vehicle, a payment.
    this.on(UpdateEvent, () => void this.reload());
  }

  get filter(): AlarmProcessFilter {
    return {
      handlingStatus: this.handlingStatus,
      search: this.searchText,
      startDate: this.startDate,
      endDate: this.endDate,
    };
  }

  /** "搜索", the bar's only search. */
  onSearch = (text: string): Promise<void> => {
    this.searchText = text;
    unfocusAll();
    return this.restart();
  };

  onTab = (index: number): Promise<void> => {
    this.setState(() => {
      this.tab = index;
      this.handlingStatus = tabStatus(index);
    });
    return this.restart();
  };

  /** "处置" / "查看": the handling page decides from its record whether it may still be handled. */
  readonly openHandling = oneTap((row: AlarmProcessListData) =>
    NavigatorUtils.push(this.getContext(), ManagePaths.alarmProcessDetailPage.link({ id: row.id })),
  );

  readonly openWaybill = oneTap((row: AlarmProcessListData) =>
    NavigatorUtils.push(
      this.getContext(),
      WayBillPaths.waybillDetailPage.link({ waybillNum: row.waybillNum ?? '' }),
    ),
  );
}

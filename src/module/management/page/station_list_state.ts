import { Application } from '@/common/application';
import { ReceiverUpdateEvent, WayBillUpdateEvent } from '@/common/eventBus';
import { AreaEntity } from '@/entity/area_entity';
import type { StationListData } from '@/entity/station_list_entity';
import { ListPageState } from '@/mvp/list_page_state';
import { weightAppPage } from '@/provider/list_paging';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { TextEditingController } from '@/util/text_editing_controller';
import { ManagePaths } from '../manage_paths';
import { StationListPresenter } from '../presenter/station_list_presenter';
import type { StationFilter } from '../station_query';
import { ScanAndLaunch } from './scan_and_launch';

/** The administrator's stations: a search by name and, for the city administration, an area. */
export class StationListState extends ListPageState<StationListPresenter> {
  readonly searchController = this.own(new TextEditingController());
  readonly actions = new ScanAndLaunch(this);
  /** The text last submitted in the search bar. */
  searchText = '';
  /** "所有" first, always: after a failed load it is the only entry. */
  areas: AreaEntity[] = [AreaEntity.all()];
  areaCode = '';

  readonly list = this.pagedList<StationListData>(async (page) => {
    if (!this.loggedIn) return null;
    return weightAppPage(await this.presenter.getCourseTrainList(page, this.filter));
  });

  protected override createPresenter(): StationListPresenter {
    return new StationListPresenter();
  }

  override initState(): void {
    super.initState();
    this.on(WayBillUpdateEvent, () => void this.reload());
    this.on(ReceiverUpdateEvent, () => void this.reload());
    void this.loadAreas();
  }

  /** Loaded for every administrator, though only the city administration sees the row; signed out, nothing. */
  async loadAreas(): Promise<void> {
    if (!this.loggedIn) return;
    const areas = await this.presenter.getAreaCode();
    if (!this.isMounted) return;
    this.setState(() => {
      this.areas = [AreaEntity.all(), ...areas];
    });
  }

  get showAreas(): boolean {
    return Application.isCityGov();
  }

  get filter(): StationFilter {
    return { search: this.searchText, areaCode: this.areaCode };
  }

  /** The keyboard's search key, or the clear icon with "". */
  onSubmit = (text: string): Promise<void> => {
    this.searchText = text;
    return this.restart();
  };

  onArea = (code: string): Promise<void> => {
    this.setState(() => {
      this.areaCode = code;
    });
    return this.restart();
  };

  readonly openWeights = oneTap((row: StationListData) =>
    NavigatorUtils.push(
      this.getContext(),
      ManagePaths.stationWeightListPage.link({ stationId: row.stationId }),
    ),
  );

  readonly openWayBills = oneTap((row: StationListData) =>
    NavigatorUtils.push(
      this.getContext(),
      ManagePaths.stationWayBillListPage.link({ stationId: row.stationId }),
    ),
  );
}

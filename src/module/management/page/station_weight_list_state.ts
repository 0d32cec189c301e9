import type { StationWeightListData } from '@/entity/station_weight_list_entity';
import { DatedListState } from '@/mvp/dated_list_state';
import { weightAppPage } from '@/provider/list_paging';
import { TextEditingController } from '@/util/text_editing_controller';
import { StationWeightListPresenter } from '../presenter/station_weight_list_presenter';
import type { DatedFilter } from '../station_query';
import { ScanAndLaunch } from './scan_and_launch';

/** The weighings of one station, by plate search and dates. It hears no events. */
export class StationWeightListState extends DatedListState<StationWeightListPresenter> {
  readonly searchController = this.own(new TextEditingController());
  readonly actions = new ScanAndLaunch(this);
  searchText = '';

  readonly list = this.pagedList<StationWeightListData>(async (page) => {
    const { stationId } = this;
    if (!this.loggedIn || !stationId) return null;
    return weightAppPage(await this.presenter.getStationWeightList(page, this.filter, stationId));
  });

  constructor(readonly stationId: string | null | undefined) {
    super();
  }

  protected override createPresenter(): StationWeightListPresenter {
    return new StationWeightListPresenter();
  }

  /** Opened without a station: nothing to ask for, the page says so. */
  get hasStation(): boolean {
    return !!this.stationId;
  }

  get filter(): DatedFilter {
    return { search: this.searchText, startDate: this.startDate, endDate: this.endDate };
  }

  /** The keyboard's search key, or the clear icon with "". */
  onSubmit = (text: string): Promise<void> => {
    this.searchText = text;
    return this.restart();
  };
}

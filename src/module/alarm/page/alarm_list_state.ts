import { AlarmUpdateEvent } from '@/common/eventBus';
import type { AlarmListData } from '@/entity/alarm_list_entity';
import { DatedListState } from '@/mvp/dated_list_state';
import { weightAppPage } from '@/provider/list_paging';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { TextEditingController } from '@/util/text_editing_controller';
import { AlarmPaths } from '../alarm_paths';
import type { AlarmFilter, AlarmStatus } from '../alarm_query';
import { AlarmListPresenter } from '../presenter/alarm_list_presenter';

/** The alarms (or early warnings) of the manager's station, filtered by status, dates and search. */
export class AlarmListState extends DatedListState<AlarmListPresenter> {
  readonly searchController = this.own(new TextEditingController());
  /** Follows the search box at every change, so a refresh sends what is typed even unsubmitted. */
  searchText = '';
  status: AlarmStatus = '全部';

  readonly list = this.pagedList<AlarmListData>(async (page) => {
    // Nobody logged in: the body is the login placeholder and nothing is asked.
    if (!this.loggedIn) return null;
    return weightAppPage(await this.presenter.getCourseTrainList(page, this.filter));
  });

  constructor(readonly isAlarm: boolean) {
    super();
  }

  protected override createPresenter(): AlarmListPresenter {
    return new AlarmListPresenter();
  }

  override initState(): void {
    super.initState();
    this.watch([this.searchController], () => {
      this.searchText = this.searchController.text;
    });
    this.on(AlarmUpdateEvent, () => void this.reload());
  }

  get title(): string {
    return this.isAlarm ? '报警处置' : '预警处置';
  }

  get filter(): AlarmFilter {
    return {
      isAlarm: this.isAlarm,
      status: this.status,
      search: this.searchText,
      startDate: this.startDate,
      endDate: this.endDate,
    };
  }

  /** The keyboard's search key, or the clear icon with "". */
  onSubmit = (text: string): Promise<void> => {
    this.searchText = text;
    return this.restart();
  };

  /** "搜索": only with something to search for. */
  onSearchButton = (): Promise<void> => {
    if (!this.searchText) {
      this.showToast('请输入搜索内容');
      return Promise.resolve();
    }
    return this.restart();
  };

  onStatus = (status: AlarmStatus): Promise<void> => {
    this.setState(() => {
      this.status = status;
    });
    return this.restart();
  };

  readonly open = oneTap((row: AlarmListData) =>
    NavigatorUtils.push(
      this.getContext(),
      AlarmPaths.alarmDetailPage.link({ id: row.id, isAlarm: this.isAlarm }),
    ),
  );
}

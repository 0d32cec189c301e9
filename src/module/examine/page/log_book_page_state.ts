import { UpdateBusLogEvent } from '@/common/eventBus';
import { BookLogDetailEntity } from '@/entity/book_log_detail_entity';
import type { LogBookListDataData } from '@/entity/log_book_list_data_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { BookLogDetailProvider } from '@/provider/book_log_detaild_provider';
import { remoteEduPage } from '@/provider/list_paging';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { ExaminePaths } from '../examine_paths';
import { LogBookPresenter } from '../presenter/log_book_presenter';

/** The driving logbooks of the vehicle kind the mine page chose; a return from a logbook reloads them. */
export class LogBookPageState extends BasePageState<LogBookPresenter> {
  readonly list = this.pagedList<LogBookListDataData>(
    async (pageNo) => {
      // Nobody logged in: the page shows the login placeholder and asks for nothing.
      if (!this.loggedIn) return null;
      const answer = await this.presenter.getLogList(pageNo);
      if (!answer.ok) return null;
      // A success without a page record is an empty list, not a failure.
      return answer.data ? remoteEduPage(answer.data, pageNo) : { rows: [], hasMore: false };
    },
    { refreshOnShow: this.loggedIn },
  );

  protected override createPresenter(): LogBookPresenter {
    return new LogBookPresenter();
  }

  override initState(): void {
    super.initState();
    this.on(UpdateBusLogEvent, () => void this.list.refresh());
  }

  /** "查看": the logbook; coming back (always with a result) reloads page 1. */
  readonly open = oneTap(async (row: LogBookListDataData): Promise<void> => {
    await NavigatorUtils.pushResult(
      this.getContext(),
      ExaminePaths.logDetail.link({ id: row.id }),
      () => void this.list.refresh(),
    );
  });

  /** The add button: a new logbook being recorded goes into the holder, then the detail opens on it. */
  readonly add = oneTap(async (): Promise<void> => {
    const fresh = new BookLogDetailEntity();
    fresh.status = '0';
    BookLogDetailProvider.instance.setDetail(fresh);
    await NavigatorUtils.pushResult(
      this.getContext(),
      ExaminePaths.logDetail.path,
      () => void this.list.refresh(),
    );
  });
}

import type { ExamineListData } from '@/entity/examine_list_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { remoteEduPage } from '@/provider/list_paging';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { oneTap } from '@/util/one_tap';
import { ExaminePaths } from '../examine_paths';
import { ExaminePagePresenter } from '../presenter/examine_page_presenter';

/** "车辆检查": the driver's monthly vehicle checks, page 1 again whenever the list is on top again. */
export class ExaminePageState extends BasePageState<ExaminePagePresenter> {
  readonly list = this.pagedList<ExamineListData>(
    async (pageNo) => {
      // Nobody logged in: the page shows the login placeholder and asks for nothing.
      if (!this.loggedIn) return null;
      // No page record, like a failure: the list shows its network state.
      return remoteEduPage(await this.presenter.getExaminList(pageNo), pageNo);
    },
    { refreshOnShow: this.loggedIn },
  );

  protected override createPresenter(): ExaminePagePresenter {
    return new ExaminePagePresenter();
  }

  /** Back on top after a page above it closed (a check's evidence or signature may have changed). */
  protected override onCoveredChanged(covered: boolean): void {
    // A page taken off the stack is no longer covered either; it loads nothing more.
    if (!covered && this.loggedIn && this.getContext()?.mounted) void this.list.refresh();
  }

  /** "查看": the check's detail. */
  readonly open = oneTap(async (row: ExamineListData): Promise<void> => {
    await NavigatorUtils.push(this.getContext(), ExaminePaths.examineDetail.link({ id: row.id }));
  });
}

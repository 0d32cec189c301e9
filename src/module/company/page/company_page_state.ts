import { Application } from '@/common/application';
import type { CompanyListData } from '@/entity/company_list_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { remoteEduPage } from '@/provider/list_paging';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { CompanyPaths } from '../company_paths';
import { CompanyPresenter } from '../presenter/company_presenter';

export const NO_KEYWORD = '请输入关键字';

/**
 * The enterprise search: page 1 only (at most 20 rows). A user who belongs to an enterprise sees
 * the search for its name at once; a search while one runs replaces it.
 */
export class CompanyPageState extends BasePageState<CompanyPresenter> {
  keyword = Application.userEntity?.enterpriseName ?? '';
  readonly list = this.pagedList(
    async (pageNo) => {
      // The search shows its first page only.
      const page = remoteEduPage(await this.presenter.searchCompanyList(pageNo, this.keyword), pageNo);
      return page && { rows: page.rows, hasMore: false };
    },
    { refreshOnShow: this.keyword !== '' },
  );

  protected override createPresenter(): CompanyPresenter {
    return new CompanyPresenter();
  }

  /** "搜索": the typed text becomes the search. */
  search(text: string): Promise<void> {
    this.keyword = text;
    return this.refresh(true);
  }

  /**
   * The list's pull-down and "搜索" (`searched`: the old rows go at once): an empty search sends
   * nothing and keeps the rows.
   */
  refresh(searched = false): Promise<void> {
    if (this.keyword === '') {
      this.showToast(NO_KEYWORD);
      this.list.controller.loadComplete();
      this.list.controller.refreshCompleted();
      return Promise.resolve();
    }
    return searched ? this.list.restart() : this.list.refresh();
  }

  /** Opens the enterprise; a binding there (any result) repeats the search. */
  openDetail(row: CompanyListData): void {
    NavigatorUtils.pushResult(
      this.getContext(),
      CompanyPaths.companyDetail.link({ coid: row.Coid ?? '' }),
      () => void this.refresh(),
    );
  }
}

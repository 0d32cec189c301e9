import { Application } from '@/common/application';
import type { CompanyListData } from '@/entity/company_list_entity';
import { BasePageState } from '@/mvp/base_page_state';
import { withQuery } from '@/routers/route_params';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { CompanyRouter } from '../company_router';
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
      const page = await this.presenter.searchCompanyList(pageNo, this.keyword);
      return (
        page && { rows: (page.data ?? []).filter((r): r is CompanyListData => r != null), hasMore: false }
      );
    },
    { refreshOnShow: this.keyword !== '' },
  );

  protected override createPresenter(): CompanyPresenter {
    return new CompanyPresenter();
  }

  /** "搜索": the typed text becomes the search. */
  search(text: string): Promise<void> {
    this.keyword = text;
    return this.refresh();
  }

  /** The list's pull-down and "搜索": an empty search sends nothing and keeps the rows. */
  refresh(): Promise<void> {
    if (this.keyword === '') {
      this.showToast(NO_KEYWORD);
      this.list.controller.loadComplete();
      this.list.controller.refreshCompleted();
      return Promise.resolve();
    }
    return this.list.refresh();
  }

  /** Opens the enterprise; a binding there (any result) repeats the search. */
  openDetail(row: CompanyListData): void {
    NavigatorUtils.pushResult(
      this.getContext(),
      withQuery(CompanyRouter.companyDetail, { coid: row.Coid ?? '' }),
      () => void this.refresh(),
    );
  }
}

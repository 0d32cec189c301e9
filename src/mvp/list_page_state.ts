import type { PagedList } from '@/provider/paged_list';
import type { BasePagePresenter } from './base_page_presenter';
import { BasePageState } from './base_page_state';

/** A screen of one paged list. Nothing is asked while nobody is logged in (the login placeholder shows). */
export abstract class ListPageState<P extends BasePagePresenter> extends BasePageState<P> {
  abstract readonly list: PagedList<unknown>;

  /** Page 1 again with the filters as they are now, the rows kept meanwhile. */
  reload(): Promise<void> {
    if (!this.loggedIn) return Promise.resolve();
    return this.list.refresh();
  }

  /** A new filter or search: the old rows go at once and page 1 loads from the top. */
  protected restart(): Promise<void> {
    if (!this.loggedIn) return Promise.resolve();
    return this.list.restart();
  }
}

import { RefreshController } from '@/util/refresh_controller';
import { StateType } from '@/util/state_type';
import { BaseListProvider } from './base_list_provider';
import { type Page, PageCursor } from './list_paging';

export type { Page };

/** A page the server refused, in its own words. */
export class RefusedPage {
  constructor(readonly message: string) {}
}

/** Loads one page (from 1); null when the request failed, a `RefusedPage` when the server said why. */
export type PageLoader<T> = (page: number) => Promise<Page<T> | RefusedPage | null>;

export interface PagedListOptions {
  /** Load page 1 as soon as the list control is shown (default true). */
  refreshOnShow?: boolean;
  /** The placeholder after a failed load while there are no rows (default: no network; null keeps the one shown). */
  errorState?: StateType | null;
}

/**
 * A paged list in one object: its rows (`provider`), its pull-to-refresh `controller` and the page
 * cursor. A refresh (also after a change of filter) always starts a fresh page 1, and answers to
 * requests made before the latest refresh change nothing; a failed page is asked for again; no page
 * is asked for once the server said there are no more, or while page 1 is on its way.
 */
export class PagedList<T> {
  readonly provider = new BaseListProvider<T>();
  readonly controller: RefreshController;
  private readonly cursor = new PageCursor();
  private readonly errorState: StateType | null;
  /** Bumped by every refresh; a load that started under an older value is stale. */
  private generation = 0;
  /** Until page 1 of the latest refresh has arrived, no later page is asked for. */
  private awaitingFirst = true;
  private loadingMore = false;
  private hasMore = true;
  private restarted = 0;

  constructor(
    private readonly load: PageLoader<T>,
    options: PagedListOptions = {},
  ) {
    this.controller = new RefreshController(options.refreshOnShow ?? true);
    this.errorState = options.errorState === undefined ? StateType.network : options.errorState;
    this.provider.setController(this.controller);
  }

  get rows(): readonly T[] {
    return this.provider.list;
  }

  /** How many times the list was started afresh; its view scrolls to the top on each. */
  get restarts(): number {
    return this.restarted;
  }

  /**
   * A change of tab, filter or search: the old rows go at once and the list shows its loading
   * state, from the top, until the new page 1 lands (a pull-down keeps the rows meanwhile).
   */
  restart(): Promise<void> {
    this.restarted++;
    this.provider.stateType = StateType.loading;
    this.provider.setRows([]);
    return this.refresh();
  }

  /** Loads page 1 again, dropping whatever load is under way. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    this.awaitingFirst = true;
    this.loadingMore = false;
    this.controller.startRefresh();
    if (this.controller.isLoading) this.controller.loadComplete();
    const page = await this.fetch(1);
    if (generation !== this.generation) return;
    if (page instanceof RefusedPage) this.failed(1, page.message);
    else if (page) this.arrived(1, page.rows, page.hasMore);
    else this.failed(1);
  }

  /** Loads the next page; does nothing while a load runs or when no page follows. */
  async loadMore(): Promise<void> {
    if (this.awaitingFirst || this.loadingMore || !this.hasMore) {
      // The list control may have shown its loading footer already.
      if (this.controller.isLoading && !this.loadingMore) this.controller.loadComplete();
      return;
    }
    const generation = this.generation;
    const next = this.cursor.next();
    this.loadingMore = true;
    if (!this.controller.isLoading) this.controller.startLoading();
    const page = await this.fetch(next);
    if (generation !== this.generation) return;
    this.loadingMore = false;
    if (page instanceof RefusedPage) this.failed(next, page.message);
    else if (page) this.arrived(next, page.rows, page.hasMore);
    else this.failed(next);
  }

  /** A page's rows arrived: page 1 replaces the rows, a later page adds to them. */
  arrived(page: number, rows: readonly T[], hasMore: boolean): void {
    this.cursor.arrived(page);
    this.hasMore = hasMore;
    this.provider.failureText = null;
    if (page === 1) {
      this.awaitingFirst = false;
      this.controller.refreshCompleted(true);
      if (rows.length === 0) this.provider.stateType = StateType.empty;
      this.provider.setRows(rows);
    } else {
      this.controller.loadComplete();
      this.provider.addAll(rows);
    }
    this.provider.setHasMore(hasMore);
  }

  /**
   * A page failed: the rows stay, the same page is asked for next time. The placeholder shows
   * `refusal`, the server's words, in place of its own text.
   */
  failed(page: number, refusal: string | null = null): void {
    if (page === 1) this.controller.refreshFailed();
    else this.controller.loadFailed();
    if (this.errorState != null) this.provider.setFailure(this.errorState, refusal);
  }

  dispose(): void {
    this.generation++;
    this.controller.dispose();
    this.provider.dispose();
  }

  private async fetch(page: number): Promise<Page<T> | RefusedPage | null> {
    try {
      return await this.load(page);
    } catch (e) {
      console.debug('page load failed', e);
      return null;
    }
  }
}

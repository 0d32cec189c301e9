import { serverMonthStart, serverToday } from '@/util/server_time';
import type { BasePagePresenter } from './base_page_presenter';
import { ListPageState } from './list_page_state';

/**
 * A screen of one paged list filtered by a date range, from the first of the month to today at
 * start. Nothing is asked while nobody is logged in (the page shows the login placeholder).
 */
export abstract class DatedListState<P extends BasePagePresenter> extends ListPageState<P> {
  // Set at once, not in `initState`: the list control asks for page 1 as soon as it is shown.
  startDate = serverMonthStart();
  endDate = serverToday();

  /** A picked date: 0 the start, 1 the end. */
  onDate = (which: number, date: string): Promise<void> => {
    this.setState(() => {
      if (which === 0) this.startDate = date;
      else this.endDate = date;
    });
    return this.restart();
  };
}

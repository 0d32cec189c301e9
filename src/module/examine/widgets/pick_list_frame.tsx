import type { Key, ReactNode } from 'react';
import type { PagedList } from '@/provider/paged_list';
import { PagedListView } from '@/provider/paged_list_view';
import type { TextEditingController } from '@/util/text_editing_controller';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { WayBillSearchBar } from '@/widgets/way_bill_search_bar';
import '../log_car.css';

/** What the frame takes of its page state. */
export interface PickListPage<T> {
  readonly searchController: TextEditingController;
  readonly list: PagedList<T>;
  readonly loggedIn: boolean;
  find(text: string): Promise<void>;
}

/**
 * A logbook's choice list: the title, the search bar (no back, scan or search button), the rows or
 * the login placeholder, and the foot with the list's action.
 */
export function PickListFrame<T>({
  title,
  hint,
  page,
  rowKey,
  rowBuilder,
  foot,
}: {
  title: string;
  hint: string;
  page: PickListPage<T>;
  rowKey: (row: T, index: number) => Key;
  rowBuilder: (row: T, index: number) => ReactNode;
  foot: ReactNode;
}) {
  return (
    <div className="log-pick-page">
      <CustomAppBar title={title} />
      <div className="log-pick-body">
        <WayBillSearchBar
          showBack={false}
          showScan={false}
          showSearchButton={false}
          hint={hint}
          controller={page.searchController}
          onSubmit={(text) => void page.find(text)}
        />
        <div className="log-pick-list">
          {page.loggedIn ? (
            <PagedListView list={page.list} rowKey={rowKey} rowHeight={48} rowBuilder={rowBuilder} />
          ) : (
            <Authority />
          )}
        </div>
      </div>
      <div className="log-pick-foot">{foot}</div>
    </div>
  );
}

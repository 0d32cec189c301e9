/**
 * A paged list that only the browser-test build has: it shows the page-state and presenter bases,
 * the paged list and its list view working together against the stand-in server. "换一组" stands
 * for a change of tab, filter or search.
 */
import { DemoListPageState } from '../../src/mvp/testing/demo_page';
import { usePageState } from '../../src/mvp/use_page_state';
import { PagedListView } from '../../src/provider/paged_list_view';
import { CustomAppBar } from '../../src/widgets/custom_app_bar';

export function DemoListPage() {
  const { list } = usePageState(() => new DemoListPageState());
  return (
    <div className="page-column" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CustomAppBar title="列表" />
      <button type="button" onClick={() => void list.restart()}>
        换一组
      </button>
      <PagedListView
        list={list}
        rowKey={(row, i) => `${row}:${i}`}
        rowHeight={57}
        rowBuilder={(row) => (
          <div className="demo-row" style={{ height: 56, borderBottom: '1px solid #eee' }}>
            {row}
          </div>
        )}
      />
    </div>
  );
}

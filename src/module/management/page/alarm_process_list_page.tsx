import { usePageState } from '@/mvp/use_page_state';
import { PagedListView } from '@/provider/paged_list_view';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { SearchBar } from '@/widgets/search_bar';
import { TimeSearcherWidget } from '@/widgets/time_start_end';
import { AlarmProcessItem } from '../widgets/alarm_process_item';
import { AlarmProcessListState } from './alarm_process_list_state';
import '@/widgets/list_frame.css';
import '../manage.css';
import '@/widgets/list_page.css';

function ListBody({ state }: { state: AlarmProcessListState }) {
  return (
    <div className="list-page-body">
      <SearchBar
        hintText="请输入车牌号码、运单号搜索"
        controller={state.searchController}
        onPressed={(t) => void state.onSearch(t)}
      />
      <div className="list-page-filters">
        <TimeSearcherWidget
          callback={(i, d) => void state.onDate(i, d)}
          startDate={state.startDate}
          endDate={state.endDate}
        />
      </div>
      <div className="manage-tabs" role="tablist">
        {state.tabs.map((t, i) => (
          <button
            key={t.alarmTypeName}
            type="button"
            role="tab"
            aria-selected={state.tab === i}
            className={`manage-tab${state.tab === i ? ' selected' : ''}`}
            onClick={() => void state.onTab(i)}
          >
            {t.alarmTypeName}
          </button>
        ))}
      </div>
      <div className="alarm-list">
        <PagedListView
          list={state.list}
          rowHeight={300}
          rowKey={(row, i) => `${row.id ?? ''}:${i}`}
          rowBuilder={(row) => (
            <AlarmProcessItem data={row} onHandle={state.openHandling} onWaybill={state.openWaybill} />
          )}
        />
      </div>
    </div>
  );
}

/** The administrator's early warnings: the shell's first tab (no back button) or a page of its own. */
export function AlarmProcessListPage({ showBack = false }: { showBack?: boolean }) {
  const state = usePageState(() => new AlarmProcessListState());
  return (
    <div className="list-page">
      <CustomAppBar title="预警信息" showBack={showBack} />
      {state.loggedIn ? <ListBody state={state} /> : <Authority />}
    </div>
  );
}

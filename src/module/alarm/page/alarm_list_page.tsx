/*
 * Renders the searchable list of alarms or early warnings. The search bar, the date range and the
 * status dropdown hand their input to AlarmListState, which keeps the filter and reloads the list
 * from it; the paged list draws the resulting rows. Tapping a row calls the state's `open`, which
 * leads to the detail page. Without a login the body is replaced by the login placeholder.
 */
import { usePageState } from '@/mvp/use_page_state';
import { PagedListView } from '@/provider/paged_list_view';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomDropdownButton, DropdownButtonHideUnderline } from '@/widgets/customer_drop_down';
import { TimeSearcherWidget } from '@/widgets/time_start_end';
import { WayBillSearchBar } from '@/widgets/way_bill_search_bar';
import { ALARM_STATUSES, type AlarmStatus } from '../alarm_query';
import { AlarmBillItem } from '../widgets/alarm_bill_item';
import { AlarmListState } from './alarm_list_state';
import '@/widgets/list_frame.css';
import '../alarm.css';
import '@/widgets/list_page.css';

/**
 * Built once at module level because the statuses are fixed; the status string is both the value
 * handed to onStatus and the visible label.
 */
const STATUS_ITEMS = ALARM_STATUSES.map((s) => ({ value: s, child: <span>{s}</span> }));

/**
 * The row key joins id and position, so it stays unique when an id is missing or repeated: id
 * 30045 at index 3 gives "30045:3", no id gives ":3". Dropping the index would let such rows
 * collide in React.
 */
function ListBody({ state }: { state: AlarmListState }) {
  return (
    <div className="list-page-body">
      <WayBillSearchBar
        hint="请输入车辆号码或者单位名称查询"
        showBack={false}
        showScan={false}
        showSearchButton
        controller={state.searchController}
        onSubmit={(t) => void state.onSubmit(t)}
        onSearchButton={() => void state.onSearchButton()}
      />
      <div className="list-page-filters">
        <TimeSearcherWidget
          callback={(i, d) => void state.onDate(i, d)}
          startDate={state.startDate}
          endDate={state.endDate}
        />
        <div className="list-page-filter alarm-status-filter">
          <span>状态:</span>
          <DropdownButtonHideUnderline>
            <CustomDropdownButton<AlarmStatus>
              items={STATUS_ITEMS}
              value={state.status}
              onChanged={(s) => void state.onStatus(s)}
            />
          </DropdownButtonHideUnderline>
        </div>
      </div>
      <div className="alarm-list">
        <PagedListView
          list={state.list}
          rowHeight={150}
          rowKey={(row, i) => `${row.id ?? ''}:${i}`}
          rowBuilder={(row) => <AlarmBillItem data={row} isAlarm={state.isAlarm} onTap={state.open} />}
        />
      </div>
    </div>
  );
}

/** The manager's alarms ("flag" "true") or early warnings of their station. */
export function AlarmListPage({ isAlarm = false }: { isAlarm?: boolean }) {
  // One state class serves both lists; isAlarm decides the title, the query and the flag handed on
  // to the detail page.
  const state = usePageState(() => new AlarmListState(isAlarm));
  return (
    <div className="list-page">
      <CustomAppBar title={state.title} showBottomLine />
      {state.loggedIn ? <ListBody state={state} /> : <Authority />}
    </div>
  );
}

import { usePageState } from '@/mvp/use_page_state';
import { PagedListView } from '@/provider/paged_list_view';
import { Authority } from '@/widgets/authority';
import { CustomDropdownButton, DropdownButtonHideUnderline } from '@/widgets/customer_drop_down';
import { TimeSearcherWidget } from '@/widgets/time_start_end';
import { WayBillSearchBar } from '@/widgets/way_bill_search_bar';
import { MERGE_TYPES, type MergeType, STATUS_TABS } from '../waybill_query';
import { WayBillItem } from '../widgets/way_bill_item';
import { WayBillListState as State, type WayBillListState } from './way_bill_list_state';
import './way_bill_list_page.css';
import '@/widgets/list_frame.css';
import '@/widgets/list_page.css';

const MERGE_ITEMS = MERGE_TYPES.map((t) => ({ value: t, child: <span>{t}</span> }));

function FloatingButton({ state }: { state: WayBillListState }) {
  const kind = state.floatingButton;
  if (!kind) return null;
  const launch = kind === 'launch';
  return (
    <button
      type="button"
      className="wb-fab"
      aria-label={launch ? '发起运单' : '合并运单'}
      onClick={launch ? () => void state.onLaunch() : state.onMerge}
    >
      <svg viewBox="0 0 24 24" width={28} height={28} aria-hidden="true">
        <path
          fill="currentColor"
          d={
            launch
              ? 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z'
              : 'M17 20.41 18.41 19 15 15.59 13.59 17 17 20.41zM7.5 8H11v5.59L5.59 19 7 20.41l6-6V8h3.5L12 3.5 7.5 8z'
          }
        />
      </svg>
    </button>
  );
}

function ListBody({ state }: { state: WayBillListState }) {
  return (
    <div className="list-page-body">
      <div className="list-page-filters">
        <TimeSearcherWidget
          callback={(i, d) => void state.onDate(i, d)}
          startDate={state.startDate}
          endDate={state.endDate}
        />
        {state.showMergeFilter && (
          <div className="list-page-filter wb-merge-filter">
            <span>类型:</span>
            <DropdownButtonHideUnderline>
              <CustomDropdownButton<MergeType>
                items={MERGE_ITEMS}
                value={state.mergeType}
                onChanged={(t) => void state.onMergeType(t)}
              />
            </DropdownButtonHideUnderline>
          </div>
        )}
      </div>
      <div className="wb-band" />
      <div className="wb-tabs" role="tablist">
        {STATUS_TABS.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={state.tab === i}
            className={`wb-tab${state.tab === i ? ' selected' : ''}`}
            onClick={() => void state.onTab(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="wb-list">
        <PagedListView
          list={state.list}
          onRefresh={state.onRefresh}
          onLoadMore={state.onLoadMore}
          rowHeight={220}
          rowKey={(row, i) => `${state.isMergeRow(row) ? row.mergeOrderNo : row.waybillNum}:${i}`}
          rowBuilder={(row) => (
            <WayBillItem item={row} isMergeList={state.isMergeRow(row)} {...state.cardActions(row)} />
          )}
        />
      </div>
    </div>
  );
}

/** The waybill tab of the main shell. */
export function WayBillListPage() {
  const state = usePageState(() => new State());
  return (
    <div className="list-page">
      <WayBillSearchBar
        hint="请输入运单号查询"
        showBack={false}
        showSearchButton={false}
        showScan={state.showScan}
        controller={state.searchController}
        onSubmit={(t) => void state.onSubmit(t)}
        onScan={() => void state.onScan()}
      />
      {state.loggedIn ? <ListBody state={state} /> : <Authority />}
      {state.loggedIn && <FloatingButton state={state} />}
    </div>
  );
}

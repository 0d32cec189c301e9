import { usePageState } from '@/mvp/use_page_state';
import { PagedListView } from '@/provider/paged_list_view';
import { DropDownSelectField } from '@/widgets/drop_down_select_field';
import { StationItem } from '../widgets/station_item';
import { ManageListFrame } from './manage_list_frame';
import { StationListState } from './station_list_state';
import '../station.css';
import '@/widgets/list_page.css';

/** The administrator's stations: the shell's second tab, or a page of its own. */
export function StationListPage() {
  const state = usePageState(() => new StationListState());
  return (
    <ManageListFrame state={state} hint="请输入场站名称查询" showBack={false}>
      <div className="list-page-body">
        {state.showAreas && (
          <div className="station-area">
            <DropDownSelectField
              enabled
              label="行政区域:"
              hint="请选择行政区域"
              items={state.areas}
              value={state.areaCode}
              onChanged={(code) => void state.onArea(code)}
            />
          </div>
        )}
        <div className="wb-list">
          <PagedListView
            list={state.list}
            rowHeight={170}
            rowKey={(row, i) => `${row.stationId ?? ''}:${i}`}
            rowBuilder={(row) => (
              <StationItem data={row} onWeights={state.openWeights} onWayBills={state.openWayBills} />
            )}
          />
        </div>
      </div>
    </ManageListFrame>
  );
}

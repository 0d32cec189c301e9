import { usePageState } from '@/mvp/use_page_state';
import { PagedListView } from '@/provider/paged_list_view';
import { StateType } from '@/util/state_type';
import { StateLayout } from '@/widgets/state_layout';
import { StationWeightItem } from '../widgets/station_weight_item';
import { DatedListBody, ManageListFrame } from './manage_list_frame';
import { StationWeightListState } from './station_weight_list_state';

/** The weighings of the station in "stationId". */
export function StationWeightListPage({ stationId }: { stationId?: string | null }) {
  const state = usePageState(() => new StationWeightListState(stationId));
  return (
    <ManageListFrame state={state} hint="请输入查询条件" showBack>
      {state.hasStation ? (
        <DatedListBody state={state}>
          <PagedListView
            list={state.list}
            rowHeight={190}
            rowKey={(row, i) => `${row.id ?? ''}:${i}`}
            rowBuilder={(row) => <StationWeightItem data={row} />}
          />
        </DatedListBody>
      ) : (
        <StateLayout type={StateType.notFound} />
      )}
    </ManageListFrame>
  );
}

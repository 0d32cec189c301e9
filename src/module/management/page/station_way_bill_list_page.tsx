import { WayBillItem } from '@/module/waybill/widgets/way_bill_item';
import { usePageState } from '@/mvp/use_page_state';
import { PagedListView } from '@/provider/paged_list_view';
import { StateType } from '@/util/state_type';
import { StateLayout } from '@/widgets/state_layout';
import { DatePrompt } from '../widgets/date_prompt';
import { DatedListBody, ManageListFrame } from './manage_list_frame';
import { AllStationWayBillListState, StationWayBillListState } from './station_way_bill_list_state';

function WayBills({ state }: { state: StationWayBillListState | AllStationWayBillListState }) {
  return (
    <DatedListBody state={state}>
      <PagedListView
        list={state.list}
        rowHeight={220}
        rowKey={(row, i) => `${row.waybillNum ?? ''}:${i}`}
        rowBuilder={(row) => <WayBillItem item={row} isMergeList={false} {...state.cardActions(row)} />}
      />
    </DatedListBody>
  );
}

/** The waybills of the station in "stationId". */
export function StationWayBillListPage({ stationId }: { stationId?: string | null }) {
  const state = usePageState(() => new StationWayBillListState(stationId));
  return (
    <ManageListFrame state={state} hint="请输入运单号查询" showBack>
      {state.hasStation ? <WayBills state={state} /> : <StateLayout type={StateType.notFound} />}
    </ManageListFrame>
  );
}

/** Every station's waybills: the administrator's third tab. "搜索" asks for new dates. */
export function AllStationWayBillListPage() {
  const state = usePageState(() => new AllStationWayBillListState());
  return (
    <ManageListFrame
      state={state}
      hint="请输入运单号查询"
      showBack={false}
      onSearchButton={state.onSearchButton}
    >
      <WayBills state={state} />
      <DatePrompt
        open={state.prompting === 0}
        title="选择开始日期"
        onPicked={state.onPrompted}
        onClosed={() => state.onPromptClosed(0)}
      />
      <DatePrompt
        open={state.prompting === 1}
        title="选择结束日期"
        onPicked={state.onPrompted}
        onClosed={() => state.onPromptClosed(1)}
      />
    </ManageListFrame>
  );
}

import { usePageState } from '@/mvp/use_page_state';
import { useNavContext } from '@/routers/nav_context';
import {
  BottomButton,
  DriverCard,
  ReceiverCard,
  SenderCard,
  WeightCard,
} from '../widgets/way_bill_detail_cards';
import { ExitFrame } from '../widgets/way_bill_exit_frame';
import { WayBillDetailPageState } from './way_bill_detail_page_state';

export function WayBillDetailPage({ waybillNum }: { waybillNum?: string }) {
  const state = usePageState(() => new WayBillDetailPageState(waybillNum ?? ''));
  const ctx = useNavContext();
  const d = state.detail;
  return (
    <ExitFrame
      title="运单详情"
      ctx={ctx}
      state={state}
      scrollKey="startwaybill"
      cards={
        d && (
          <>
            <SenderCard sender={d.sendUser} />
            <ReceiverCard
              shown={state.shownReceivers}
              canFold={state.canFold}
              isOpen={state.isOpen}
              onTap={state.toggleReceivers}
            />
            <DriverCard driver={d.driverData} />
            <WeightCard weight={d.weightData} />
          </>
        )
      }
      bottom={<BottomButton text={state.showExitButton ? '确认出场' : null} onPressed={state.existWay} />}
    />
  );
}

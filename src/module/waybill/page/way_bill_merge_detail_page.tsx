/*
 * Draws one merged weighing order inside the exit frame: the driver, the weight card where the
 * state allows it, and one row for each waybill. It holds no data itself: ticks, saving and exit
 * confirmation go to the page state, whose getters decide which parts appear.
 */
import { usePageState } from '@/mvp/use_page_state';
import { useNavContext } from '@/routers/nav_context';
import type { MergeDetailArgs } from '../waybill_paths';
import { BottomButton, DriverCard, WayBillRow, WeightCard } from '../widgets/way_bill_detail_cards';
import { ExitFrame } from '../widgets/way_bill_exit_frame';
import { WayBillMergeDetailPageState } from './way_bill_merge_detail_page_state';

export function WayBillMergeDetailPage(args: MergeDetailArgs) {
  const state = usePageState(() => new WayBillMergeDetailPageState(args));
  const ctx = useNavContext();
  // While this is null the cards are left out, and just the frame and the bottom button are drawn.
  const d = state.detail;
  // `showSave` is false whenever `exitArea` is true, so the two buttons exclude each other. The
  // text is null when the area's action is not on offer.
  const bottom = state.exitArea ? (
    <BottomButton text={state.showExitButton ? '确认出场' : null} onPressed={state.existWay} />
  ) : (
    <BottomButton text={state.showSave ? '保存' : null} onPressed={() => void state.save()} />
  );
  return (
    <ExitFrame
      title={state.title}
      ctx={ctx}
      state={state}
      scrollKey="waybillMerge"
      cards={
        d && (
          <>
            <DriverCard driver={d.driverData} merged />
            {state.showWeightCard && <WeightCard weight={d.weightData} />}
            {state.rows.map((row, i) => (
              <WayBillRow
                key={row.waybillId ?? `row-${i}`}
                row={row}
                canEdit={args.canEdit}
                onTick={state.tick}
              />
            ))}
          </>
        )
      }
      bottom={bottom}
    />
  );
}

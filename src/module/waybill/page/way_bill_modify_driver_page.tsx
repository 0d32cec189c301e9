/*
 * Draws the form for changing a waybill's driver: a card with the driver, the axle count and a
 * scan button, above a submit button. The page state does the loading, scanning and submitting,
 * and the component chooses between form, failure text and login prompt.
 */
import { usePageState } from '@/mvp/use_page_state';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { KeyboardArea } from '@/widgets/keyboard/keyboard_area';
import { LoadFailure } from '@/widgets/state_layout';
import { WayBillDriverCard } from '../widgets/way_bill_driver_card';
import { WayBillModifyDriverPageState } from './way_bill_modify_driver_page_state';
import '../widgets/way_bill_forms.css';

/** "修改车辆驾驶员" of the waybill `waybillNum`. */
export function WayBillModifyDriverPage({ waybillNum }: { waybillNum?: string }) {
  // The number may be undefined; the state deals with that, not this component.
  const state = usePageState(() => new WayBillModifyDriverPageState(waybillNum));
  // Login is tested in both branches, so a visitor who is not logged in gets `Authority` even if a
  // failure text exists. `!= null` lets an empty failure text count as a failure too.
  return (
    <div className="wbf-page">
      <CustomAppBar title="修改车辆驾驶员" backImg="ic_back_black" />
      {state.loggedIn && state.loadFailure != null ? (
        <LoadFailure text={state.loadFailure} />
      ) : state.loggedIn ? (
        <>
          <div className="wbf-scroll">
            <KeyboardArea>
              <WayBillDriverCard
                driver={state.choice.driver}
                axleNums={state.axleNums}
                onScan={() => void state.onScan()}
              />
            </KeyboardArea>
          </div>
          <div className="wbf-bottom">
            <CustomButton text="提交" height={48} fontSize={18} onPressed={() => void state.modifyDriver()} />
          </div>
        </>
      ) : (
        <Authority />
      )}
    </div>
  );
}

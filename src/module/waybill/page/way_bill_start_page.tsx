import { AddOutline } from 'antd-mobile-icons';
import { usePageState } from '@/mvp/use_page_state';
import { Gaps } from '@/res/gaps';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { KeyboardArea } from '@/widgets/keyboard/keyboard_area';
import { MyCard } from '@/widgets/my_card';
import { ReceiverCard } from '../widgets/receiver_card';
import { receiverAddress } from '../widgets/receiver_view';
import { WayBillDriverCard } from '../widgets/way_bill_driver_card';
import { WayBillStartPageState, type WayBillStartParams } from './way_bill_start_page_state';
import '../widgets/way_bill_forms.css';

function SenderCard({ p }: { p: WayBillStartParams }) {
  return (
    <MyCard>
      <div className="wbf-card" data-testid="sender-card">
        <div className="wbf-row">
          <span>{p.sendName ?? ''}</span>
          <span>{p.sendPhone ?? ''}</span>
        </div>
        <div className="wbf-line">{p.sendCompany ?? ''}</div>
        <div className="wbf-line wbf-two-lines">{p.sendAddress ?? ''}</div>
      </div>
    </MyCard>
  );
}

/** The start form of a waybill the server has just launched. */
export function WayBillStartPage(params: WayBillStartParams) {
  const state = usePageState(() => new WayBillStartPageState(params));
  return (
    <div className="wbf-page">
      <CustomAppBar title="运单发起" />
      {state.loggedIn ? (
        <>
          <div className="wbf-scroll">
            <KeyboardArea>
              <WayBillDriverCard
                driver={state.choice.driver}
                axleNums={state.axleNums}
                onScan={() => void state.onScan()}
              />
              <SenderCard p={params} />
              {state.receivers.map((r, i) => (
                <ReceiverCard
                  key={r.waybillAddressId ?? `i${i}`}
                  r={r}
                  address={receiverAddress(r)}
                  side={
                    <>
                      {Gaps.vLine}
                      <span className="wbf-book">地址簿</span>
                    </>
                  }
                  actions={
                    <button
                      type="button"
                      className="wbf-remove"
                      onClick={() => state.showRemoveSureDialog(i)}
                    >
                      移除
                    </button>
                  }
                />
              ))}
            </KeyboardArea>
          </div>
          <div className="wbf-bottom">
            <button type="button" className="wbf-add" onClick={state.onAddGoods}>
              <span className="wbf-add-circle">
                <AddOutline fontSize={28} />
              </span>
              <span>添加货物信息</span>
            </button>
            <CustomButton
              text="提交运单"
              height={48}
              fontSize={18}
              onPressed={() => void state.startWayBill()}
            />
          </div>
        </>
      ) : (
        <Authority />
      )}
    </div>
  );
}

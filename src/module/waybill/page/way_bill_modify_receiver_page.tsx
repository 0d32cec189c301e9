import { AddOutline } from 'antd-mobile-icons';
import { usePageState } from '@/mvp/use_page_state';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { LoadFailure } from '@/widgets/state_layout';
import { ReceiverCard } from '../widgets/receiver_card';
import { WayBillModifyReceiverPageState } from './way_bill_modify_receiver_page_state';
import '../widgets/way_bill_forms.css';
import '../widgets/way_bill_change.css';

/** "货物信息" of the waybill `waybillNum`. */
export function WayBillModifyReceiverPage({
  waybillNum,
  hasExit,
}: {
  waybillNum?: string;
  hasExit: boolean;
}) {
  const state = usePageState(() => new WayBillModifyReceiverPageState(waybillNum, hasExit));
  return (
    <div className="wbf-page">
      <CustomAppBar title="货物信息" backImg="ic_back_black" />
      {state.loggedIn ? (
        <>
          <div className="wbf-scroll">
            <div className="wbf-gap" />
            {state.loadFailure != null && <LoadFailure text={state.loadFailure} />}
            {state.receivers.map((r, i) => (
              <ReceiverCard
                key={r.waybillAddressId ?? `i${i}`}
                r={r}
                address={r.address ?? ''}
                actions={
                  <>
                    <button type="button" className="wbf-edit" onClick={() => state.onEdit(r)}>
                      编辑
                    </button>
                    {!hasExit && (
                      <button
                        type="button"
                        className="wbf-remove"
                        onClick={() => state.showRemoveSureDialog(i)}
                      >
                        移除
                      </button>
                    )}
                  </>
                }
              />
            ))}
          </div>
          {!hasExit && (
            <div className="wbf-bottom wbr-add">
              <button type="button" className="wbf-add" onClick={state.onAdd}>
                <span className="wbf-add-circle">
                  <AddOutline fontSize={18} />
                </span>
                <span>添加货物信息</span>
              </button>
            </div>
          )}
        </>
      ) : (
        <Authority />
      )}
    </div>
  );
}

import { useEffect } from 'react';
import { usePageState } from '@/mvp/use_page_state';
import { Gaps } from '@/res/gaps';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { assetUrl } from '@/widgets/images';
import { PayTypeDialog } from '../widgets/pay_type_dialog';
import { type OrderSureProps, OrderSureState } from './order_sure_state';
import '../order.css';

/** "确认订单": the item, its price and the way to pay. */
export function OrderSure(props: Partial<OrderSureProps>) {
  const state = usePageState(() => new OrderSureState({ isVerify: false, ...props }));
  useEffect(() => {
    void state.afterFirstFrame();
  }, [state]);
  return (
    <>
      <CustomAppBar title="确认订单" />
      {Gaps.line}
      {state.loggedIn ? (
        <div className="order-body">
          <div className="order-item">
            <img className="order-item-icon" src={assetUrl('order/ic_buy_course')} alt="" />
            <div className="order-item-texts">
              <div className="order-item-line">
                购买:<b data-key="item">{state.itemText}</b>
              </div>
              <div className="order-price" data-key="price">
                {state.priceText}
              </div>
            </div>
          </div>
          <div className="order-heading">选择支付方式：</div>
          <PayTypeDialog
            balance={state.balance}
            index={state._payIndex}
            onSelected={(i) => state.onSelected(i)}
            showToast={(text) => state.showToast(text)}
          />
          <div className="order-space" />
          <div className="order-button">
            <CustomButton text="确定" onPressed={() => void state._pay()} />
          </div>
        </div>
      ) : (
        <Authority />
      )}
    </>
  );
}

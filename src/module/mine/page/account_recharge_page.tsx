import { useEffect } from 'react';
import { Application } from '@/common/application';
import { usePageState } from '@/mvp/use_page_state';
import { Gaps } from '@/res/gaps';
import { decimalText } from '@/util/decimal_text';
import { type TextEditingController, unfocusAll } from '@/util/text_editing_controller';
import { Authority } from '@/widgets/authority';
import { ArrowRight } from '@/widgets/click_item';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { assetUrl } from '@/widgets/images';
import { useTextField } from '@/widgets/use_text_field';
import { AccountRechargePageState, AMOUNT_MAX_LENGTH, formatAmount } from './account_recharge_page_state';
import '../mine.css';

function AmountField({ controller }: { controller: TextEditingController }) {
  const { inputProps } = useTextField({
    controller,
    keyboardType: 'decimal',
    maxLength: AMOUNT_MAX_LENGTH,
    formatEdit: formatAmount,
  });
  return (
    <div className="recharge-amount">
      <img className="recharge-rmb" src={assetUrl('icon/ic_rmb')} alt="" />
      <input
        className="recharge-input"
        type="text"
        placeholder="不能少于1元"
        data-key="amount"
        {...inputProps}
      />
    </div>
  );
}

/** "充值": the balance, the amount to put in and the way to pay. */
export function AccountRechargePage() {
  const state = usePageState(() => new AccountRechargePageState());
  useEffect(() => {
    void state.afterFirstFrame();
    // Leaving takes the keyboard along.
    return unfocusAll;
  }, [state]);
  if (!state.loggedIn) {
    return (
      <>
        <CustomAppBar leftTitle="充值" />
        <Authority />
      </>
    );
  }
  return (
    <>
      <CustomAppBar leftTitle="充值" />
      <div className="recharge-body">
        <button type="button" className="recharge-balance ink-row">
          <img className="recharge-balance-icon" src={assetUrl('mine/ic_balance')} alt="" />
          <span className="recharge-balance-texts">
            <span className="recharge-balance-label">余额</span>
            <span className="recharge-balance-value" data-key="balance">
              {decimalText(Application.userEntity?.balance ?? 0)}
            </span>
          </span>
          <span className="click-item-space" />
          <ArrowRight />
        </button>
        <div className="recharge-section">
          <div className="recharge-heading">
            <span className="recharge-title">充值金额</span>
            <span className="recharge-limit">单笔2万，单日2万</span>
          </div>
          <AmountField controller={state.controller} />
        </div>
        {Gaps.line}
        <div className="recharge-section">
          <div className="recharge-heading">
            <span className="recharge-title">充值方式</span>
            <img className="recharge-info" src={assetUrl('mine/ic_info')} alt="" />
          </div>
          <button type="button" className="recharge-way ink-row" onClick={() => void state.chooseWay()}>
            <span className="recharge-way-label">支付方式</span>
            <span className="click-item-space" />
            <span className="recharge-way-value" data-key="way">
              {state.wayText}
            </span>
            <ArrowRight />
          </button>
        </div>
        <div className="recharge-button">
          <CustomButton text="充值" onPressed={state.isEnable ? () => void state.recharge() : undefined} />
        </div>
      </div>
    </>
  );
}

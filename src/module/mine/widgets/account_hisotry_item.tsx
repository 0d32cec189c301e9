import type { AccountHistoryListData } from '@/entity/account_history_entity';
import { Gaps } from '@/res/gaps';
import { decimalText } from '@/util/decimal_text';
import { ArrowRight } from '@/widgets/click_item';
import { MyCard } from '@/widgets/my_card';

/** One recharge: when, how much, and who paid. Not tappable. */
export function AccountHisotryItem({ data }: { data: AccountHistoryListData }) {
  return (
    <div className="history-row">
      <div className="history-time">{data.payTime}</div>
      <MyCard>
        <div className="history-amount">
          <span>{`充值金额:  ${decimalText(data.amountMoney)}`}</span>
          <ArrowRight />
        </div>
        {Gaps.line}
        <div className="history-kind">{data.isPersonal ? '个人充值' : '企业充值'}</div>
      </MyCard>
    </div>
  );
}

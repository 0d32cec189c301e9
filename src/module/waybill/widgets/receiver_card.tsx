import { EnvironmentOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { ReceiverGoodsEntity } from '@/entity/receiver_goods_entity';
import { Gaps } from '@/res/gaps';
import { MyCard } from '@/widgets/my_card';
import { goodsText, weightText } from './receiver_view';
import './way_bill_forms.css';

export interface ReceiverCardProps {
  r: ReceiverGoodsEntity;
  /** The address line each form shows. */
  address: string;
  /** Beside the receiver block (the start form's "地址簿"). */
  side?: ReactNode;
  /** At the end of the weight row. */
  actions: ReactNode;
}

/** A receiver of a waybill with its goods and weight. */
export function ReceiverCard({ r, address, side, actions }: ReceiverCardProps) {
  return (
    <MyCard>
      <div className="wbf-card" data-testid="receiver-card">
        <div className="wbf-receiver">
          <EnvironmentOutline fontSize={32} color="#ef5350" />
          <div className="wbf-receiver-block">
            {r.people == null ? (
              <div className="wbf-red wbf-center">未选择收货人信息</div>
            ) : (
              <>
                <div className="wbf-row">
                  <span>{r.people}</span>
                  <span>{r.phone ?? ''}</span>
                </div>
                <div className="wbf-line">{r.company ?? ''}</div>
                <div className="wbf-line wbf-two-lines">{address}</div>
              </>
            )}
          </div>
          {side}
        </div>
        {Gaps.line}
        <div className="wbf-line">{goodsText(r)}</div>
        {Gaps.line}
        <div className="wbf-weight">
          <span>货物总重:</span>
          <span className="wbf-weight-value">{weightText(r.goodsWeight)} kg</span>
          {actions}
        </div>
      </div>
    </MyCard>
  );
}

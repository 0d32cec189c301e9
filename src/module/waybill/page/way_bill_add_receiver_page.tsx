import { EnvironmentOutline } from 'antd-mobile-icons';
import type { ReceiverGoodsEntity } from '@/entity/receiver_goods_entity';
import { usePageState } from '@/mvp/use_page_state';
import { Gaps } from '@/res/gaps';
import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { MyCard } from '@/widgets/my_card';
import { TextInputField } from '@/widgets/text_input_field';
import { WayBillPaths } from '../waybill_paths';
import {
  WayBillAddReceiverPageState,
  type WayBillAddReceiverParams,
} from './way_bill_add_receiver_page_state';
import '../widgets/way_bill_forms.css';

function ReceiverBlock({ r, address }: { r: ReceiverGoodsEntity | null; address: string }) {
  if (!r) return <div className="wbf-red wbf-center">未选择收货人信息</div>;
  return (
    <>
      <div className="wbf-row">
        <span>{r.people ?? ''}</span>
        <span>{r.phone ?? ''}</span>
      </div>
      <div className="wbf-line">{r.company ?? ''}</div>
      <div className="wbf-line wbf-two-lines">{address}</div>
    </>
  );
}

/** Adds a receiver with its goods to a waybill, or changes the goods of one it has. */
export function WayBillAddReceiverPage(params: WayBillAddReceiverParams) {
  const state = usePageState(() => new WayBillAddReceiverPageState(params));
  const c = state.fields.controllers;
  return (
    <div className="wbf-page">
      <CustomAppBar title={state.title} />
      {state.loggedIn ? (
        <>
          <div className="wbf-scroll">
            <MyCard>
              <div className="wbf-card" data-testid="receiver-form">
                <div className="wbf-receiver">
                  <EnvironmentOutline fontSize={48} color="#ef5350" />
                  <div className="wbf-receiver-block" data-testid="receiver-block">
                    <ReceiverBlock r={state.receiver} address={state.addressText} />
                  </div>
                  {Gaps.vLine}
                  <button type="button" className="wbf-book" onClick={state.openAddressBook}>
                    地址簿
                  </button>
                </div>
                {Gaps.line}
                <TextInputField
                  controller={c.goods}
                  hintText="请输入货物信息"
                  maxLength={50}
                  maxLines={3}
                  enabled={state.inputsEnabled}
                  showBottomLine={false}
                  keyName="goods"
                />
                {Gaps.line}
                <div className="wbf-unit-row">
                  <TextInputField
                    controller={c.weight}
                    labelText="货物重量"
                    hintText="请输入货物重量"
                    keyboardType="number"
                    maxLength={6}
                    enabled={state.inputsEnabled}
                    showBottomLine={false}
                    keyName="weight"
                  />
                  <span className="wbf-kg">kg</span>
                </div>
              </div>
            </MyCard>
          </div>
          <div className="wbf-buttons">
            <CustomButton text="保存" height={48} fontSize={18} onPressed={() => void state.saveReceiver()} />
          </div>
        </>
      ) : (
        <Authority />
      )}
    </div>
  );
}

/** Opens the form on a receiver the waybill has (a route cannot carry the record), fading in. */
export function openReceiverForm(
  context: NavContext | null,
  waybillNum: string,
  item: ReceiverGoodsEntity,
  hasExit: boolean,
): Promise<unknown> {
  return NavigatorUtils.pushElement(
    context,
    <WayBillAddReceiverPage waybillNum={waybillNum} item={item} hasExit={hasExit} />,
    { transition: 'fade', path: WayBillPaths.waybillAddReceiverPage.path },
  );
}

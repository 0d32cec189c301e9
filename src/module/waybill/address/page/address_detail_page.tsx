import { Switch } from 'antd-mobile';
import { usePageState } from '@/mvp/use_page_state';
import { Authority } from '@/widgets/authority';
import { ClickItem } from '@/widgets/click_item';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { LoadFailure } from '@/widgets/state_layout';
import { TextInputField } from '@/widgets/text_input_field';
import { AddressDetailPageState, AREA_HINT } from './address_detail_page_state';
import '../address.css';

/** "联系人信息": a new address book entry, or the one named by `addressId`. */
export function AddressDetailPage({ addressId }: { addressId?: string }) {
  const state = usePageState(() => new AddressDetailPageState(addressId));
  const c = state.fields.controllers;
  const body = (
    <>
      <div className="address-form">
        <div className="address-form-names">
          <div className="address-form-name">
            <TextInputField controller={c.name} hintText="姓名" maxLength={25} keyName="text1" />
          </div>
          <div className="address-form-phone">
            <TextInputField
              controller={c.phone}
              hintText="手机号"
              maxLength={11}
              keyboardType="number"
              keyName="text2"
            />
          </div>
        </div>
        <div className="address-form-area">
          <ClickItem
            title=""
            content={state.areaText ?? AREA_HINT}
            textAlign="left"
            onTap={() => void state.pickArea()}
          />
        </div>
        <TextInputField controller={c.street} hintText="请输入详细地址" maxLength={16} keyName="text3" />
        <TextInputField controller={c.company} hintText="公司名称（选填）" maxLength={16} keyName="text4" />
        <div className="address-form-default">
          <span>是否默认:</span>
          <Switch checked={state.isDefault} onChange={state.setDefault} />
        </div>
      </div>
      <div className="address-form-save">
        <CustomButton
          text="保     存"
          color="#3f7ae0"
          height={48}
          fontSize={18}
          onPressed={state.canSave ? () => void state.save() : undefined}
        />
      </div>
    </>
  );
  return (
    <div className="address-page">
      <CustomAppBar title="联系人信息" backImg="ic_back_black" />
      {!state.loggedIn ? (
        <Authority />
      ) : state.loadFailure != null ? (
        <LoadFailure text={state.loadFailure} />
      ) : (
        body
      )}
    </div>
  );
}

import { DatePicker } from 'antd-mobile';
import { usePageState } from '@/mvp/use_page_state';
import { Gaps } from '@/res/gaps';
import { useBackCloses } from '@/routers/nav_context';
import { Authority } from '@/widgets/authority';
import { ClickItem } from '@/widgets/click_item';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { LoadFailure } from '@/widgets/state_layout';
import { TextInputField } from '@/widgets/text_input_field';
import { reviewStamp } from '../review_state';
import { DocPhotoRow, ReviewHeading } from '../widgets/doc_photo';
import { CERTIFICAT_SLOTS, LICENCE_SLOTS, MyCertificatPageState } from './my_certificat_page_state';
import '../my_car.css';

const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

function CertificatForm({ state }: { state: MyCertificatPageState }) {
  const c = state.fields.controllers;
  const stamp = reviewStamp(state.isValid);
  const editable = state.editable;
  return (
    <>
      <ReviewHeading title="驾驶证信息" stamp={stamp} />
      <TextInputField
        controller={c.driverDrivingLicence}
        enabled={editable}
        labelText="驾驶证号:"
        hintText="请输入驾驶证号"
        maxLength={18}
        keyName="driverDrivingLicence"
      />
      <DocPhotoRow form={state} tiles={LICENCE_SLOTS} />
      <ReviewHeading title="从业资格证信息" stamp={stamp} />
      <TextInputField
        controller={c.driverTransportationLicense}
        enabled={editable}
        labelText="资格证号:"
        hintText="请输入从业资格证号"
        maxLength={30}
        keyName="driverTransportationLicense"
      />
      <ClickItem
        title="初领日期"
        content={state.inceptionDate || '请选择初领日期'}
        onTap={() => state.showBottomSheet('inception')}
      />
      <ClickItem
        title="有效日期"
        content={state.validDate || '请选择有效日期'}
        onTap={() => state.showBottomSheet('valid')}
      />
      <TextInputField
        controller={c.driverEnterprise}
        enabled={editable}
        labelText="所属企业:"
        hintText="请输入所属企业"
        maxLength={50}
        keyName="driverEnterprise"
      />
      <DocPhotoRow form={state} tiles={CERTIFICAT_SLOTS} centred />
      {state.isValid === '0' && (
        <>
          {Gaps.line}
          <div className="review-reason">
            <span>{'验证失败原因:     '}</span>
            <span className="review-reason-text">{state.validReason}</span>
          </div>
        </>
      )}
      {editable && (
        <div className="my-form-button">
          <CustomButton text="提交绑定" onPressed={() => void state.bind()} />
        </div>
      )}
    </>
  );
}

/** "从业资格" ("/mine/certificat"). */
export function MyCertificatPage() {
  const state = usePageState(() => new MyCertificatPageState());
  const picking = state.picking != null;
  useBackCloses(picking, () => state.datePicked(null));
  return (
    <div className="my-form-page">
      <CustomAppBar title="从业资格" />
      {state.loggedIn && state.loadFailure != null ? (
        <LoadFailure text={state.loadFailure} />
      ) : state.loggedIn ? (
        <div className="my-form-body">
          <CertificatForm state={state} />
          <DatePicker
            visible={picking}
            className="dark-date-picker"
            value={state.createdAt}
            min={FIRST_DAY}
            max={LAST_DAY}
            onConfirm={(d) => state.datePicked(d)}
            onClose={() => state.datePicked(null)}
          />
        </div>
      ) : (
        <Authority />
      )}
    </div>
  );
}

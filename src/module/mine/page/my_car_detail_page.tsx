import { useEffect } from 'react';
import { usePageState } from '@/mvp/use_page_state';
import { Gaps } from '@/res/gaps';
import { Authority } from '@/widgets/authority';
import { ClickItem } from '@/widgets/click_item';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { DropDownTextField } from '@/widgets/drop_down_text_field';
import { KeyboardArea } from '@/widgets/keyboard/keyboard_area';
import { LoadFailure } from '@/widgets/state_layout';
import { TextInputField } from '@/widgets/text_input_field';
import { TextRightInputField } from '@/widgets/text_right_input_field';
import { reviewStamp } from '../review_state';
import { DocPhotoRow, ReviewHeading } from '../widgets/doc_photo';
import { CAR_SLOTS, MyCarDetailPageState } from './my_car_detail_page_state';
import '../my_car.css';

function CarForm({ state }: { state: MyCarDetailPageState }) {
  const c = state.fields.controllers;
  const stamp = reviewStamp(state.isValid);
  const editable = state.editable;
  return (
    <KeyboardArea>
      <ReviewHeading title="基本信息" stamp={stamp} />
      <DropDownTextField
        enabled={editable}
        label="车辆类型:"
        hint="请选择车辆类型"
        items={state.carTypes}
        value={state.carType ?? ''}
        onChanged={state.chooseType}
      />
      <DropDownTextField
        enabled={editable}
        label="车牌颜色:"
        hint="请选择车牌颜色"
        items={state.carColors}
        value={state.carLicenceColor ?? ''}
        onChanged={state.chooseColor}
      />
      <ClickItem
        title="车牌号码"
        content={state.carLicenceNumber || '请输入车牌号码'}
        onTap={() => void state.openPlate()}
      />
      <TextRightInputField
        controller={c.transportCertificateNum}
        enabled={editable}
        labelText="道路运输证号:"
        hintText="请输入道路运输证号"
        maxLength={16}
        keyName="transportCertificateNum"
      />
      {/* A tractor has no rated load; what was typed stays and is sent. */}
      {state.carType !== '2' && (
        <TextRightInputField
          controller={c.checkCarryingCapacity}
          enabled={editable}
          labelText="核定载质量:"
          hintText="请输入核定载质量"
          maxLength={6}
          keyboardType="decimal"
          keyName="checkCarryingCapacity"
        />
      )}
      <TextRightInputField
        controller={c.carAxleNums}
        enabled={editable}
        labelText="车轴数:"
        hintText="请输入车轴数"
        maxLength={1}
        keyboardType="CarAxleNumsKeyboard"
        keyName="carAxleNums"
      />
      <ReviewHeading title="图片上传" stamp={stamp} />
      <DocPhotoRow form={state} tiles={CAR_SLOTS} />
      {state.isValid === '0' && (
        <>
          {Gaps.line}
          <TextInputField
            controller={c.validReason}
            enabled={false}
            labelText="审核原因:"
            maxLines={1}
            keyName="validReason"
          />
        </>
      )}
      {state.canSubmit && (
        <div className="my-form-button">
          <CustomButton text="提交绑定" onPressed={() => void state.bind()} />
        </div>
      )}
    </KeyboardArea>
  );
}

/** "绑定车辆" ("/mine/car/detail", query "carId" for a bound vehicle). */
export function MyCarDetailPage({ carId }: { carId?: string | null }) {
  const state = usePageState(() => new MyCarDetailPageState(carId ?? null));
  useEffect(() => {
    void state.afterFirstFrame();
  }, [state]);
  return (
    <div className="my-form-page">
      <CustomAppBar title="绑定车辆" />
      {state.loggedIn && state.loadFailure != null ? (
        <LoadFailure text={state.loadFailure} />
      ) : state.loggedIn ? (
        <div className="my-form-body">
          <CarForm state={state} />
        </div>
      ) : (
        <Authority />
      )}
    </div>
  );
}

import type { TextEditingController } from '@/util/text_editing_controller';
import { TextInputField, type TextInputFieldProps } from '@/widgets/text_input_field';

/** The phone number and verification-code rows that the SMS login, registration and reset share. */
export function PhoneCodeFields({
  phone,
  validateCode,
  getVCode,
}: {
  phone: TextEditingController;
  validateCode: TextEditingController;
  getVCode: TextInputFieldProps['getVCode'];
}) {
  return (
    <>
      <TextInputField
        controller={phone}
        labelText="手机号码:"
        hintText="请输入手机号"
        keyboardType="phone"
        maxLength={11}
        keyName="phone"
      />
      <TextInputField
        controller={validateCode}
        labelText="验证码:    "
        hintText="请输入验证码"
        keyboardType="number"
        maxLength={6}
        keyName="validateCode"
        getVCode={getVCode}
      />
    </>
  );
}

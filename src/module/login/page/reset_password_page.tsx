import { usePageState } from '@/mvp/use_page_state';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { TextInputField } from '@/widgets/text_input_field';
import { PhoneCodeFields } from '../widgets/phone_code_fields';
import '../widgets/login.css';
import { ResetPasswordPageState } from './reset_password_page_state';

export function ResetPasswordPage({ isPassword }: { isPassword: boolean }) {
  const state = usePageState(() => new ResetPasswordPageState(isPassword));
  const c = state.fields.controllers;
  return (
    <div className="login-page">
      <CustomAppBar leftTitle={isPassword ? '忘记密码' : '更换手机号码'} />
      <div className="login-body">
        <div className="login-head">
          <h1 className="login-heading">{isPassword ? '重置登录密码' : '更换手机号码'}</h1>
        </div>
        <PhoneCodeFields phone={c.phone} validateCode={c.validateCode} getVCode={state.getVCode} />
        {isPassword && (
          <TextInputField
            controller={c.password}
            labelText="密        码:"
            hintText="请输入密码"
            maxLength={20}
            isInputPwd
            keyName="password"
          />
        )}
        <div className="login-submit" data-key="confirm">
          <CustomButton text="确认" onPressed={state.canConfirm ? () => void state.reset() : undefined} />
        </div>
      </div>
    </div>
  );
}

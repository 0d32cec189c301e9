import { usePageState } from '../../../mvp/use_page_state';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomButton } from '../../../widgets/custom_button';
import { TextInputField } from '../../../widgets/text_input_field';
import { LoginHead, LoginRoleRow } from '../widgets/login_role_row';
import { LoginBySmsPageState, SMS_ROLE_LABELS } from './login_by_sms_page_state';

export function LoginBySmsPage() {
  const state = usePageState(() => new LoginBySmsPageState());
  const c = state.fields.controllers;
  return (
    <div className="login-page">
      <CustomAppBar leftTitle="验证码登陆" />
      <div className="login-body">
        <LoginHead />
        <TextInputField
          controller={c.phone}
          labelText="手机号码:"
          hintText="请输入手机号"
          keyboardType="phone"
          maxLength={11}
          keyName="phone"
        />
        <TextInputField
          controller={c.validateCode}
          labelText="验证码:    "
          hintText="请输入验证码"
          keyboardType="number"
          maxLength={6}
          keyName="validateCode"
          getVCode={state.getVCode}
        />
        <LoginRoleRow
          label={SMS_ROLE_LABELS[state.role]}
          role={state.role}
          onTap={() => state.chooseRole()}
        />
        <div className="login-submit" data-key="login">
          <CustomButton text="登录" onPressed={state.canLogin ? () => void state.login() : undefined} />
        </div>
      </div>
    </div>
  );
}

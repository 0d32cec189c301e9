import { usePageState } from '@/mvp/use_page_state';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { LoginHead, LoginRoleRow } from '../widgets/login_role_row';
import { PhoneCodeFields } from '../widgets/phone_code_fields';
import { LoginBySmsPageState, SMS_ROLE_LABELS } from './login_by_sms_page_state';

export function LoginBySmsPage() {
  const state = usePageState(() => new LoginBySmsPageState());
  const c = state.fields.controllers;
  return (
    <div className="login-page">
      <CustomAppBar leftTitle="验证码登陆" />
      <div className="login-body">
        <LoginHead />
        <PhoneCodeFields phone={c.phone} validateCode={c.validateCode} getVCode={state.getVCode} />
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

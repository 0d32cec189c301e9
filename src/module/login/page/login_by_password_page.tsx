import { usePageState } from '@/mvp/use_page_state';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { TextInputField } from '@/widgets/text_input_field';
import { LoginPaths } from '../login_paths';
import { LoginHead, LoginRoleRow } from '../widgets/login_role_row';
import { LoginByPasswordPageState, PASSWORD_ROLE_LABELS } from './login_by_password_page_state';

export function LoginByPasswordPage() {
  const state = usePageState(() => new LoginByPasswordPageState());
  const c = state.fields.controllers;
  return (
    <div className="login-page">
      <CustomAppBar showBack={false} />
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
          controller={c.password}
          labelText="密        码:"
          hintText="请输入密码"
          maxLength={20}
          isInputPwd
          keyName="password"
        />
        <LoginRoleRow
          label={PASSWORD_ROLE_LABELS[state.role]}
          role={state.role}
          onTap={() => state.chooseRole()}
        />
        <div className="login-submit" data-key="login">
          <CustomButton text="登录" onPressed={state.canLogin ? () => void state.login() : undefined} />
        </div>
        <div className="login-links">
          <button
            type="button"
            className="login-link"
            onClick={() => state.open(LoginPaths.resetPasswordPage.path)}
          >
            忘记密码
          </button>
          <button
            type="button"
            className="login-link login-link-primary login-link-small"
            onClick={() => state.open(LoginPaths.loginBySmsPage.path)}
          >
            手机验证码登陆
          </button>
        </div>
        <button
          type="button"
          className="login-link login-link-primary login-register"
          onClick={() => state.open(LoginPaths.registerPage.path)}
        >
          还没账号？快去注册
        </button>
      </div>
    </div>
  );
}

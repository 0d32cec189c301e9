import { usePageState } from '@/mvp/use_page_state';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { LoginTextField } from '@/widgets/login_text_field';
import { UpdatePasswordPageState } from './update_password_page_state';
import './update_password_page.css';

export function UpdatePasswordPage() {
  const state = usePageState(() => new UpdatePasswordPageState());
  return (
    <>
      <CustomAppBar leftTitle="修改密码" />
      <div className="password-body">
        <div className="password-heading">重置登录密码</div>
        <div className="password-account">设置账号:{state.idCard}</div>
        <div className="password-gap" />
        <LoginTextField controller={state.oldPassword} hintText="请确认旧密码" keyName="oldPassword" />
        <div className="password-gap" />
        <LoginTextField controller={state.newPassword} hintText="请输入新密码" keyName="newPassword" />
        <div className="password-gap" />
        <CustomButton
          text="确认"
          height={48}
          fontSize={18}
          onPressed={state.canConfirm ? () => void state.confirm() : undefined}
        />
      </div>
    </>
  );
}

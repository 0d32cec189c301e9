import { LoadAssetImage } from '@/widgets/load_image';
import { type LoginRole, ROLE_ICONS } from '../login_role';
import './login.css';

/** "登录角色:" with the chosen role's label, icon and an arrow; a tap on the right part opens the chooser. */
export function LoginRoleRow({ label, role, onTap }: { label: string; role: LoginRole; onTap: () => void }) {
  return (
    <div className="login-role-row">
      <span className="login-role-title">登录角色:</span>
      <button type="button" className="login-role-choice" data-key="login-role" onClick={onTap}>
        <span className="login-role-label">{label}</span>
        <LoadAssetImage name={ROLE_ICONS[role]} width={24} height={24} />
        <LoadAssetImage name="icon/ic_black_arrow" width={16} height={16} />
      </button>
    </div>
  );
}

/** The logo and "用户登录" above both login forms. */
export function LoginHead() {
  return (
    <div className="login-head">
      <LoadAssetImage name="app_logo" width={80} height={80} />
      <h1 className="login-heading">用户登录</h1>
    </div>
  );
}

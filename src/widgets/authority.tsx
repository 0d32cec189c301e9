import { LOGIN_PATH } from '@/routers/app_paths';
import { useNavContext } from '@/routers/nav_context';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { Button } from './button';
import { LoadAssetImage } from './load_image';
import './authority.css';

/** Shown in place of a screen's body while nobody is logged in; leads to the password login. */
export function Authority() {
  const ctx = useNavContext();
  const goLogin = () => NavigatorUtils.push(ctx, LOGIN_PATH);
  return (
    <div className="authority">
      <LoadAssetImage name="bg_need_login" />
      <div className="authority-gap" />
      <div data-key="sign">
        <Button
          text="去登录"
          textColor="#ffffff"
          color="var(--app-primary-color)"
          horizontalPadding={16}
          onTap={goLogin}
        />
      </div>
    </div>
  );
}

import { signOut } from '@/common/session';
import { HOME_PATH } from '@/routers/app_paths';
import { useNavContext } from '@/routers/nav_context';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { BaseDialog } from './base_dialog';

/** The sign-out confirmation of the settings page. */
export function ExitDialog() {
  const ctx = useNavContext();
  return (
    <BaseDialog
      title="提示"
      child={<div className="dialog-text">您确定要退出登录吗？</div>}
      onPressed={() => {
        // Forget the user and the token before home opens, so no request of it carries the old token.
        signOut();
        NavigatorUtils.push(ctx, HOME_PATH, { clearStack: true });
      }}
    />
  );
}

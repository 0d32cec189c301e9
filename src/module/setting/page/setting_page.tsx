import { Constant } from '@/common/common';
import { usePageState } from '@/mvp/use_page_state';
import { useThemeProvider } from '@/provider/theme_context';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { useNotifier } from '@/util/change_notifier';
import { ClickItem } from '@/widgets/click_item';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { ExitDialog } from '@/widgets/exit_dialog';
import { SettingPaths } from '../setting_paths';
import { SettingPageState } from './setting_page_state';
import '../setting.css';

export function SettingPage() {
  const theme = useThemeProvider();
  // The night-mode row follows the theme while the theme page is on top.
  useNotifier(theme);
  const state = usePageState(() => new SettingPageState(theme));
  const ctx = () => state.getContext();
  return (
    <>
      <CustomAppBar title="设置" />
      <div className="setting-body">
        <div style={{ height: 5 }} />
        <ClickItem
          title="账号管理"
          content=""
          onTap={() => NavigatorUtils.push(ctx(), SettingPaths.accountManagerPage.path, { needLogin: true })}
        />
        <ClickItem title="清除缓存" content={state.cacheSize} onTap={() => void state.clearCache()} />
        <ClickItem
          title="夜间模式"
          content={state.themeLabel}
          onTap={() => NavigatorUtils.push(ctx(), SettingPaths.themePage.path)}
        />
        <ClickItem title="检查更新" content={state.version} onTap={() => void state.checkNewVersion()} />
        <ClickItem title="联系我们" content={Constant.servicePhone} onTap={() => state.callUs()} />
        <ClickItem
          title="关于我们"
          content=""
          onTap={() => NavigatorUtils.push(ctx(), SettingPaths.aboutPage.path)}
        />
        {state.loggedIn && (
          <ClickItem
            title="退出当前账号"
            content=""
            onTap={() => NavigatorUtils.showDialog(ctx(), <ExitDialog />, { barrierDismissible: false })}
          />
        )}
      </div>
    </>
  );
}

/** Test-only pages for the settings screens: a start as the stored user, and the card camera's opener. */
import { useEffect } from 'react';
import { openIdentifyCardPage } from '../../src/module/setting/page/identify_card_page';
import { restoreStoredUser } from '../../src/module/splash_page/splash_page_state';
import type { AppRouter } from '../../src/routers/app_router';
import { useNavContext } from '../../src/routers/nav_context';
import { NavigatorUtils } from '../../src/routers/tralm_navigator';
import { SpUtil } from '../../src/util/sp_util';
import { CustomAppBar } from '../../src/widgets/custom_app_bar';

/** Does what the splash page does with a stored user, then opens `to` in its place. */
function SessionStart({ to }: { to: string }) {
  const ctx = useNavContext();
  useEffect(() => {
    // The routes with their queries, for tests of pages started here.
    window.__ravloRoutes = () => ctx.navigator.stack.map((e) => ({ path: e.path, query: e.params.toJSON() }));
    void SpUtil.open().then(() => {
      restoreStoredUser();
      NavigatorUtils.push(ctx, to, { replace: true });
    });
  }, [ctx, to]);
  return null;
}

function IdentifyOpener() {
  const ctx = useNavContext();
  return (
    <>
      <CustomAppBar title="认证" />
      <button type="button" onClick={() => void openIdentifyCardPage(ctx)}>
        拍身份证
      </button>
    </>
  );
}

export function defineSettingsHarness(router: AppRouter): void {
  router.define('/e2e/session', (params) => <SessionStart to={params.first('to') ?? '/home'} />);
  router.define('/e2e/identify', () => <IdentifyOpener />);
}

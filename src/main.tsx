import { createRoot } from 'react-dom/client';
import { main, rootErrorOptions } from './app_start';
import { createAppRouter, MyApp, openFirstPage, openLoginOnExpiry } from './my_app';
import { setScanScreen } from './platform/qr_scanner';
import { setPagePrelude } from './routers/lazy_page';
import { NavigatorStore } from './routers/navigator_store';
import { RootNavigator } from './routers/root_navigator';
import { warmUpAfterFirstScreen } from './routers/warm_up';
import { SpUtil } from './util/sp_util';
import { webScanScreen } from './widgets/qr_scan_screen';
import './res/app.css';
import './res/colors.css';
import './res/dimens.css';

// Only pages use antd-mobile's imperative Toast and Dialog: its set-up loads with the first page,
// not before the first screen.
let antdReady: Promise<void> | null = null;
function setUpAntd(): Promise<void> {
  antdReady ??= import('./util/antd_setup').then((m) => m.setUpAntdMobile(rootErrorOptions()));
  return antdReady;
}
setPagePrelude(setUpAntd);

async function runApp(): Promise<void> {
  const router = createAppRouter();
  let start: string | null = null;
  // Browser tests add their own pages; the release bundle carries none of them.
  if (import.meta.env.MODE === 'e2e') {
    await setUpAntd();
    const { NavHarnessRouter, harnessStart } = await import('../e2e/support/nav_harness');
    new NavHarnessRouter().initRouter(router);
    start = harnessStart();
    // The splash page opens the preference store; a page opened in its place needs it too.
    if (start) await SpUtil.open();
  }

  const navigator = new NavigatorStore();
  openLoginOnExpiry(navigator);
  RootNavigator.set(navigator);
  setScanScreen(webScanScreen);
  openFirstPage(navigator, start);
  warmUpAfterFirstScreen(navigator, (stopped) =>
    import('./app_warm_up').then((m) => m.runWarmUp(router, stopped)),
  );
  createRoot(document.getElementById('root')!, rootErrorOptions()).render(<MyApp navigator={navigator} />);
}

main(runApp);

import { createRoot } from 'react-dom/client';
import { main, rootErrorOptions } from './app_start';
import { MyApp, openFirstPage } from './my_app';
import { setPagePrelude } from './routers/lazy_page';
import { NavigatorStore } from './routers/navigator_store';
import { RootNavigator } from './routers/root_navigator';
import { routerReady, setRouterSource } from './routers/router_source';
import { setSplashWarmUp, warmUpAfterFirstScreen } from './routers/warm_up';
import { SpUtil } from './util/sp_util';
import './res/app.css';
import './res/colors.css';
import './res/dimens.css';

// What only pages need (antd-mobile's imperative Toast and Dialog, the soft keyboards, the scanner
// screen, the expired-login opener) loads with the first page, not before the first screen.
let pagesReady: Promise<void> | null = null;
function preparePages(): Promise<void> {
  pagesReady ??= import('./page_prelude').then(
    (m) => m.preparePages(rootErrorOptions()),
    (e: unknown) => {
      pagesReady = null;
      throw e;
    },
  );
  return pagesReady;
}
setPagePrelude(preparePages);
// The route tables load while the splash shows (its first preload asks for them); a push made
// before waits for them.
setRouterSource(() => import('./routes').then((m) => m.createAppRouter()));
setSplashWarmUp((stopped) => import('./app_warm_up').then((m) => m.runSplashWarmUp(stopped)));

async function runApp(): Promise<void> {
  let start: string | null = null;
  // Browser tests add their own pages; the release bundle carries none of them.
  if (import.meta.env.MODE === 'e2e') {
    const [router] = await Promise.all([routerReady(), preparePages()]);
    const { NavHarnessRouter, harnessStart } = await import('../e2e/support/nav_harness');
    new NavHarnessRouter().initRouter(router);
    start = harnessStart();
    // The splash page opens the preference store; a page opened in its place needs it too.
    if (start) await SpUtil.open();
  }

  const navigator = new NavigatorStore();
  RootNavigator.set(navigator);
  openFirstPage(navigator, start);
  warmUpAfterFirstScreen(navigator, async (stopped) => {
    const [router, m] = await Promise.all([routerReady(), import('./app_warm_up')]);
    return m.runWarmUp(router, stopped);
  });
  createRoot(document.getElementById('root')!, rootErrorOptions()).render(<MyApp navigator={navigator} />);
}

main(runApp);

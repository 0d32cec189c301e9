import { createRoot } from 'react-dom/client';
import { MyApp, openFirstPage } from './my_app';
import { inNativeShell } from './platform/shell_services';
import { rootErrorOptions } from './root_errors';
import { setPagePrelude } from './routers/lazy_page';
import { NavigatorStore } from './routers/navigator_store';
import { RootNavigator } from './routers/root_navigator';
import { routerReady, setRouterSource } from './routers/router_source';
import { setSplashWarmUp, warmUpAfterFirstScreen } from './routers/warm_up';
import { startPage } from './start_page';
import { firstScreenShown, holdUntilFirstScreenShown, markFirstScreenShown } from './util/first_screen';
import './res/app.css';
import './res/colors.css';
import './res/dimens.css';

// Inside the apps the status bar goes transparent (Android) and the screen stays upright (iOS) at
// once, so the splash does not move under a status bar that changes after it is drawn. A browser
// has neither: there this loads nothing.
if (inNativeShell()) void import('./platform/device_platform').then((m) => m.prepareNativeShell());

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

/**
 * The first page on screen: the splash, or the page a build's own entry chose (`setStartPage`). The
 * splash tells when its picture is on the screen; another page counts as shown once its first frames
 * are drawn.
 */
async function showFirstScreen(): Promise<NavigatorStore> {
  let start: string | null = null;
  const choose = startPage();
  if (choose) {
    const [router] = await Promise.all([routerReady(), preparePages()]);
    start = await choose(router);
  }

  const navigator = new NavigatorStore();
  RootNavigator.set(navigator);
  openFirstPage(navigator, start);
  createRoot(document.getElementById('root')!, rootErrorOptions()).render(<MyApp navigator={navigator} />);
  if (start) void firstFramesDrawn().then(markFirstScreenShown);
  return navigator;
}

/** Settles once the frame after the one the first render went into has been drawn. */
function firstFramesDrawn(): Promise<void> {
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  return frame()
    .then(frame)
    .then(() => new Promise<void>((resolve) => setTimeout(resolve)));
}

/**
 * The first screen comes before everything else. The keyboard's height, the request log and the event
 * logger (which reports what goes wrong from then on, and runs the rest of the start-up) load once
 * it is on the screen: nobody is signed in before the splash has waited, so the logger would keep
 * nothing earlier.
 */
holdUntilFirstScreenShown();
void showFirstScreen().then(async (navigator) => {
  await firstScreenShown();
  const { main } = await import('./app_start');
  main(() => {
    warmUpAfterFirstScreen(navigator, async (stopped) => {
      const [router, m] = await Promise.all([routerReady(), import('./app_warm_up')]);
      return m.runWarmUp(router, stopped);
    });
  });
});

/**
 * Start-up work that only pages need: it loads and runs with the first page (every lazy page waits
 * for it, see `setPagePrelude`), so none of it is in the code before the splash.
 */
import type { RootOptions } from 'react-dom/client';
import { setExpiredLoginOpener } from './common/login_expiry';
import { CarAxleNumsKeyboard } from './module/mine/widgets/car_item/car_axle_nums_keyboard';
import { setScanScreen } from './platform/qr_scanner';
import { LOGIN_PATH } from './routers/app_paths';
import { RootNavigator } from './routers/root_navigator';
import { navigationSettled, openRoute } from './routers/tralm_navigator';
import { setUpAntdMobile } from './util/antd_setup';
import { IdCardKeyboard } from './widgets/id_card_key_bord';
import { NumKeyboard } from './widgets/num_key_bord';
import { webScanScreen } from './widgets/qr_scan_screen';

/** The app's own soft keyboards; shared ones first, then the features'. */
export function registerDefaultKeyboards(): void {
  NumKeyboard.register();
  IdCardKeyboard.register();
  CarAxleNumsKeyboard.register();
}

/**
 * An expired login opens the password login alone, also while no page is there to do it (only
 * pages send requests, so the opener comes with the first one).
 */
export function openLoginOnExpiry(): void {
  setExpiredLoginOpener(() => {
    const navigator = RootNavigator.get();
    if (!navigator) return;
    // A page still waiting for its code may land after the pages' own reaction: look once it has.
    void navigationSettled(navigator).then(() => {
      if (navigator.top?.path !== LOGIN_PATH) void openRoute(navigator, LOGIN_PATH, { clearStack: true });
    });
  });
}

/** antd-mobile's imperative parts, the soft keyboards, the scanner screen and the expired-login opener. */
export function preparePages(rootOptions?: RootOptions): void {
  setUpAntdMobile(rootOptions);
  registerDefaultKeyboards();
  setScanScreen(webScanScreen);
  openLoginOnExpiry();
}

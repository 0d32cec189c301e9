/**
 * Start-up work that only pages need: it loads and runs with the first page (every lazy page waits
 * for it, see `setPagePrelude`), so none of it is in the code before the splash.
 */
import type { RootOptions } from 'react-dom/client';
import { CarAxleNumsKeyboard } from './module/mine/widgets/car_item/car_axle_nums_keyboard';
import { setScanScreen } from './platform/qr_scanner';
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

/** antd-mobile's imperative parts, the soft keyboards and the browser's scanner screen. */
export function preparePages(rootOptions?: RootOptions): void {
  setUpAntdMobile(rootOptions);
  registerDefaultKeyboards();
  setScanScreen(webScanScreen);
}

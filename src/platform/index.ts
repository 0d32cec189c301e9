/**
 * Native abilities without a Capacitor plugin here sit behind these interfaces. The app reads them
 * from `platform`; tests swap implementations with `setPlatform`.
 */
import { Capacitor } from '@capacitor/core';
import { type BackKey, capacitorBackKey, webBackKey } from './back_key';
import { type QrScanner, webQrScanner } from './qr_scanner';
import { type UrlLauncher, webUrlLauncher } from './url_launcher';
import { type VersionChannel, versionChannel } from './version_channel';
import { iframeWebViewFactory, type WebViewFactory } from './web_view';

export interface PlatformServices {
  scanner: QrScanner;
  urlLauncher: UrlLauncher;
  version: VersionChannel;
  backKey: BackKey;
  webView: WebViewFactory;
}

export const platform: PlatformServices = {
  scanner: webQrScanner,
  urlLauncher: webUrlLauncher,
  version: versionChannel,
  backKey: Capacitor.isNativePlatform() ? capacitorBackKey : webBackKey,
  webView: iframeWebViewFactory,
};

export function setPlatform(services: Partial<PlatformServices>): void {
  Object.assign(platform, services);
}

/**
 * Native abilities without a Capacitor plugin here sit behind these interfaces. The app reads them
 * from `platform`; tests swap implementations with `setPlatform`.
 */

import { Capacitor } from '@capacitor/core';
import { type Alipay, alipay } from './alipay';
import { type AppProcess, capacitorAppProcess, webAppProcess } from './app_process';
import { type AppStateSource, capacitorAppState, webAppState } from './app_state';
import type { BackKey } from './back_key';
import type { CacheFiles } from './cache_files';
import type { CameraService } from './camera';
import { deferredService } from './deferred_service';
import { type GallerySaver, type StoragePermission, webGallery, webStoragePermission } from './gallery';
import { capacitorKeepAwake, type KeepAwakeControl, WebKeepAwake } from './keep_awake';
import { defaultLocalFiles, type LocalFiles } from './local_files';
import { capacitorOrientation, type OrientationControl, webOrientation } from './orientation';
import type { OrvoPlayer } from './orvo_player';
import type { PackageDownloader } from './package_download';
import { defaultPackageInfo, type PackageInfoSource } from './package_info';
import { type PhotoPicker, webPhotoPicker } from './photo_picker';
import { capacitorPush, type PushService, webPush } from './push';
import { type QrScanner, webQrScanner } from './qr_scanner';
import { shellPlatform } from './shell_services';
import { type SoundCacheFactory, webSoundCache } from './sound';
import { defaultStatusBar, type StatusBarControl } from './status_bar';
import { type UrlLauncher, webUrlLauncher } from './url_launcher';
import { type VersionChannel, versionChannel } from './version_channel';
import { type VideoRecorder, webVideoRecorder } from './video_recorder';
import { type VideoUploadChannel, videoUploadChannel } from './video_upload_channel';
import { iframeWebViewFactory, separateWebViewFactory, type WebViewFactory } from './web_view';
import { type WeChat, weChat } from './wechat';

export interface PlatformServices {
  statusBar: StatusBarControl;
  scanner: QrScanner;
  urlLauncher: UrlLauncher;
  version: VersionChannel;
  photoPicker: PhotoPicker;
  localFiles: LocalFiles;
  videoUpload: VideoUploadChannel;
  videoRecorder: VideoRecorder;
  backKey: BackKey;
  webView: WebViewFactory;
  cacheFiles: CacheFiles;
  camera: CameraService;
  appProcess: AppProcess;
  appState: AppStateSource;
  weChat: WeChat;
  alipay: Alipay;
  push: PushService;
  packageDownload: PackageDownloader;
  packageInfo: PackageInfoSource;
  /** Short sounds shipped with the app. */
  sounds: SoundCacheFactory;
  orientation: OrientationControl;
  keepAwake: KeepAwakeControl;
  storagePermission: StoragePermission;
  gallery: GallerySaver;
  /** Makes the training pages' media player; unset, the web player serves (`createOrvoPlayer`). */
  orvoPlayer?: () => OrvoPlayer;
}

export const platform: PlatformServices = Object.assign(shellPlatform, {
  statusBar: defaultStatusBar,
  scanner: Capacitor.isNativePlatform()
    ? deferredService(() => import('./native_qr_scanner').then((m) => new m.NativeQrScanner()), {
        scan: true,
      })
    : webQrScanner,
  urlLauncher: webUrlLauncher,
  version: versionChannel,
  photoPicker: webPhotoPicker,
  localFiles: defaultLocalFiles,
  videoUpload: videoUploadChannel,
  videoRecorder: webVideoRecorder,
  webView: Capacitor.isNativePlatform() ? separateWebViewFactory : iframeWebViewFactory,
  cacheFiles: deferredService(
    () =>
      import('./cache_files').then((m) =>
        Capacitor.isNativePlatform() ? m.capacitorCacheFiles : m.webCacheFiles,
      ),
    { tempDir: true, kind: true, size: true, list: true, deleteFile: true, deleteDir: true },
  ),
  // The web views have getUserMedia too, so one camera serves everywhere.
  camera: deferredService(() => import('./camera').then((m) => m.webCameraService), {
    availableCameras: true,
    open: true,
  }),
  appProcess: Capacitor.isNativePlatform() ? capacitorAppProcess : webAppProcess,
  appState: Capacitor.isNativePlatform() ? capacitorAppState : webAppState,
  weChat,
  alipay,
  push: Capacitor.isNativePlatform() ? capacitorPush : webPush,
  packageDownload: deferredService(
    () => import('./package_download').then((m) => m.defaultPackageDownloader),
    {
      storageDirectory: true,
      makeFolder: true,
      download: true,
    },
  ),
  packageInfo: defaultPackageInfo,
  sounds: webSoundCache,
  orientation: Capacitor.isNativePlatform() ? capacitorOrientation : webOrientation,
  keepAwake: Capacitor.isNativePlatform() ? capacitorKeepAwake : new WebKeepAwake(),
  storagePermission: webStoragePermission,
  gallery: webGallery,
  // Written out so that `resetPlatform` takes a test's fake away again.
  orvoPlayer: undefined,
});

export function setPlatform(services: Partial<PlatformServices>): void {
  Object.assign(platform, services);
}

const defaults: PlatformServices = { ...platform };

/** Puts back every service that `setPlatform` replaced. */
export function resetPlatform(): void {
  Object.assign(platform, defaults);
}

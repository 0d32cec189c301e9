import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  /** The version name, e.g. "1.0". */
  version: string;
  /** The build number (Android versionCode, iOS CFBundleVersion). */
  build: string;
}

/** The installed app's package information. */
export interface PackageInfoSource {
  get(): Promise<PackageInfo>;
}

/** The web has no package; it reports the numbers of the Android project's first release. */
export const WEB_PACKAGE_INFO: PackageInfo = { version: '1.0', build: '1' };

export const packageInfoSource: PackageInfoSource = {
  async get() {
    if (!Capacitor.isNativePlatform()) return WEB_PACKAGE_INFO;
    const { version, build } = await App.getInfo();
    return { version, build };
  },
};

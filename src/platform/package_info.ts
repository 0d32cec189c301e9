import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The installed app's own package: name, version and build number. */
export interface PackageInfoSource {
  get(): Promise<PackageInfo>;
}

export const capacitorPackageInfo: PackageInfoSource = {
  async get() {
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  },
};

/** The browser build is no installed package; it reports itself as the first release. */
export const webPackageInfo: PackageInfoSource = {
  get: async () => ({ packageName: 'com.ravlo.remoteedu', version: '1.0.0', buildNumber: '1' }),
};

export const defaultPackageInfo: PackageInfoSource = Capacitor.isNativePlatform()
  ? capacitorPackageInfo
  : webPackageInfo;

/** "android", "ios" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform();
}

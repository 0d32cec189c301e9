import { App, type AppInfo } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device, type DeviceId, type DeviceInfo } from '@capacitor/device';

export type { AppInfo, DeviceId, DeviceInfo };

/** What the event log records about the phone and the installed app. */
export interface DeviceSources {
  platform: () => string;
  getInfo: () => Promise<DeviceInfo>;
  getId: () => Promise<DeviceId>;
  appInfo: () => Promise<AppInfo>;
  window: { width: number; height: number; ratio: number };
}

export const capacitorDeviceSources = (): DeviceSources => ({
  platform: () => Capacitor.getPlatform(),
  getInfo: () => Device.getInfo(),
  getId: () => Device.getId(),
  appInfo: () => App.getInfo(),
  window: { width: window.innerWidth, height: window.innerHeight, ratio: window.devicePixelRatio || 1 },
});

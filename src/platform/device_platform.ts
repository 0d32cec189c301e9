import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';

/** Where the app runs: "android", "ios" or "web". Read on every call, so tests can fake a phone. */
export function devicePlatform(): string {
  return Capacitor.getPlatform();
}

/** Inside the Android or iOS app rather than a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** The installed app's build number; null in the browser, which has no package. */
export async function appBuildNumber(): Promise<string | null> {
  return Capacitor.isNativePlatform() ? (await App.getInfo()).build : null;
}

/** Transparent status bar on Android (the app bar pads itself by the safe area), portrait only. */
export function prepareNativeShell(): void {
  if (Capacitor.getPlatform() === 'android') {
    void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  }
  // Portrait either way up: on Android the activity is declared "sensorPortrait" in its manifest
  // (the plugin's "portrait" would allow one way only); elsewhere portrait keeps landscape out.
  // Browsers refuse any lock outside full screen, so there it is not even asked for (it would
  // load the plugin's web part before the first screen).
  if (Capacitor.getPlatform() === 'ios') {
    void ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  }
}

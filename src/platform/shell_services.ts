import { Capacitor } from '@capacitor/core';
import { type BackKey, capacitorBackKey, webBackKey } from './back_key';

/** What the app's frame uses before any page: the back key. */
export interface ShellServices {
  backKey: BackKey;
}

/**
 * The start-up's share of `platform` (index.ts), which is this same object with every other
 * service added: the rest of the adapters load with the first page, and a service swapped
 * through `setPlatform` is swapped here too.
 */
export const shellPlatform: ShellServices = {
  backKey: Capacitor.isNativePlatform() ? capacitorBackKey : webBackKey,
};

import { firstScreenShown } from '@/util/first_screen';
import type { BackKey } from './back_key';

/** What the app's frame uses before any page: the back key. */
export interface ShellServices {
  backKey: BackKey;
}

/**
 * The device's back key, whose code (Capacitor's with it) loads once the first screen listens and
 * is on the screen, so the code before the splash's frame does not carry it. A press in the moment
 * before does nothing: the first screen is the splash.
 */
const loadedBackKey: BackKey = {
  listen(onBack) {
    let stop: (() => void) | null = null;
    let stopped = false;
    void firstScreenShown()
      .then(() => import('./back_key'))
      .then((m) => {
        if (!stopped) stop = m.deviceBackKey().listen(onBack);
      });
    return () => {
      stopped = true;
      stop?.();
    };
  },
  exitApp() {
    void import('./back_key').then((m) => m.deviceBackKey().exitApp());
  },
};

/**
 * Inside the Android or iOS app, by the test Capacitor itself makes (its bridge is there from the
 * page's start), without loading Capacitor's code.
 */
export function inNativeShell(win: object = window): boolean {
  const w = win as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  return w.androidBridge != null || w.webkit?.messageHandlers?.bridge != null;
}

/**
 * The start-up's share of `platform` (index.ts), which is this same object with every other
 * service added: the rest of the adapters load with the first page, and a service swapped
 * through `setPlatform` is swapped here too.
 */
export const shellPlatform: ShellServices = {
  backKey: loadedBackKey,
};

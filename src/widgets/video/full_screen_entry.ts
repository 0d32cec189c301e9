import type { ReactNode } from 'react';
import { platform } from '@/platform';
import { FULL_SCREEN_PATH } from '@/routers/app_paths';
import type { NavigatorStore } from '@/routers/navigator_store';

export interface FullScreenEntry {
  /** Closes the view (as the back key does). */
  close(): void;
  /** Settles once the view has closed and the system bars and orientations are back. */
  readonly closed: Promise<void>;
}

/**
 * A video's full-screen view: a root entry without a transition above every page, with the system
 * bars hidden and, on Android, landscape only. However it closes, the screen may sleep again, the
 * bars come back and all four orientations are allowed.
 */
export function openFullScreenEntry(
  navigator: NavigatorStore,
  isAndroid: boolean,
  view: ReactNode,
  /** Runs first once the view has closed: the owner clears its full-screen flag. */
  onClosed: () => void,
): FullScreenEntry {
  void platform.statusBar.setVisible(false).catch(() => undefined);
  if (isAndroid) void platform.orientation.lockLandscape().catch(() => undefined);
  let id = 0;
  const popped = new Promise<void>((resolve) => {
    id = navigator.push({
      kind: 'page',
      path: FULL_SCREEN_PATH,
      element: view,
      transition: 'none',
      onResult: () => resolve(),
    }).id;
  });
  return {
    close: () => void navigator.remove(id),
    closed: popped.then(() => {
      onClosed();
      void platform.keepAwake.allowSleep().catch(() => undefined);
      void platform.statusBar.setVisible(true).catch(() => undefined);
      void platform.orientation.allowAll().catch(() => undefined);
    }),
  };
}

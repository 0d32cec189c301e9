import type { NavigatorStore } from './navigator_store';

let root: NavigatorStore | null = null;

/**
 * The app's one navigator, for what opens a screen without a page's handle (the QR scanner that
 * `Utils.scan` opens takes no context).
 */
export const RootNavigator = {
  set(navigator: NavigatorStore | null): void {
    root = navigator;
  },
  get(): NavigatorStore | null {
    return root;
  },
};

import type { ReactNode } from 'react';
import { platform } from '../../platform';
import type { NavigatorStore } from '../../routers/navigator_store';
import type { VistraController } from './vistra_controller';

export const FULL_SCREEN_PATH = '/vistra/fullScreen';

export interface FullScreenHost {
  /** The root navigator: the full-screen view covers every page. */
  navigator: NavigatorStore;
  isAndroid: boolean;
  /** The view's content: a second player on the same controller. */
  view: () => ReactNode;
}

/**
 * Opens and closes the full-screen view as the controller's flag changes. While the view shows,
 * any notification of the controller closes it (a page's play or pause included); however it was
 * left, the flag is cleared and the system bars and orientations come back.
 */
export class VistraState {
  private shown = false;
  private entryId: number | null = null;

  constructor(
    readonly controller: VistraController,
    private readonly host: FullScreenHost,
  ) {}

  get isShown(): boolean {
    return this.shown;
  }

  readonly listener = (): void => {
    if (this.controller.isFullScreen && !this.shown) {
      this.shown = true;
      void this.pushFullScreenWidget();
    } else if (this.shown) {
      this.closeView();
      this.shown = false;
    }
  };

  private closeView(): void {
    if (this.entryId != null) this.host.navigator.remove(this.entryId);
  }

  private async pushFullScreenWidget(): Promise<void> {
    const isAndroid = this.host.isAndroid;
    void platform.statusBar.setVisible(false).catch(() => undefined);
    if (isAndroid) void platform.orientation.lockLandscape().catch(() => undefined);
    await new Promise<void>((resolve) => {
      const entry = this.host.navigator.push({
        kind: 'page',
        path: FULL_SCREEN_PATH,
        element: this.host.view(),
        transition: 'none',
        onResult: () => resolve(),
      });
      this.entryId = entry.id;
    });
    this.entryId = null;
    this.shown = false;
    this.controller.exitFullScreen();
    void platform.keepAwake.allowSleep().catch(() => undefined);
    void platform.statusBar.setVisible(true).catch(() => undefined);
    void platform.orientation.allowAll().catch(() => undefined);
  }

  /** The player left the page: its full-screen view goes with it. */
  dispose(): void {
    this.controller.removeListener(this.listener);
    if (this.shown) this.closeView();
  }
}

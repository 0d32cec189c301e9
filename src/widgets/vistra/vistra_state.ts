import type { ReactNode } from 'react';
import type { NavigatorStore } from '@/routers/navigator_store';
import { type FullScreenEntry, openFullScreenEntry } from '../video/full_screen_entry';
import type { VistraController } from './vistra_controller';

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
  private entry: FullScreenEntry | null = null;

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
    this.entry?.close();
  }

  private async pushFullScreenWidget(): Promise<void> {
    this.entry = openFullScreenEntry(this.host.navigator, this.host.isAndroid, this.host.view(), () => {
      this.entry = null;
      this.shown = false;
      this.controller.exitFullScreen();
    });
    await this.entry.closed;
  }

  /** The player left the page: its full-screen view goes with it. */
  dispose(): void {
    this.controller.removeListener(this.listener);
    if (this.shown) this.closeView();
  }
}

import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** "light": light icons, for dark bars; "dark": dark icons, for light bars. */
export type StatusIcons = 'light' | 'dark';

export interface StatusBarControl {
  setIcons(icons: StatusIcons): Promise<void>;
  /** Hides or shows the system bars (a full-screen video hides them). */
  setVisible(visible: boolean): Promise<void>;
}

export const capacitorStatusBar: StatusBarControl = {
  // Capacitor names the style after the bar's background: Style.Dark gives light icons.
  setIcons: (icons) => StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }),
  setVisible: (visible) => (visible ? StatusBar.show() : StatusBar.hide()),
};

/** The browser has no status bar; the choice is kept on the document for tests and debugging. */
export const webStatusBar: StatusBarControl = {
  async setIcons(icons) {
    document.documentElement.dataset.statusIcons = icons;
  },
  async setVisible(visible) {
    document.documentElement.dataset.statusBar = visible ? 'shown' : 'hidden';
  },
};

export const defaultStatusBar: StatusBarControl = Capacitor.isNativePlatform()
  ? capacitorStatusBar
  : webStatusBar;

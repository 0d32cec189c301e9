import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The system back key: Android's button on phones, the history back in a browser. */
export interface BackKey {
  /** Calls `onBack` on every press; returns the function that stops listening. */
  listen(onBack: () => void): () => void;
  /** Leaves the app after the back key reached the first page. */
  exitApp(): void;
}

const TRAP = { ravloBackTrap: true };

/**
 * The browser has no back key event, so one history entry is kept above the app's page: going
 * back pops it (a popstate), and it is put back at once for the next press.
 */
export const webBackKey: BackKey = {
  listen(onBack) {
    if (!(history.state as typeof TRAP | null)?.ravloBackTrap) history.pushState(TRAP, '');
    const onPop = () => {
      history.pushState(TRAP, '');
      onBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  exitApp() {
    // A browser tab is not closed by the app.
  },
};

export const capacitorBackKey: BackKey = {
  listen(onBack) {
    const handle = App.addListener('backButton', () => onBack());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  exitApp() {
    void App.exitApp();
  },
};

/** The back key of where the app runs. */
export function deviceBackKey(): BackKey {
  return Capacitor.isNativePlatform() ? capacitorBackKey : webBackKey;
}

/** Counts presses; for tests. */
export class FakeBackKey implements BackKey {
  private handlers: (() => void)[] = [];
  exited = 0;
  listen(onBack: () => void) {
    this.handlers.push(onBack);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== onBack);
    };
  }
  press(): void {
    for (const h of this.handlers) h();
  }
  exitApp() {
    this.exited++;
  }
}

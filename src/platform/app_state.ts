import { App } from '@capacitor/app';

/** Tells when the app leaves the screen (another app in front, the screen turned off). */
export interface AppStateSource {
  /** `listener` runs each time the app goes to the background; the function returned stops it. */
  onBackground(listener: () => void): () => void;
}

export const capacitorAppState: AppStateSource = {
  onBackground(listener) {
    const handle = App.addListener('pause', listener);
    return () => void handle.then((h) => h.remove());
  },
};

/** In the browser the page being hidden counts as the background. */
export const webAppState: AppStateSource = {
  onBackground(listener) {
    if (typeof document === 'undefined') return () => {};
    const changed = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
};

/** Sends the app to the background on `background()`; for tests. */
export class FakeAppState implements AppStateSource {
  private readonly listeners = new Set<() => void>();
  onBackground(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  background(): void {
    for (const l of [...this.listeners]) l();
  }
  get listening(): number {
    return this.listeners.size;
  }
}

import { App } from '@capacitor/app';

/** Ending the app at once, as when the user refuses the privacy policy. */
export interface AppProcess {
  exit(status: number): void;
}

export const capacitorAppProcess: AppProcess = {
  exit() {
    void App.exitApp();
  },
};

/**
 * A page cannot close its browser tab, so the app takes itself off the screen: the root is hidden
 * and made inert, and a blank page says that the app has ended.
 */
export const webAppProcess: AppProcess = {
  exit() {
    if (typeof document === 'undefined' || document.querySelector('[data-app-ended]')) return;
    const root = document.getElementById('root');
    root?.setAttribute('hidden', '');
    root?.setAttribute('inert', '');
    const ended = document.createElement('div');
    ended.setAttribute('data-app-ended', '');
    ended.style.cssText =
      'position:fixed;inset:0;background:#fff;color:#ccc;display:flex;align-items:center;justify-content:center;font-size:14px;';
    ended.textContent = '应用已退出';
    document.body.appendChild(ended);
  },
};

/** Records the exit status; for tests. */
export class FakeAppProcess implements AppProcess {
  readonly exits: number[] = [];
  exit(status: number) {
    this.exits.push(status);
  }
}

import { SPLASH_PATH } from './app_paths';
import type { NavigatorStore } from './navigator_store';

let splashWork: (stopped: () => boolean) => Promise<void> = () => Promise.resolve();

/** Names the work the splash runs while it waits (set by the app's start, which knows the steps). */
export function setSplashWarmUp(run: (stopped: () => boolean) => Promise<void>): void {
  splashWork = run;
}

/** Marked on the performance timeline when the splash's warm-up starts (for the benchmarks). */
export const SPLASH_WARM_UP_MARK = 'ravlo:splash-warm-up';

/** Runs the warm-up that needs no network while the splash waits; `stopped` ends it early. */
export function warmUpDuringSplash(stopped: () => boolean): void {
  performance.mark(SPLASH_WARM_UP_MARK);
  void splashWork(stopped).catch((e: unknown) => console.debug('splash warm-up not run', e));
}

/** Marked on the performance timeline once the warm-up is done (the benchmarks wait for it). */
export const WARM_UP_MARK = 'ravlo:warm-up-done';

/**
 * Runs `run` once the first screen after the splash is on the stack: the work a page's
 * first opening would otherwise make the user wait for, done while the app sits idle (see
 * app_warm_up.ts). `run` is asked to stop through its argument. Returns a stop function.
 */
export function warmUpAfterFirstScreen(
  navigator: NavigatorStore,
  run: (stopped: () => boolean) => Promise<void>,
): () => void {
  let stopped = false;
  let started = false;
  let unsubscribe = () => {};
  const start = () => {
    const top = navigator.top;
    if (started || !top || top.path === SPLASH_PATH) return;
    started = true;
    unsubscribe();
    void run(() => stopped).then(
      () => {
        if (!stopped) performance.mark(WARM_UP_MARK);
      },
      (e: unknown) => console.debug('warm-up not run', e),
    );
  };
  unsubscribe = navigator.subscribe(start);
  start();
  return () => {
    stopped = true;
    unsubscribe();
  };
}

import type { RootOptions } from 'react-dom/client';

let logError: ((error: unknown) => void) | null = null;

/** The logger takes the root's errors from now on (set once it runs; null stops it). */
export function setRootErrorLog(log: ((error: unknown) => void) | null): void {
  logError = log;
}

/**
 * React's error callbacks for the root. With them set React reports nothing to the window, so the
 * logger's window handlers never see these a second time. Before the logger runs (the first frame,
 * when nobody is signed in yet and it would keep nothing) they go to the console alone.
 */
export function rootErrorOptions(): Pick<
  RootOptions,
  'onUncaughtError' | 'onCaughtError' | 'onRecoverableError'
> {
  const report = (error: unknown) => {
    console.error(error);
    logError?.(error);
  };
  return {
    onUncaughtError: report,
    onCaughtError: report,
    onRecoverableError: report,
  };
}

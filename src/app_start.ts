/**
 * What runs before the first page: device set-up, the app-wide logbook holder and the event
 * logger, which then runs the app.
 */
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { RootOptions } from 'react-dom/client';
import { onSignOut } from './common/sign_out';
import { setRequestLogSink } from './net/request_log';
import { BookLogDetailProvider } from './provider/book_log_detaild_provider';
import type { LogFileStore } from './util/log_file_store';
import { TrackerLog } from './util/tracker_log';
import { registerDefaultKeyboards } from './widgets/keyboard/register_keyboards';

/** Transparent status bar on Android (the app bar pads itself by the safe area), portrait only. */
export function prepareDevice(): void {
  if (Capacitor.getPlatform() === 'android') {
    void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  }
  // Portrait either way up: on Android the activity is declared "sensorPortrait" in its manifest
  // (the plugin's "portrait" would allow one way only); elsewhere portrait keeps landscape out.
  // Browsers refuse any lock outside full screen, so there it is not even asked for (it would
  // load the plugin's web part before the first screen).
  if (Capacitor.getPlatform() === 'ios') {
    void ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  }
  registerDefaultKeyboards();
  if (typeof window !== 'undefined') trackVisualViewport();
}

/**
 * Keeps "--visual-viewport-height" at the height left above the soft keyboard, so dialogs stay
 * fully visible while a field in them is being typed into.
 */
export function trackVisualViewport(win: Window = window): () => void {
  const vv = win.visualViewport;
  if (!vv) return () => {};
  const apply = () =>
    win.document.documentElement.style.setProperty('--visual-viewport-height', `${vv.height}px`);
  apply();
  vv.addEventListener('resize', apply);
  return () => vv.removeEventListener('resize', apply);
}

/** The shared logbook holder, emptied whenever someone signs out. Returns the unregistering function. */
export function prepareLogbookHolder(
  holder: BookLogDetailProvider = BookLogDetailProvider.instance,
): () => void {
  return onSignOut(() => holder.clear());
}

/** The HTTP client's request lines go into the event log. */
export function routeRequestLogToTracker(): void {
  setRequestLogSink((level, line) => {
    if (import.meta.env.DEV) console.debug(line);
    if (level === 'info') TrackerLog.info(line);
    else TrackerLog.debug(line);
  });
}

export interface StartOptions {
  /** Tests hand in a file of their own. */
  fileStore?: (fileName: string) => LogFileStore;
  upload?: (file: LogFileStore) => Promise<void>;
}

/**
 * Start-up: returns once the logger has begun running the app; the log file and the upload timer
 * follow asynchronously.
 */
export function main(appRunner: () => void | Promise<void>, o: StartOptions = {}): TrackerLog {
  prepareDevice();
  prepareLogbookHolder();
  const logger = new TrackerLog({
    fileName: 'error_log.txt',
    isDebug: false,
    uploadMinutes: 2,
    appRunner,
    // The HTTP client loads with the first upload, not before the first screen.
    uploadCallback: o.upload ?? ((file) => import('./util/log_upload').then((m) => m.uploadLogFile(file))),
    fileStore: o.fileStore,
  });
  routeRequestLogToTracker();
  // init installs the window "error" and "unhandledrejection" handlers itself.
  void logger.init();
  TrackerLog.log = logger;
  return logger;
}

/**
 * React's error callbacks for the root. With them set React reports nothing to the window, so the
 * logger's window handlers never see these a second time.
 */
export function rootErrorOptions(): Pick<
  RootOptions,
  'onUncaughtError' | 'onCaughtError' | 'onRecoverableError'
> {
  const report = (error: unknown) => {
    console.error(error);
    TrackerLog.log?.reportError(error);
  };
  return {
    onUncaughtError: report,
    onCaughtError: report,
    onRecoverableError: report,
  };
}

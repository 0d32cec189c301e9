/**
 * What starts once the first screen is drawn: the keyboard's height, the request log and the event
 * logger, which then runs the rest of the start-up.
 */
import { TrackerLog } from './common/tracker_log';
import { setRequestLogSink } from './net/request_log';
import type { LogFileStore } from './platform/log_file_store';
import { setRootErrorLog } from './root_errors';

/**
 * The height left above the soft keyboard. The status bar and the orientation are set before the
 * first screen (main.tsx); the app's own keyboards are registered with the first page
 * (page_prelude.ts).
 */
export function prepareDevice(): void {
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

/** The HTTP client's request lines go into the event log. */
export function routeRequestLogToTracker(): void {
  setRequestLogSink(
    (level, line) => {
      if (import.meta.env.DEV) console.debug(line);
      if (level === 'info') TrackerLog.info(line);
      else TrackerLog.debug(line);
    },
    (level) => {
      const kept = TrackerLog.log?.beginLine(level) ?? null;
      if (!import.meta.env.DEV) return kept;
      const pieces: string[] = [];
      return {
        add: (piece) => {
          pieces.push(piece);
          kept?.add(piece);
        },
        end: () => {
          console.debug(pieces.join(''));
          kept?.end();
        },
      };
    },
  );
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
  const logger = new TrackerLog({
    fileName: 'error_log.txt',
    isDebug: false,
    uploadMinutes: 2,
    appRunner,
    // The HTTP client loads with the first upload, not before the first screen.
    uploadCallback: o.upload ?? ((file) => import('./net/log_upload').then((m) => m.uploadLogFile(file))),
    fileStore: o.fileStore,
  });
  routeRequestLogToTracker();
  // init installs the window "error" and "unhandledrejection" handlers itself.
  void logger.init();
  TrackerLog.log = logger;
  setRootErrorLog((error) => TrackerLog.log?.reportError(error));
  return logger;
}

// The few paths that shared code opens; the feature tables own all others.

/** The splash page, the app's first entry. */
export const SPLASH_PATH = '/';
/** The main page with its tabs. */
export const HOME_PATH = '/home';
/** A web page inside the app: parameters "title" and "url". */
export const WEB_VIEW_PATH = '/webView';
/** Where a page that needs a signed-in user sends everyone else. */
export const LOGIN_PATH = '/loginbypassword';

// Pages pushed as components (they are opened with data, not by path); the path names their entry.
/** The full-screen video view. */
export const FULL_SCREEN_PATH = '/vistra/fullScreen';
/** The browser's QR scanner. */
export const SCAN_PATH = '/scan';

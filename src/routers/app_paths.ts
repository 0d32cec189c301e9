// The few paths that shared code opens; the features' declarations own all others.
import { pagePath, Query, type QueryArgs } from './route_params';

/** The splash page, the app's first entry. */
export const SPLASH_PATH = '/';
/** The main page with its tabs. */
export const HOME_PATH = '/home';
/** A web page inside the app under the given title. */
export const WebViewPath = pagePath('/webView', { title: Query.text(), url: Query.text() });
export type WebViewArgs = QueryArgs<typeof WebViewPath.keys>;
/** Where a page that needs a signed-in user sends everyone else. */
export const LOGIN_PATH = '/loginbypassword';

// Pages pushed as components (they are opened with data, not by path); the path names their entry.
/** The full-screen video view. */
export const FULL_SCREEN_PATH = '/vistra/fullScreen';
/** The browser's QR scanner. */
export const SCAN_PATH = '/scan';

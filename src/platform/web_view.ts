import { isWebUrl } from './url_rules';

/** A web view showing one address inside a page of the app. */
export interface WebViewController {
  /** Whether the web view has an earlier page of its own to go back to. */
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  dispose(): void;
  /** The page was opened in a browser of its own over the app; the app's page has nothing to show. */
  readonly apart?: boolean;
}

/** Creates web views inside a page's container element. Only http and https addresses are shown. */
export interface WebViewFactory {
  create(container: HTMLElement, url: string): Promise<WebViewController>;
}

/**
 * The browser build shows the address in an iframe. Its history is part of the window's joint
 * history, so going back is a history step; a cross-origin frame cannot be asked for its history,
 * so the controller counts the frame's loads instead.
 */
export const iframeWebViewFactory: WebViewFactory = {
  async create(container, url) {
    if (!isWebUrl(url)) throw new Error('web view refuses a non-web address');
    const frame = document.createElement('iframe');
    frame.className = 'web-view-frame';
    // Scripts run, but the page may not navigate the app itself away, and it never gets the app's
    // origin: without "allow-same-origin" every page it shows, also one it navigates to later on
    // the app's own origin, runs in an opaque origin and cannot reach the app's storage or token.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-modals');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.src = url;
    let loads = 0;
    let depth = 0;
    let backPending = false;
    let lastLength = history.length;
    const onLoad = () => {
      if (loads++ === 0) {
        lastLength = history.length;
        return;
      }
      if (!backPending && history.length > lastLength) depth++;
      else depth = Math.max(0, depth - 1);
      backPending = false;
      lastLength = history.length;
    };
    // Runs before the navigator's own listener: a history step that reached the app's entry
    // instead of the frame means the frame has nothing left to go back to.
    const onPop = () => {
      if (backPending) {
        backPending = false;
        depth = 0;
      }
    };
    frame.addEventListener('load', onLoad);
    window.addEventListener('popstate', onPop, { capture: true });
    container.appendChild(frame);
    return {
      canGoBack: async () => depth > 0,
      goBack: async () => {
        backPending = true;
        history.back();
      },
      dispose: () => {
        frame.removeEventListener('load', onLoad);
        window.removeEventListener('popstate', onPop, { capture: true });
        frame.remove();
      },
    };
  },
};

/**
 * Phones: the page opens in the system's in-app browser (Custom Tabs, Safari's view controller), a
 * browser apart from the app's web view that shares none of its storage and cannot reach the
 * app's own origin. The plugin loads with the first page shown.
 */
export const separateWebViewFactory: WebViewFactory = {
  async create(_container, url) {
    if (!isWebUrl(url)) throw new Error('web view refuses a non-web address');
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    await InAppBrowser.open({ url: url.trim() });
    return {
      apart: true,
      canGoBack: async () => false,
      goBack: async () => {},
      dispose: () => {},
    };
  },
};

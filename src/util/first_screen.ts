/**
 * When the first screen has reached the screen. What the start-up loads after it (the logger, the
 * back key, the splash's own work) waits for this, so that the code asked for by the frame that
 * shows it is only the code that draws it. Nothing waits unless the start-up holds it.
 */
let shown: Promise<void> = Promise.resolve();
let release: () => void = () => {};

/** Called by the start-up before the first render: from now on `firstScreenShown` waits. */
export function holdUntilFirstScreenShown(): void {
  shown = new Promise((resolve) => {
    release = resolve;
  });
}

/** Called once the first screen is on the screen (a second call does nothing). */
export function markFirstScreenShown(): void {
  release();
}

export function firstScreenShown(): Promise<void> {
  return shown;
}

/** Longest wait for the web view to report the picture's frame, once it is drawn otherwise. */
const REPORT_LIMIT_MS = 2000;

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Settles once the picture at `url` is decoded (or failed) and two frames have been drawn. */
function pictureDrawn(url: string): Promise<void> {
  const img = new Image();
  img.src = url;
  return img
    .decode()
    .catch(() => undefined)
    .then(frame)
    .then(frame);
}

function paintsReported(): boolean {
  return (
    typeof PerformanceObserver !== 'undefined' &&
    (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint')
  );
}

/**
 * Settles once a frame showing the picture at `url` (the only content of the page) has reached the
 * screen: in a web view that reports its largest contentful paint (Chromium's), when that report
 * names the picture; elsewhere (WebKit's), or while the page is out of sight, once the picture is
 * decoded and two frames are drawn, which may come a frame or two before it is on the screen.
 */
export function pictureShown(url: string): Promise<void> {
  if (typeof Image === 'undefined' || typeof requestAnimationFrame !== 'function') return Promise.resolve();
  const drawn = pictureDrawn(url);
  if (!paintsReported() || document.visibilityState !== 'visible') return drawn;
  const href = new URL(url, document.baseURI).href;
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((e) => (e as PerformanceEntry & { url?: string }).url === href)) done();
    });
    // A picture that never loads is never reported: then it counts as drawn, a moment later.
    const limit = drawn.then(() => setTimeout(done, REPORT_LIMIT_MS));
    function done() {
      observer.disconnect();
      void limit.then(clearTimeout);
      resolve();
    }
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

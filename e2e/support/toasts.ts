// Every toast the app shows, noted as it comes in: a test that looks for one a moment after its
// action still finds it when a loaded machine let it go again first.
import type { BrowserContext, Page } from 'playwright-core';

interface Seen {
  text: string;
  at: number;
  /** When it left the screen. */
  gone?: number;
}

declare global {
  interface Window {
    __toastsSeen?: Seen[];
    __toastClock?: () => number;
  }
}

/** How long before the look a toast may have come in and still count as the one looked for. */
const RECENT_MS = 5000;

/** Notes every toast of the context's pages from their first script on. */
export async function noteToasts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // The page's own clock may be replaced by a test's fake one later on.
    const now = performance.now.bind(performance);
    const seen: Seen[] = [];
    Object.defineProperty(window, '__toastsSeen', { value: seen });
    Object.defineProperty(window, '__toastClock', { value: now });
    const shown = new Map<Element, Seen>();
    const note = (el: Element) => {
      const s = { text: (el.textContent ?? '').replace(/\s+/g, ' ').trim(), at: now() };
      seen.push(s);
      shown.set(el, s);
    };
    const items = (node: Node) =>
      node instanceof Element
        ? [...(node.matches('.toast-item') ? [node] : []), ...node.querySelectorAll('.toast-item')]
        : [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) for (const el of items(node)) note(el);
        for (const node of change.removedNodes)
          for (const el of items(node)) {
            const s = shown.get(el);
            if (s) s.gone = now();
            shown.delete(el);
          }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Waits for a toast with `text` on screen now or come in at most a few seconds ago. */
export async function toast(page: Page, text: string): Promise<void> {
  const wanted = text.replace(/\s+/g, ' ').trim();
  const from = await page.evaluate(
    (recent) => (window.__toastClock?.() ?? performance.now()) - recent,
    RECENT_MS,
  );
  await page.waitForFunction(
    ({ wanted, from }) => (window.__toastsSeen ?? []).some((s) => s.at >= from && s.text.includes(wanted)),
    { wanted, from },
    { timeout: 30_000, polling: 50 },
  );
}

/**
 * Waits until toasts with `texts` have come on one after another, in this order, each once the one
 * before had left the screen; gives how long each but the last stayed on screen (ms).
 */
export async function toastsInTurn(page: Page, texts: string[]): Promise<number[]> {
  const wanted = texts.map((t) => t.replace(/\s+/g, ' ').trim());
  const from = await page.evaluate(
    (recent) => (window.__toastClock?.() ?? performance.now()) - recent,
    RECENT_MS,
  );
  const handle = await page.waitForFunction(
    ({ wanted, from }) => {
      const seen = (window.__toastsSeen ?? []).filter((s) => s.at >= from);
      const turn: { at: number; gone?: number }[] = [];
      for (const s of seen) {
        const before = turn[turn.length - 1];
        if (turn.length === wanted.length) break;
        if (!s.text.includes(wanted[turn.length])) continue;
        if (before && (before.gone === undefined || s.at < before.gone)) continue;
        turn.push(s);
      }
      return turn.length === wanted.length && turn.slice(0, -1).map((s) => (s.gone as number) - s.at);
    },
    { wanted, from },
    { timeout: 30_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number[];
}

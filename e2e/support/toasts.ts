// Every toast the app shows, noted as it comes in: a test that looks for one a moment after its
// action still finds it when a loaded machine let it go again first.
import type { BrowserContext, Page } from 'playwright-core';

interface Seen {
  text: string;
  at: number;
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
    const note = (el: Element) =>
      seen.push({ text: (el.textContent ?? '').replace(/\s+/g, ' ').trim(), at: now() });
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (node.matches('.toast-item')) note(node);
          for (const el of node.querySelectorAll('.toast-item')) note(el);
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

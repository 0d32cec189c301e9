import { Activity, type ReactNode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { NavEntryContext } from '@/routers/nav_context';
import { NavContext, NavigatorStore } from '@/routers/navigator_store';
import { quietIdle } from '@/util/quiet_idle';
import { OUT_OF_SIGHT } from '@/widgets/warm_up_controls';
import { ThemeProviderContext } from './theme_context';
import { ThemeProvider } from './theme_provider';

/** A page not drawn by then is left to its first opening. */
const GIVE_UP_MS = 3000;

/** A piece of the copy laid out in one idle moment holds at most this many elements. */
const PIECE_ELEMENTS = 12;

/** An idle moment in which the user is not touching or typing. */
const idle = () => quietIdle();

/** Takes `el`'s subtrees of fewer than `PIECE_ELEMENTS` elements out of it, in order, with their parents. */
function takePieces(el: Element, out: [piece: Element, parent: Element][]): void {
  for (const child of [...el.children]) {
    if (child.getElementsByTagName('*').length < PIECE_ELEMENTS) {
      out.push([child, el]);
      child.remove();
    } else takePieces(child, out);
  }
}

/**
 * Lays out a copy of the hidden drawing out of sight, a piece per idle moment: the page's styles
 * are matched and its texts shaped once, which a first opening would otherwise do while the user
 * waits, and no moment holds up a tap for long.
 */
async function layOutCopy(host: HTMLElement, doc: Document): Promise<void> {
  const copy = host.cloneNode(true) as HTMLElement;
  for (const child of copy.children) (child as HTMLElement).style.removeProperty('display');
  const pieces: [Element, Element][] = [];
  takePieces(copy, pieces);
  doc.body.appendChild(copy);
  try {
    // Each piece goes back to its parent after the pieces before it: close enough to lay it out.
    for (const [piece, parent] of pieces) {
      await idle();
      parent.appendChild(piece);
      void copy.offsetWidth;
    }
  } finally {
    copy.remove();
  }
}

/**
 * Draws `page` once out of sight and throws the drawing away: its components' code, the renderer's
 * paths for them, its styles, texts and pictures are then ready before its first opening.
 *
 * The page is drawn hidden (`Activity`), which runs no effect: its state never starts, so it sends
 * nothing and opens nothing. React draws hidden content at idle priority in slices of a few
 * milliseconds, so a tap meanwhile waits for one slice at most. Its navigator handle belongs to no
 * navigator: whatever the page asks of it goes nowhere.
 */
export async function prerenderPage(page: ReactNode, doc: Document = document): Promise<void> {
  const host = doc.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = OUT_OF_SIGHT;
  doc.body.appendChild(host);
  let settle = () => {};
  const root = createRoot(host, {
    // A page that cannot be drawn outside its opening is simply drawn when it opens.
    onUncaughtError: (e) => {
      console.debug('page not drawn ahead', e);
      settle();
    },
    onCaughtError: () => {},
    onRecoverableError: () => {},
  });
  try {
    await new Promise<void>((resolve) => {
      // The hidden content arrives in a commit of its own, after the (empty) visible one.
      const observer = new MutationObserver(() => {
        if (host.firstElementChild) settle();
      });
      const giveUp = setTimeout(() => settle(), GIVE_UP_MS);
      settle = () => {
        observer.disconnect();
        clearTimeout(giveUp);
        resolve();
      };
      observer.observe(host, { childList: true });
      const context = new NavContext(new NavigatorStore(), 0);
      startTransition(() =>
        root.render(
          <ThemeProviderContext.Provider value={new ThemeProvider()}>
            <NavEntryContext.Provider value={context}>
              <Activity mode="hidden">{page}</Activity>
            </NavEntryContext.Provider>
          </ThemeProviderContext.Provider>,
        ),
      );
    });
    await layOutCopy(host, doc);
    // Its pictures fetched and decoded, so that the web view has them at hand.
    await Promise.all([...host.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
  } finally {
    root.unmount();
    host.remove();
  }
}

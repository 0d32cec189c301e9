// What the screen benchmarks' pages share: the page state a screen made, one frame, and the screen
// mounted on a navigator entry of its own.
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { BasePageState } from '../src/mvp/base_page_state';
import { NavEntryContext } from '../src/routers/nav_context';
import { NavContext, NavigatorStore } from '../src/routers/navigator_store';

/** The latest page state of `cls` the screen started (`get`), forgotten before a new mount. */
// biome-ignore lint/suspicious/noExplicitAny: any page state class
export function latestState<S extends BasePageState<any>>(cls: { prototype: S }) {
  let latest: S | null = null;
  const init = cls.prototype.initState;
  cls.prototype.initState = function (this: S) {
    latest = this;
    init.call(this);
  };
  return {
    get: (): S | null => latest,
    forget: (): void => {
      latest = null;
    },
  };
}

/** Until the frame after the current one has been drawn. */
export const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

const host = document.getElementById('root')!;
let root: Root | null = null;

/** `screen` alone in the page, on the top entry of `paths` (bottom first). */
export function mountScreen(screen: ReactNode, paths: readonly string[]): void {
  root?.unmount();
  const nav = new NavigatorStore();
  let entry = { id: 0 };
  for (const path of paths) entry = nav.push({ kind: 'page', path, element: null });
  root = createRoot(host);
  root.render(
    <NavEntryContext.Provider value={new NavContext(nav, entry.id)}>
      <div style={{ height: '100vh' }}>{screen}</div>
    </NavEntryContext.Provider>,
  );
}

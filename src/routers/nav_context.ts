import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackGuard, NavContext, NavEntry } from './navigator_store';
import { RouteParams } from './route_params';

/** Provided by the navigator host around each entry. */
const EMPTY = new RouteParams();

export const NavEntryContext = createContext<NavContext | null>(null);

/** The navigator handle of the page or dialog this component is part of. */
export function useNavContext(): NavContext {
  const ctx = useContext(NavEntryContext);
  if (!ctx) throw new Error('useNavContext outside a navigator entry');
  return ctx;
}

/** The query parameters the entry was opened with. */
export function useRouteParams(): RouteParams {
  return useNavContext().entry?.params ?? EMPTY;
}

/**
 * Installs the entry's back guard while the component is mounted; the latest `guard` is always
 * the one asked. `null` lets the entry close freely.
 */
export function useBackGuard(guard: BackGuard | null): void {
  const ctx = useNavContext();
  const latest = useRef(guard);
  latest.current = guard;
  const enabled = guard != null;
  useEffect(() => {
    const entry = ctx.entry;
    if (!entry || !enabled) return;
    return installBackGuard(entry, () => latest.current?.() ?? true);
  }, [ctx, enabled]);
}

/**
 * Puts `guard` in front of the entry's guard; the returned function puts the earlier one back
 * (guards nest: a sheet open on a guarded page answers first, then the page's own guard again).
 */
export function installBackGuard(entry: NavEntry, guard: BackGuard): () => void {
  const previous = entry.backGuard;
  entry.backGuard = guard;
  return () => {
    if (entry.backGuard === guard) entry.backGuard = previous ?? null;
  };
}

/**
 * While `open`, the back key closes what is open (a sheet, a menu) instead of the page. Works in
 * any component; outside a navigator entry it does nothing.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const ctx = useContext(NavEntryContext);
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    const entry = ctx?.entry;
    if (!entry || !open) return;
    return installBackGuard(entry, () => {
      latest.current();
      return false;
    });
  }, [ctx, open]);
}

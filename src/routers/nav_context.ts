import { createContext, useContext, useEffect, useRef } from 'react';
import type { BackGuard, NavContext } from './navigator_store';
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
    const asked: BackGuard = () => latest.current?.() ?? true;
    entry.backGuard = asked;
    return () => {
      if (entry.backGuard === asked) entry.backGuard = null;
    };
  }, [ctx, enabled]);
}

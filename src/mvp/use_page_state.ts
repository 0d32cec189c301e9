import { useContext, useEffect, useReducer, useState } from 'react';
import { NavEntryContext } from '@/routers/nav_context';
import type { BasePageState } from './base_page_state';

/**
 * Creates the page state once, ties it to the page's navigator entry, and runs its lifecycle:
 * `initState` on mount, `dispose` on unmount. Returns the state; `setState` re-renders the page.
 */
// biome-ignore lint/suspicious/noExplicitAny: any page state
export function usePageState<S extends BasePageState<any>>(create: () => S): S {
  const context = useContext(NavEntryContext);
  const [state] = useState(create);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The page state lives exactly as long as the page: attach and start once per mount.
  // biome-ignore lint/correctness/useExhaustiveDependencies: run once per mount
  useEffect(() => {
    state.attach(context, rerender);
    state.initState();
    return () => state.dispose();
  }, []);
  return state;
}

import { createContext, useContext, useEffect } from 'react';

/** Given by the shell to each tab page: tells it the page has started. */
export const TabPageStarted = createContext<(() => void) | null>(null);

/**
 * Call in a tab page after `usePageState`: effects run in order, so the shell hears of the start
 * once the page state has subscribed to its events. Outside the shell it does nothing.
 */
export function useTabPageStarted(): void {
  const started = useContext(TabPageStarted);
  useEffect(() => started?.(), [started]);
}

import { createContext, useContext } from 'react';
import type { ThemeProvider } from './theme_provider';

/** The root's theme holder; one per root, created by the root. */
export const ThemeProviderContext = createContext<ThemeProvider | null>(null);

export function useThemeProvider(): ThemeProvider {
  const p = useContext(ThemeProviderContext);
  if (!p) throw new Error('useThemeProvider outside the app root');
  return p;
}

import type { ThemeData } from '@/util/theme_utils';
import { applyThemeToDocument } from '@/util/theme_utils';
import type { ThemeProvider } from './theme_provider';

/** The part of a MediaQueryList the root listens to. */
export interface SchemeQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

export function systemDarkQuery(): SchemeQuery | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : null;
}

/**
 * Applies the holder's theme now and again whenever the holder notifies or the system switches
 * between light and dark (the stored choice, when there is one, still wins inside `getTheme`).
 * Returns the function that stops following.
 */
export function followTheme(
  provider: ThemeProvider,
  systemDark: SchemeQuery | null,
  apply: (theme: ThemeData) => void = applyThemeToDocument,
): () => void {
  const update = () => apply(provider.getTheme({ isDarkMode: systemDark?.matches ?? false }));
  update();
  provider.addListener(update);
  systemDark?.addEventListener('change', update);
  return () => {
    provider.removeListener(update);
    systemDark?.removeEventListener('change', update);
  };
}

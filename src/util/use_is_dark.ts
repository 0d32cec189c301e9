import { useSyncExternalStore } from 'react';
import { onThemeApplied, ThemeUtils } from './theme_utils';

/** The applied theme's brightness, re-rendering the caller when the theme switches. */
export function useIsDark(): boolean {
  return useSyncExternalStore(
    onThemeApplied,
    () => ThemeUtils.isDark(),
    () => false,
  );
}

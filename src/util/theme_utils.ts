/** One theme description; the root turns it into CSS variables (ours and antd-mobile's). */
export interface ThemeData {
  brightness: 'light' | 'dark';
  primary: string;
  error: string;
  background: string;
  surface: string;
  textSelection: string;
  text: string;
  subtitle2: string;
  hint: string;
  appBar: string;
  divider: string;
  stickyHeader: string;
  icon: string | null;
  keyboardActions: string;
}

let current: ThemeData | null = null;
const themeListeners = new Set<() => void>();

/** Set by the root each time it applies a theme; controls that draw by brightness hear of it. */
export function setCurrentTheme(theme: ThemeData): void {
  const changed = current !== theme;
  current = theme;
  if (changed) for (const l of [...themeListeners]) l();
}

/** Listens for a change of the applied theme; returns the function that stops listening. */
export function onThemeApplied(listener: () => void): () => void {
  themeListeners.add(listener);
  return () => themeListeners.delete(listener);
}

/**
 * Colours that depend on the current brightness. The context argument is kept for the callers'
 * shape; there is one theme for the whole app.
 */
export class ThemeUtils {
  static isDark(_context?: unknown): boolean {
    return current?.brightness === 'dark';
  }

  static getBackgroundColor(_context?: unknown): string {
    return current?.background ?? '#FFFFFF';
  }

  static getDialogBackgroundColor(_context?: unknown): string {
    return current?.surface ?? '#FFFFFF';
  }

  static getStickyHeaderColor(context?: unknown): string {
    return ThemeUtils.isDark(context) ? '#242526' : '#FAFAFA';
  }

  static getIconColor(context?: unknown): string | null {
    return ThemeUtils.isDark(context) ? '#B8B8B8' : null;
  }

  static getDarkColor(context: unknown, darkColor: string): string | null {
    return ThemeUtils.isDark(context) ? darkColor : null;
  }

  static getKeyboardActionsColor(context?: unknown): string {
    return ThemeUtils.isDark(context) ? '#18191A' : '#EEEEEE';
  }
}

/** The CSS variables of a theme: ours, and the antd-mobile ones its controls read. */
export function themeCssVariables(t: ThemeData): Record<string, string> {
  return {
    '--app-primary': t.primary,
    '--app-error': t.error,
    '--app-bg': t.background,
    '--app-surface': t.surface,
    '--app-text': t.text,
    '--app-text-secondary': t.subtitle2,
    '--app-hint': t.hint,
    '--app-appbar-bg': t.appBar,
    '--app-divider-color': t.divider,
    '--app-sticky-header': t.stickyHeader,
    '--app-selection': t.textSelection,
    '--adm-color-primary': t.primary,
    '--adm-color-danger': t.error,
    '--adm-color-background': t.surface,
    '--adm-color-text': t.text,
    '--adm-color-weak': t.subtitle2,
    '--adm-color-light': t.hint,
    '--adm-color-border': t.divider,
    '--adm-font-size-main': '14px',
  };
}

/** Applies a theme to the document: variables on :root, antd-mobile's dark switch and our colours' one. */
export function applyThemeToDocument(t: ThemeData, doc: Document = document): void {
  const root = doc.documentElement;
  for (const [k, v] of Object.entries(themeCssVariables(t))) root.style.setProperty(k, v);
  root.setAttribute('data-prefers-color-scheme', t.brightness);
  // res/colors.css switches the app's own colours on this one.
  root.setAttribute('data-theme', t.brightness);
  root.style.colorScheme = t.brightness;
  setCurrentTheme(t);
}

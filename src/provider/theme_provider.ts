import { PrefKey } from '@/common/pref_keys';
import { Themes, themeStoredText } from '@/common/themes';
import { ChangeNotifier } from '@/util/change_notifier';
import { SpUtil } from '@/util/sp_util';
import type { ThemeData } from '@/util/theme_utils';

const light: ThemeData = {
  brightness: 'light',
  primary: '#4688FA',
  error: '#FF4759',
  background: '#FFFFFF',
  surface: '#FFFFFF',
  textSelection: 'rgba(70, 136, 250, 0.275)',
  text: '#333333',
  subtitle2: '#999999',
  hint: '#666666',
  appBar: '#FFFFFF',
  divider: '#EEEEEE',
  stickyHeader: '#FAFAFA',
  icon: null,
  keyboardActions: '#EEEEEE',
};

const dark: ThemeData = {
  brightness: 'dark',
  primary: '#3F7AE0',
  error: '#E03E4E',
  background: '#18191A',
  surface: '#303233',
  textSelection: 'rgba(70, 136, 250, 0.275)',
  text: '#B8B8B8',
  subtitle2: '#666666',
  hint: '#4D4D4D',
  appBar: '#18191A',
  divider: '#3A3C3D',
  stickyHeader: '#242526',
  icon: '#B8B8B8',
  keyboardActions: '#18191A',
};

/** Keeps the theme choice under "AppTheme" and tells the root to rebuild when it changes. */
export class ThemeProvider extends ChangeNotifier {
  /** A stored "Dark" or "Light" needs a rebuild once the store is open; "System" or nothing does not. */
  syncTheme(): void {
    const theme = SpUtil.getString(PrefKey.theme);
    if (theme === '' || theme === themeStoredText[Themes.SYSTEM]) return;
    this.notifyListeners();
  }

  setTheme(theme: Themes): void {
    SpUtil.putString(PrefKey.theme, themeStoredText[theme]);
    this.notifyListeners();
  }

  /** The stored choice, "System" when nothing is stored. */
  getChoice(): Themes {
    const t = SpUtil.getString(PrefKey.theme);
    if (t === themeStoredText[Themes.DARK]) return Themes.DARK;
    if (t === themeStoredText[Themes.LIGHT]) return Themes.LIGHT;
    return Themes.SYSTEM;
  }

  /** A stored "Dark" or "Light" overrides what the root asks for; otherwise the system decides. */
  getTheme({ isDarkMode = false }: { isDarkMode?: boolean } = {}): ThemeData {
    const t = SpUtil.getString(PrefKey.theme);
    if (t === themeStoredText[Themes.DARK]) return dark;
    if (t === themeStoredText[Themes.LIGHT]) return light;
    return isDarkMode ? dark : light;
  }
}

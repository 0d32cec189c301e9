import { Themes } from '@/common/themes';
import { BasePageState } from '@/mvp/base_page_state';
import type { ThemeProvider } from '@/provider/theme_provider';
import { SpUtil } from '@/util/sp_util';

export const THEME_OPTIONS: readonly { text: string; theme: Themes }[] = [
  { text: '跟随系统', theme: Themes.SYSTEM },
  { text: '开启', theme: Themes.DARK },
  { text: '关闭', theme: Themes.LIGHT },
];

export class ThemePageState extends BasePageState {
  constructor(private readonly theme: ThemeProvider) {
    super();
  }

  override initState(): void {
    super.initState();
    // The stored choice is readable once the store is open; show it then.
    void SpUtil.open().then(() => this.setState());
  }

  /** Read on every build. */
  get current(): Themes {
    return this.theme.getChoice();
  }

  choose(theme: Themes): void {
    this.theme.setTheme(theme);
    this.setState();
  }
}

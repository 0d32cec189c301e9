/** The three theme choices of the night-mode page, in their order. */
export enum Themes {
  DARK = 'DARK',
  LIGHT = 'LIGHT',
  SYSTEM = 'SYSTEM',
}

/** Text stored under "AppTheme" for each choice. */
export const themeStoredText: Record<Themes, string> = {
  [Themes.DARK]: 'Dark',
  [Themes.LIGHT]: 'Light',
  [Themes.SYSTEM]: 'System',
};

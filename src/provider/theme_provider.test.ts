import { beforeEach, describe, expect, it } from 'vitest';
import { Themes } from '@/common/themes';
import { MemoryBackend, SpUtil } from '@/util/sp_util';
import { setCurrentTheme, ThemeUtils } from '@/util/theme_utils';
import { ThemeProvider } from './theme_provider';

async function storeWith(theme?: string) {
  const b = new MemoryBackend();
  if (theme !== undefined) b.data.set('AppTheme', theme);
  SpUtil.setBackend(b);
  await SpUtil.open();
}

function countNotifications(p: ThemeProvider) {
  let n = 0;
  p.addListener(() => n++);
  return () => n;
}

describe('ThemeProvider', () => {
  beforeEach(() => storeWith());

  it.each([
    [undefined, 0],
    ['System', 0],
    ['Dark', 1],
    ['Light', 1],
  ])('syncTheme with %j notifies %i times', async (stored, times) => {
    await storeWith(stored);
    const p = new ThemeProvider();
    const count = countNotifications(p);
    p.syncTheme();
    expect(count()).toBe(times);
  });

  it.each([
    ['Dark', false, 'dark'],
    ['Light', true, 'light'],
    ['System', true, 'dark'],
    [undefined, false, 'light'],
  ])('getTheme with %j and system dark %s is %s', async (stored, isDarkMode, brightness) => {
    await storeWith(stored);
    expect(new ThemeProvider().getTheme({ isDarkMode }).brightness).toBe(brightness);
  });

  it('stores the choice and notifies', () => {
    const p = new ThemeProvider();
    const count = countNotifications(p);
    p.setTheme(Themes.DARK);
    expect(SpUtil.getString('AppTheme')).toBe('Dark');
    expect(p.getChoice()).toBe(Themes.DARK);
    expect(count()).toBe(1);
  });

  it('gives brightness colours, none in the light theme where the control decides', () => {
    const p = new ThemeProvider();
    setCurrentTheme(p.getTheme({ isDarkMode: false }));
    expect([
      ThemeUtils.getDarkColor(null, '#4D4D4D'),
      ThemeUtils.getIconColor(),
      ThemeUtils.getKeyboardActionsColor(),
    ]).toEqual([null, null, '#EEEEEE']);
    setCurrentTheme(p.getTheme({ isDarkMode: true }));
    expect([ThemeUtils.getDarkColor(null, '#4D4D4D'), ThemeUtils.getStickyHeaderColor()]).toEqual([
      '#4D4D4D',
      '#242526',
    ]);
  });
});

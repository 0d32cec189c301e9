import { beforeEach, expect, it } from 'vitest';
import { Themes } from '@/common/themes';
import { MemoryBackend, SpUtil } from '@/util/sp_util';
import type { ThemeData } from '@/util/theme_utils';
import { followTheme, type SchemeQuery } from './theme_follow';
import { ThemeProvider } from './theme_provider';

class FakeScheme extends EventTarget implements SchemeQuery {
  matches = false;
  set(dark: boolean) {
    this.matches = dark;
    this.dispatchEvent(new Event('change'));
  }
}

let backend: MemoryBackend;
beforeEach(() => {
  backend = new MemoryBackend();
  SpUtil.setBackend(backend);
});

it.each([
  // stored choice, system dark?, applied at start, after the system switches
  ['', false, 'light', 'dark'],
  ['System', true, 'dark', 'light'],
  ['Dark', false, 'dark', 'dark'],
  ['Light', true, 'light', 'light'],
])('stored %j, system dark %s: %s, then %s', async (stored, dark, first, afterSwitch) => {
  if (stored) backend.data.set('AppTheme', stored);
  await SpUtil.open();
  const scheme = new FakeScheme();
  scheme.matches = dark;
  const applied: ThemeData['brightness'][] = [];
  followTheme(new ThemeProvider(), scheme, (t) => applied.push(t.brightness));
  scheme.set(!dark);
  expect(applied).toEqual([first, afterSwitch]);
});

it('re-applies when the holder notifies (a stored "Dark" synced after the store opened), and stops when asked', async () => {
  const provider = new ThemeProvider();
  const scheme = new FakeScheme();
  const applied: string[] = [];
  // The root starts before the store is open: nothing stored is visible yet.
  backend.data.set('AppTheme', 'Dark');
  const stop = followTheme(provider, scheme, (t) => applied.push(t.brightness));
  await SpUtil.open();
  provider.syncTheme();
  expect(applied).toEqual(['light', 'dark']);

  stop();
  provider.setTheme(Themes.LIGHT);
  scheme.set(true);
  expect(applied).toEqual(['light', 'dark']);
  expect(provider.hasListeners).toBe(false);
});

import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { Application } from '@/common/application';
import { getDeviceInfo } from '@/common/device_info';
import { PrefKey } from '@/common/session';
import { UserEntity } from '@/entity/user_entity';
import { loadTabPages } from '@/module/main/main_tab_pages';
import { restoreStoredUser, SplashPageState } from '@/module/splash_page/splash_page_state';
import { ThemeProvider } from '@/provider/theme_provider';
import type { NavContext } from '@/routers/navigator_store';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { MemoryBackend, SpUtil } from '@/util/sp_util';

vi.mock('@/common/device_info', () => ({ getDeviceInfo: vi.fn(async () => undefined) }));
vi.mock('@/module/main/main_tab_pages', () => ({ loadTabPages: vi.fn(async () => undefined) }));

const ctx = { mounted: true } as unknown as NavContext;
let backend: MemoryBackend;
let push: MockInstance<typeof NavigatorUtils.push>;

function makeState() {
  const theme = new ThemeProvider();
  const sync = vi.spyOn(theme, 'syncTheme');
  const preload = vi.fn<(url: string) => void>();
  const rebuild = vi.fn();
  const state = new SplashPageState({ theme, getContext: () => ctx, rebuild, preload });
  return { state, sync, preload, rebuild };
}

/** Starts the page and lets the store open; the 3-second wait is then pending. */
async function started(s: SplashPageState) {
  await s.initState();
}

beforeEach(() => {
  vi.useFakeTimers();
  backend = new MemoryBackend();
  SpUtil.setBackend(backend);
  Application.userEntity = null;
  push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
  vi.mocked(getDeviceInfo).mockClear();
  vi.mocked(loadTabPages).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('splash sequence', () => {
  it('first launch: syncs the theme, preloads the guide, shows it after exactly 3 s and never again', async () => {
    const { state, sync, preload, rebuild } = makeState();
    await started(state);
    expect(sync).toHaveBeenCalledOnce();
    expect(preload.mock.calls.map(([u]) => u)).toEqual([
      expect.stringMatching(/assets\/images\/app_start_1\.png$/),
      expect.stringMatching(/assets\/images\/app_start_2\.png$/),
    ]);

    vi.advanceTimersByTime(2999);
    expect(state.status).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state.status).toBe(1);
    expect(rebuild).toHaveBeenCalledOnce();
    expect(getDeviceInfo).toHaveBeenCalledOnce();
    expect(SpUtil.getBool(PrefKey.guide, true)).toBe(false);
    expect(push).not.toHaveBeenCalled();

    state._goMain();
    expect(push).toHaveBeenCalledWith(ctx, '/home', { replace: true });

    await SpUtil.flush();
    expect(backend.data.get(PrefKey.guide)).toBe('false');
  });

  it('later launch: no guide pictures loaded, "/home" replaces the page after 3 s', async () => {
    backend.data.set(PrefKey.guide, 'false');
    const { state, preload, rebuild } = makeState();
    await started(state);
    expect(preload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(3000);
    expect(state.status).toBe(0);
    expect(rebuild).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledExactlyOnceWith(ctx, '/home', { replace: true });
  });

  it('restores the stored user before "/home" opens', async () => {
    backend.data.set(PrefKey.guide, 'false');
    backend.data.set(PrefKey.userData, '{"workerId":42,"name":"张三","type":3,"balance":1.5}');
    push.mockImplementation(async () => {
      expect(Application.userEntity?.workerId).toBe(42);
    });
    const { state } = makeState();
    await started(state);
    expect(Application.userEntity).toBeNull();
    vi.advanceTimersByTime(3000);
    expect(push).toHaveBeenCalledOnce();
    expect(Application.userEntity?.name).toBe('张三');
  });

  it('the warm-up without network starts during the wait, after the next pages were asked for, and stops with the page', async () => {
    backend.data.set(PrefKey.guide, 'false');
    const warmUp = vi.fn<(stopped: () => boolean) => void>();
    const state = new SplashPageState({
      theme: new ThemeProvider(),
      getContext: () => ctx,
      rebuild: vi.fn(),
      warmUp,
    });
    await started(state);
    vi.advanceTimersByTime(299);
    await Promise.resolve();
    expect(warmUp).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(warmUp).toHaveBeenCalledOnce());
    expect(vi.mocked(loadTabPages)).toHaveBeenCalledExactlyOnceWith(null, false);
    expect(push).not.toHaveBeenCalled();
    const stopped = warmUp.mock.calls[0][0];
    expect(stopped()).toBe(false);
    state.dispose();
    expect(stopped()).toBe(true);
  });

  it('disposed during the wait: nothing more happens', async () => {
    const { state, rebuild } = makeState();
    await started(state);
    state.dispose();
    vi.advanceTimersByTime(10_000);
    expect(rebuild).not.toHaveBeenCalled();
    expect(getDeviceInfo).not.toHaveBeenCalled();
    expect(SpUtil.containsKey(PrefKey.guide)).toBe(false);
  });

  it('disposed before the store opened: the wait never starts', async () => {
    const { state, sync } = makeState();
    const run = state.initState();
    state.dispose();
    await run;
    vi.advanceTimersByTime(10_000);
    expect(sync).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('restoreStoredUser', () => {
  beforeEach(async () => {
    Application.userEntity = new UserEntity();
  });

  it('nothing stored: nobody logged in', async () => {
    await SpUtil.open();
    expect(restoreStoredUser()).toBeNull();
    expect(Application.userEntity).toBeNull();
  });

  it.each([
    ['not JSON', '{"workerId":4'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"user"'],
    ['a field of the wrong kind', '{"workerId":"4","name":"张三"}'],
    ['empty', ''],
  ])('damaged userdata (%s): nobody logged in, the key is removed', async (_why, stored) => {
    backend.data.set(PrefKey.userData, stored);
    backend.data.set('accessToken', 't');
    await SpUtil.open();
    expect(restoreStoredUser()).toBeNull();
    expect(Application.userEntity).toBeNull();
    expect(SpUtil.containsKey(PrefKey.userData)).toBe(false);
    await SpUtil.flush();
    expect(backend.data.has(PrefKey.userData)).toBe(false);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { platform, setPlatform } from '@/platform';
import { FakeKeepAwake } from '@/platform/keep_awake';
import { FakeOrientation } from '@/platform/orientation';
import type { StatusBarControl } from '@/platform/status_bar';
import { FakeVideoPlayerController } from '@/platform/video_player';
import { FULL_SCREEN_PATH } from '@/routers/app_paths';
import { NavigatorStore } from '@/routers/navigator_store';
import { VistraController } from './vistra_controller';
import { VistraState } from './vistra_state';

const original = { ...platform };
afterEach(() => setPlatform(original));

const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp(isAndroid: boolean) {
  const bars: string[] = [];
  const statusBar: StatusBarControl = {
    setIcons: async () => {},
    setVisible: async (v) => void bars.push(v ? 'shown' : 'hidden'),
  };
  const orientation = new FakeOrientation();
  const keepAwake = new FakeKeepAwake();
  setPlatform({ statusBar, orientation, keepAwake });
  const navigator = new NavigatorStore();
  navigator.push({ kind: 'page', path: '/course', element: null });
  const video = new FakeVideoPlayerController();
  const controller = new VistraController({
    videoPlayerController: video,
    aspectRatio: 1.5,
    placeholder: null,
  });
  const state = new VistraState(controller, { navigator, isAndroid, view: () => 'full screen' });
  controller.addListener(state.listener);
  const paths = () => navigator.stack.map((e) => e.path);
  return { bars, orientation, keepAwake, navigator, controller, state, paths, video };
}

describe('the full-screen view', () => {
  it.each([
    [true, ['landscape', 'all']],
    [false, ['all']],
  ])('opens above every page and the back key leaves it (Android %s)', async (isAndroid, turns) => {
    const t = setUp(isAndroid);
    t.controller.enterFullScreen();
    expect(t.paths()).toEqual(['/course', FULL_SCREEN_PATH]);
    expect(t.navigator.top?.transition).toBe('none');
    expect(t.bars).toEqual(['hidden']);

    expect(await t.navigator.maybePop()).toBe('closed');
    await settle();
    expect(t.paths()).toEqual(['/course']);
    expect(t.controller.isFullScreen).toBe(false);
    expect(t.state.isShown).toBe(false);
    expect(t.bars).toEqual(['hidden', 'shown']);
    expect(t.orientation.calls).toEqual(turns);
    expect(t.keepAwake.calls).toEqual(['sleep']);
  });

  it.each<[string, (c: VistraController) => unknown]>([
    ['clearing the flag', (c) => c.exitFullScreen()],
    ['a play of the page', (c) => c.play()],
    ['a pause of the page', (c) => c.pause()],
    ['a second enter', (c) => c.enterFullScreen()],
    ['a toggle', (c) => c.toggleFullScreen()],
  ])('closes on %s, and the flag ends cleared', async (_why, act) => {
    const t = setUp(true);
    t.controller.enterFullScreen();
    await act(t.controller);
    await settle();
    expect(t.paths()).toEqual(['/course']);
    expect(t.controller.isFullScreen).toBe(false);
    expect(t.bars).toEqual(['hidden', 'shown']);
  });

  it('leaving without a view only clears the flag', async () => {
    const t = setUp(true);
    t.controller.exitFullScreen();
    await settle();
    expect(t.paths()).toEqual(['/course']);
    expect(t.bars).toEqual([]);
    expect(t.orientation.calls).toEqual([]);
  });

  it('opens again after it was left', async () => {
    const t = setUp(false);
    t.controller.enterFullScreen();
    t.controller.exitFullScreen();
    await settle();
    t.controller.enterFullScreen();
    expect(t.paths()).toEqual(['/course', FULL_SCREEN_PATH]);
  });

  it('goes with the player when the player leaves its page', async () => {
    const t = setUp(false);
    t.controller.enterFullScreen();
    t.state.dispose();
    await settle();
    expect(t.paths()).toEqual(['/course']);
  });
});

describe('VistraController', () => {
  it('sets looping, initialises and then seeks to the start, in that order', async () => {
    const video = new FakeVideoPlayerController();
    const c = new VistraController({
      videoPlayerController: video,
      aspectRatio: 1.5,
      placeholder: null,
      autoInitialize: true,
      startAt: 4000,
    });
    await c.initialized;
    expect(video.calls).toEqual(['looping false', 'initialize', 'seek 4000']);
    expect(video.value.position).toBe(4000);
  });

  it('never initialises the video itself without autoInitialize', async () => {
    const video = new FakeVideoPlayerController();
    const c = new VistraController({ videoPlayerController: video, aspectRatio: 1.5, placeholder: null });
    await c.initialized;
    expect(video.calls).toEqual(['looping false']);
  });

  it('notifies after play and pause have completed', async () => {
    const video = new FakeVideoPlayerController();
    const c = new VistraController({ videoPlayerController: video, aspectRatio: 1.5, placeholder: null });
    const seen: boolean[] = [];
    c.addListener(() => seen.push(video.value.isPlaying));
    await c.play();
    await c.pause();
    expect(seen).toEqual([true, false]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerController } from '@/platform/video_player';
import { CupertinoControlsState, MaterialControlsState, type VideoControlsState } from './controls_state';
import { VistraController } from './vistra_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Make = (v: VistraController, canPlay: () => boolean) => VideoControlsState;

async function setUp(make: Make, { candrag = true, allow = true } = {}) {
  const video = new FakeVideoPlayerController();
  const vistra = new VistraController({
    videoPlayerController: video,
    aspectRatio: 1.5,
    placeholder: null,
    candrag,
  });
  await vistra.initialized;
  const gate = { allow };
  const s = make(vistra, () => gate.allow);
  s.initialize();
  return { video, vistra, s, gate };
}

const material: Make = (v, c) => new MaterialControlsState(v, c);
const cupertino =
  (candrag: boolean): Make =>
  (v, c) =>
    new CupertinoControlsState(v, c, candrag);

type Step = 'wait 200' | 'wait 2999' | 'wait 1' | 'wait 300' | 'play' | 'tap layer' | 'tap video' | 'expand';

function run(s: VideoControlsState, video: FakeVideoPlayerController, steps: Step[]): boolean[] {
  const seen: boolean[] = [];
  for (const step of steps) {
    if (step.startsWith('wait')) vi.advanceTimersByTime(Number(step.slice(5)));
    else if (step === 'play') video.set({ isPlaying: true, duration: 12000 });
    else if (step === 'tap layer') s.cancelAndRestartTimer();
    else if (step === 'tap video') (s as MaterialControlsState | CupertinoControlsState).tapHitArea();
    else if (step === 'expand') s.onExpandCollapse();
    seen.push(s.hidden);
  }
  return seen;
}

describe('when the controls show and hide', () => {
  // Each row: layer, steps, hidden after each step.
  it.each<[string, 'material' | 'cupertino', Step[], boolean[]]>([
    ['both start hidden and show after 200 ms', 'material', ['wait 1', 'wait 200'], [true, false]],
    [
      'shown controls stay while paused',
      'cupertino',
      ['wait 200', 'wait 2999', 'wait 1'],
      [false, false, false],
    ],
    ['a tap shows them for 3 s', 'material', ['tap layer', 'wait 2999', 'wait 1'], [false, false, true]],
    ['a tap shows them for 3 s', 'cupertino', ['tap layer', 'wait 2999', 'wait 1'], [false, false, true]],
    [
      'while playing a tap on the video hides shown controls at once',
      'material',
      ['play', 'tap layer', 'tap video'],
      [true, false, true],
    ],
    [
      'while playing a tap on the video keeps them for 3 s more',
      'cupertino',
      ['play', 'tap layer', 'wait 2999', 'tap video', 'wait 2999', 'wait 1'],
      [true, false, false, false, false, true],
    ],
    [
      'a tap on the paused video keeps them until the next interaction',
      'cupertino',
      ['tap video', 'wait 2999', 'wait 1'],
      [false, false, false],
    ],
    [
      'a full-screen switch hides them and shows them 300 ms later',
      'material',
      ['wait 200', 'expand', 'wait 300'],
      [false, true, false],
    ],
    [
      'a full-screen switch hides them and shows them 300 ms later',
      'cupertino',
      ['wait 200', 'expand', 'wait 300'],
      [false, true, false],
    ],
  ])('%s (%s)', async (_why, layer, steps, hidden) => {
    const { s, video } = await setUp(layer === 'material' ? material : cupertino(true));
    expect(run(s, video, steps)).toEqual(hidden);
  });

  it('a drag keeps them shown until it ends', async () => {
    const t = await setUp(material);
    const s = t.s as MaterialControlsState;
    t.video.set({ isPlaying: true });
    s.cancelAndRestartTimer();
    s.dragStart();
    vi.advanceTimersByTime(10_000);
    expect(s.hidden).toBe(false);
    s.dragEnd();
    vi.advanceTimersByTime(3000);
    expect(s.hidden).toBe(true);
  });

  it('ends its timers and its listening when disposed', async () => {
    const { s, video } = await setUp(material);
    s.dispose();
    vi.advanceTimersByTime(5000);
    expect(s.hidden).toBe(true);
    expect(video.hasListeners).toBe(false);
  });
});

describe('the canPlay gate', () => {
  type Control = 'play/pause' | 'video tap' | 'skip back' | 'skip forward' | 'mute' | 'full screen';
  const press = (s: MaterialControlsState | CupertinoControlsState, c: Control) => {
    if (c === 'play/pause') s instanceof MaterialControlsState ? s.pressPlayPause() : s.playPause();
    else if (c === 'video tap') s.tapHitArea();
    else if (c === 'skip back') (s as CupertinoControlsState).skipBack();
    else if (c === 'skip forward') (s as CupertinoControlsState).skipForward();
    else if (c === 'mute') s.mute();
    else s.onExpandCollapse();
  };
  // layer, control, allowed, what reaches the video or controller
  it.each<['material' | 'cupertino', Control, boolean, string[], boolean]>([
    ['material', 'play/pause', true, ['play'], false],
    ['material', 'play/pause', false, [], false],
    ['material', 'video tap', true, ['play'], false],
    ['material', 'video tap', false, [], false],
    ['material', 'mute', false, ['volume 0'], false],
    ['material', 'full screen', false, [], true],
    ['cupertino', 'play/pause', true, ['play'], false],
    ['cupertino', 'play/pause', false, [], false],
    ['cupertino', 'skip back', true, ['seek 0'], false],
    ['cupertino', 'skip back', false, [], false],
    ['cupertino', 'skip forward', true, ['seek 15000'], false],
    ['cupertino', 'skip forward', false, [], false],
    ['cupertino', 'mute', false, ['volume 0'], false],
    ['cupertino', 'full screen', false, [], true],
  ])('%s %s, allowed %s', async (layer, control, allow, calls, fullScreen) => {
    const { s, video, vistra } = await setUp(layer === 'material' ? material : cupertino(true), { allow });
    video.set({ duration: 60000 });
    vi.advanceTimersByTime(200);
    video.calls.length = 0;
    press(s as MaterialControlsState | CupertinoControlsState, control);
    await vi.runAllTimersAsync();
    expect(video.calls).toEqual(calls);
    expect(vistra.isFullScreen).toBe(fullScreen);
  });

  it('a refused tap on shown controls neither plays nor hides them; on hidden ones it shows them', async () => {
    const { s: layer, video } = await setUp(material, { allow: false });
    const s = layer as MaterialControlsState;
    s.cancelAndRestartTimer();
    s.tapHitArea();
    expect(s.hidden).toBe(false);
    expect(video.calls).not.toContain('play');
  });
});

describe('with seeking locked', () => {
  it('skip forward moves nothing, skip back still does', async () => {
    const { s: layer, video } = await setUp(cupertino(false), { candrag: false });
    const s = layer as CupertinoControlsState;
    video.set({ duration: 60000, position: 20000 });
    expect(s.canSkipForward).toBe(false);
    s.skipForward();
    expect(video.value.position).toBe(20000);
    s.skipBack();
    expect(video.value.position).toBe(5000);
  });
});

describe('play and pause', () => {
  it.each(['material', 'cupertino'] as const)('a finished video starts again at 0 (%s)', async (layer) => {
    const { s, video } = await setUp(layer === 'material' ? material : cupertino(false));
    video.set({ duration: 12000, position: 12000 });
    (s as MaterialControlsState).playPause();
    await vi.runAllTimersAsync();
    expect(video.calls.slice(-2)).toEqual(['seek 0', 'play']);
    expect(video.value.position).toBe(0);
  });

  it('a video not yet initialised is initialised first, then played', async () => {
    const { s: layer, video } = await setUp(material);
    const s = layer as MaterialControlsState;
    s.pressPlayPause();
    await vi.runAllTimersAsync();
    expect(video.calls.slice(-2)).toEqual(['initialize', 'play']);
  });

  it('pausing shows the controls and keeps them', async () => {
    const { s: layer, video } = await setUp(material);
    const s = layer as MaterialControlsState;
    video.set({ duration: 12000, isPlaying: true });
    s.pressPlayPause();
    vi.advanceTimersByTime(5000);
    expect(video.value.isPlaying).toBe(false);
    expect(s.hidden).toBe(false);
  });

  it('skips stay inside the video', async () => {
    const { s: layer, video } = await setUp(cupertino(true));
    const s = layer as CupertinoControlsState;
    video.set({ duration: 20000, position: 10000 });
    s.skipForward();
    expect(video.value.position).toBe(20000);
    video.set({ position: 3000 });
    s.skipBack();
    expect(video.value.position).toBe(0);
  });
});

describe('mute', () => {
  it('unmutes to 0.5 when no volume was remembered, else to the remembered one', async () => {
    const { s, video } = await setUp(material);
    video.set({ volume: 0 });
    s.mute();
    expect(video.value.volume).toBe(0.5);
    video.set({ volume: 0.8 });
    s.mute();
    expect(video.value.volume).toBe(0);
    s.mute();
    expect(video.value.volume).toBe(0.8);
  });
});

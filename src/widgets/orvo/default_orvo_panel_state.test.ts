import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeOrvoPlayer, type OrvoState } from '@/platform/orvo_player';
import { _duration2String, DefaultOrvoPanelState } from './default_orvo_panel_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(state: OrvoState = 'prepared', duration = 12000) {
  const player = new FakeOrvoPlayer();
  player.step(state, { duration });
  const s = new DefaultOrvoPanelState(player);
  s.initState();
  return { player, s };
}

describe('_duration2String', () => {
  it.each([
    [65_000, '01:05'],
    [3_725_000, '1:02:05'],
    [0, '00:00'],
    [59_999, '00:59'],
    [36_000_000, '10:00:00'],
    [-1, '-: negtive'],
    [-0.5, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(_duration2String(ms)).toBe(text);
  });
});

describe('the centre and the slider', () => {
  // state, duration, error, canDrag → centre, slider present
  it.each<[OrvoState, number, string | null, boolean, 'play' | 'busy' | 'error', boolean]>([
    ['idle', 0, null, true, 'busy', false],
    ['initialized', 0, null, true, 'play', false],
    ['preparing', 0, null, true, 'busy', false],
    ['prepared', 12000, null, true, 'play', true],
    ['prepared', 12000, null, false, 'play', false],
    ['started', 12000, null, true, 'play', true],
    ['paused', 0, null, true, 'play', false],
    ['completed', 12000, null, true, 'play', true],
    ['error', 12000, '视频播放失败', true, 'error', true],
  ])(
    '%s, duration %d, error %s, canDrag %s → %s, slider %s',
    (state, duration, error, canDrag, centre, slider) => {
      const { s, player } = setUp(state, duration);
      if (error) player.step(state, { errorMessage: error });
      const shown = s.errorText != null ? 'error' : s.showsPlayButton ? 'play' : 'busy';
      expect(shown).toBe(centre);
      expect(s.showsSlider(canDrag)).toBe(slider);
    },
  );

  it.each([
    ['a known length', 'prepared', 65_000, '01:05'],
    ['a stream of unknown length', 'started', 0, ''],
    ['an address that failed', 'error', 0, ''],
  ] as const)('the total time of %s reads %j', (_n, state, duration, text) => {
    const { s } = setUp(state, duration);
    expect(s.durationText).toBe(text);
  });

  it('the play button starts and pauses', () => {
    const { player, s } = setUp('prepared');
    s.playOrPause();
    expect(s.playing).toBe(true);
    s.playOrPause();
    expect(player.calls).toEqual(['start', 'pause']);
  });

  it('a release at the far left seeks to 1 ms, and the shown position follows the slider', () => {
    const { player, s } = setUp('paused');
    player.moveTo(5000);
    s.slide(3000);
    expect(s.sliderValue).toBe(3000);
    s.slideEnd(0.4);
    expect(player.calls).toEqual(['seek 1']);
    s.slide(6000.7);
    s.slideEnd(6000.7);
    expect(player.calls.at(-1)).toBe('seek 6000');
    expect(s.currentPos).toBe(6000);
    expect(s.seekPos).toBe(-1);
  });

  it('keeps the slider within 0 … duration', () => {
    const { player, s } = setUp('paused', 10000);
    player.moveTo(15000);
    expect(s.sliderValue).toBe(10000);
  });

  it('hears positions without a value notice', () => {
    const { player, s } = setUp('started');
    const values = vi.fn();
    const positions = vi.fn();
    s.addListener(values);
    s.positions.addListener(positions);
    player.moveTo(4000, 8000);
    expect(positions).toHaveBeenCalledTimes(2);
    expect(values).not.toHaveBeenCalled();
    expect([s.currentPos, s.bufferPos]).toEqual([4000, 8000]);
  });
});

describe('showing and hiding', () => {
  it('starts shown and hides 3 s after the last change of the player', () => {
    const { player, s } = setUp('prepared');
    expect(s.hidden).toBe(false);
    player.step('started');
    vi.advanceTimersByTime(2000);
    player.step('paused');
    vi.advanceTimersByTime(2999);
    expect(s.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(s.hidden).toBe(true);
  });

  it('a tap shows a hidden panel for 3 s and hides a shown one at once', () => {
    const { s } = setUp('prepared');
    s.cancelAndRestartTimer();
    expect(s.hidden).toBe(true);
    s.cancelAndRestartTimer();
    expect(s.hidden).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(s.hidden).toBe(true);
  });

  it('every slider move restarts the timer', () => {
    const { player, s } = setUp('prepared');
    player.step('started');
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(2500);
      s.slide(i * 1000);
    }
    expect(s.hidden).toBe(false);
  });

  it('ends its timer and subscriptions when disposed', () => {
    const { player, s } = setUp('prepared');
    player.step('started');
    s.dispose();
    vi.advanceTimersByTime(5000);
    expect(s.hidden).toBe(false);
    expect(player.hasListeners).toBe(false);
  });
});

describe('the back button', () => {
  // playing, onBack given → steps in order
  it.each<[boolean, boolean, string[]]>([
    [true, true, ['pause', 'paused', 'onBack']],
    [true, false, ['pause', 'paused', 'close']],
    [false, true, ['onBack']],
    [false, false, ['close']],
  ])('playing %s, onBack %s → %j', async (playing, given, steps) => {
    const { player, s } = setUp(playing ? 'started' : 'paused');
    const seen: string[] = [];
    player.holdPause = true;
    const origPause = player.pause.bind(player);
    player.pause = async () => {
      seen.push('pause');
      const done = origPause();
      queueMicrotask(() => player.finishPause());
      await done;
      seen.push('paused');
    };
    await s.back(given ? () => seen.push('onBack') : undefined, () => seen.push('close'));
    expect(seen).toEqual(steps);
  });
});

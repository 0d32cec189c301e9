import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INPUT_QUIET_MS, InputWatch, quietIdle } from './quiet_idle';

const input = (type: string) => ({ type }) as Event;

describe('idle work gives way to the user', () => {
  let clock = 0;
  let watch: InputWatch;
  beforeEach(() => {
    clock = 1000;
    watch = new InputWatch(() => clock);
  });

  it.each([
    // [what happened, ms after it, hold]
    ['nothing', [], 0, 0],
    ['a finger put down', ['pointerdown'], 1500, INPUT_QUIET_MS],
    ['a touch that started', ['touchstart'], 500, INPUT_QUIET_MS],
    ['a finger let go', ['pointerdown', 'pointerup'], 20, INPUT_QUIET_MS - 20],
    ['a finger let go long ago', ['pointerdown', 'pointerup'], INPUT_QUIET_MS, 0],
    ['a touch taken away by the system', ['pointerdown', 'pointercancel'], INPUT_QUIET_MS, 0],
    ['a click', ['click'], 10, INPUT_QUIET_MS - 10],
    ['a key', ['keydown'], INPUT_QUIET_MS + 1, 0],
    // A lost end (the page hidden under the finger) does not hold the work back for ever.
    ['a finger whose end never came', ['pointerdown'], 5000, 0],
  ])('after %s: waits as long as it should', (_, types, after, hold) => {
    for (const type of types as string[]) watch.note(input(type));
    clock += after as number;
    expect(watch.holdFor()).toBe(hold);
  });

  it('listens for the user on its target and stops when told', () => {
    const target = new EventTarget();
    const stop = watch.listen(target);
    target.dispatchEvent(new Event('pointerdown'));
    clock += 5000;
    target.dispatchEvent(new Event('pointermove'));
    expect(watch.holdFor()).toBe(INPUT_QUIET_MS);
    stop();
    target.dispatchEvent(new Event('pointerup'));
    clock += INPUT_QUIET_MS;
    expect(watch.holdFor()).toBe(INPUT_QUIET_MS);
  });

  describe('the next quiet idle moment', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('comes only once the finger has been lifted and the quiet time has passed', async () => {
      const came = vi.fn();
      watch.note(input('pointerdown'));
      void quietIdle(watch).then(came);
      // Without an idle callback a moment comes 100 ms after it is asked for.
      for (let i = 0; i < 10; i++) {
        clock += 100;
        await vi.advanceTimersByTimeAsync(100);
      }
      expect(came).not.toHaveBeenCalled();
      watch.note(input('pointerup'));
      clock += INPUT_QUIET_MS - 1;
      await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS - 1);
      expect(came).not.toHaveBeenCalled();
      clock += 300;
      await vi.advanceTimersByTimeAsync(300);
      expect(came).toHaveBeenCalledTimes(1);
    });
  });
});

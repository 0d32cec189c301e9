import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VCodeCountdown } from './vcode_countdown';

describe('verification-code countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 60 at once, 59 after a second, 1 after 59 and is enabled again after 60', async () => {
    const cd = new VCodeCountdown(() => {});
    await cd.tap(async () => true);
    expect([cd.label, cd.clickable]).toEqual(['（60 s）', false]);
    vi.advanceTimersByTime(1000);
    expect(cd.label).toBe('（59 s）');
    vi.advanceTimersByTime(58_000);
    expect(cd.label).toBe('（1 s）');
    vi.advanceTimersByTime(1000);
    expect([cd.label, cd.clickable]).toEqual(['获取验证码', true]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['false', async () => false],
    ['a failure', async () => Promise.reject(new Error('net'))],
  ])('an answer of %s changes nothing', async (_why, getVCode) => {
    const onChange = vi.fn();
    const cd = new VCodeCountdown(onChange);
    await cd.tap(getVCode);
    expect([cd.label, cd.clickable, onChange.mock.calls.length, vi.getTimerCount()]).toEqual([
      '获取验证码',
      true,
      0,
      0,
    ]);
  });

  it('ignores taps while counting and while the page is still asking', async () => {
    const cd = new VCodeCountdown(() => {});
    const getVCode = vi.fn(async () => true);
    const first = cd.tap(getVCode);
    await cd.tap(getVCode);
    await first;
    vi.advanceTimersByTime(5000);
    await cd.tap(getVCode);
    expect(getVCode).toHaveBeenCalledOnce();
    expect(cd.label).toBe('（55 s）');
  });

  it('stops when its field goes, and never starts for a field already gone', async () => {
    const onChange = vi.fn();
    const cd = new VCodeCountdown(onChange);
    await cd.tap(async () => true);
    cd.dispose();
    vi.advanceTimersByTime(5000);
    expect(vi.getTimerCount()).toBe(0);
    expect(onChange).toHaveBeenCalledOnce();

    let answer: (v: boolean) => void = () => {};
    const late = new VCodeCountdown(onChange);
    const tapped = late.tap(() => new Promise<boolean>((r) => (answer = r)));
    late.dispose();
    answer(true);
    await tapped;
    expect([late.clickable, vi.getTimerCount()]).toEqual([true, 0]);
  });
});

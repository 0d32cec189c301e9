import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timers } from './timers';

describe('Timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a one-shot fires once and is then done; a cancelled one never fires', () => {
    const t = new Timers();
    const fired: string[] = [];
    const a = t.after(100, () => fired.push('a'));
    const b = t.after(100, () => fired.push('b'));
    b.cancel();
    vi.advanceTimersByTime(99);
    expect([fired, a.active, t.size]).toEqual([[], true, 1]);
    vi.advanceTimersByTime(1000);
    expect([fired, a.active, b.active, t.size]).toEqual([['a'], false, false, 0]);
  });

  it('a repeating timer runs until cancelled', () => {
    const t = new Timers();
    let n = 0;
    const e = t.every(1000, () => n++);
    vi.advanceTimersByTime(3500);
    e.cancel();
    vi.advanceTimersByTime(5000);
    expect([n, e.active]).toEqual([3, false]);
  });

  it('a slot keeps only its newest timer', () => {
    const t = new Timers();
    const fired: string[] = [];
    const slot = t.slot();
    slot.after(100, () => fired.push('first'));
    vi.advanceTimersByTime(50);
    slot.after(100, () => fired.push('second'));
    vi.advanceTimersByTime(99);
    expect([fired, slot.active]).toEqual([[], true]);
    vi.advanceTimersByTime(1);
    expect([fired, slot.active, t.size]).toEqual([['second'], false, 0]);
    slot.every(10, () => fired.push('tick'));
    slot.cancel();
    vi.advanceTimersByTime(100);
    expect(fired).toEqual(['second']);
  });

  it('dispose stops everything, and nothing asked for afterwards starts until reopened', () => {
    const t = new Timers();
    const fired: string[] = [];
    t.after(10, () => fired.push('once'));
    t.every(10, () => fired.push('every'));
    t.slot().after(10, () => fired.push('slot'));
    t.dispose();
    const late = t.after(10, () => fired.push('late'));
    t.slot().every(10, () => fired.push('late slot'));
    vi.advanceTimersByTime(100);
    expect([fired, late.active, t.size]).toEqual([[], false, 0]);
    t.reopen();
    t.after(10, () => fired.push('again'));
    vi.advanceTimersByTime(10);
    expect(fired).toEqual(['again']);
  });
});

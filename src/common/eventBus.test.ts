import { describe, expect, it } from 'vitest';
import { eventBus, UpdateCourseStatusEvent, UpdateTestResult, WayBillUpdateEvent } from './eventBus';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('eventBus', () => {
  it('delivers after the firing step, in subscription order, to every open listener', async () => {
    const seen: string[] = [];
    const a = eventBus.on(WayBillUpdateEvent, () => seen.push('tab list'));
    const b = eventBus.on(WayBillUpdateEvent, () => seen.push('station list'));
    eventBus.fire(new WayBillUpdateEvent());
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['tab list', 'station list']);
    a.cancel();
    b.cancel();
  });

  it('skips a listener that cancels before delivery and never replays to late subscribers', async () => {
    const seen: string[] = [];
    const early = eventBus.on(WayBillUpdateEvent, () => seen.push('early'));
    eventBus.fire(new WayBillUpdateEvent());
    early.cancel();
    const late = eventBus.on(WayBillUpdateEvent, () => seen.push('late'));
    await tick();
    expect(seen).toEqual([]);
    eventBus.fire(new WayBillUpdateEvent());
    await tick();
    expect(seen).toEqual(['late']);
    late.cancel();
  });

  it('keeps event classes apart and their firing order', async () => {
    const seen: string[] = [];
    const s1 = eventBus.on(UpdateTestResult, () => seen.push('result'));
    const s2 = eventBus.on(UpdateCourseStatusEvent, () => seen.push('status'));
    eventBus.fire(new UpdateCourseStatusEvent());
    eventBus.fire(new UpdateTestResult());
    await tick();
    expect(seen).toEqual(['status', 'result']);
    s1.cancel();
    s2.cancel();
  });
});

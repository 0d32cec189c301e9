import { describe, expect, it } from 'vitest';
import { StateType } from '@/util/state_type';
import { BaseListProvider } from './base_list_provider';
import { PageCursor, remoteEduHasMore, weightAppHasMore } from './list_paging';

function watched() {
  const p = new BaseListProvider<string>();
  let n = 0;
  p.addListener(() => n++);
  return { p, count: () => n };
}

describe('BaseListProvider', () => {
  it('starts with no rows, loading and no controller', () => {
    const p = new BaseListProvider<string>();
    expect([p.list, p.stateType, p.controller]).toEqual([[], StateType.loading, null]);
  });

  it('notifies on each change, once for addAll even when empty, and never for setHasMore or a direct clear', () => {
    const { p, count } = watched();
    p.addAll([]);
    expect(count()).toBe(1);
    p.addAll(['a', 'b']);
    p.add('c');
    p.setStateType(StateType.network);
    p.setStateType(StateType.network);
    expect(count()).toBe(5);
    p.setHasMore(false);
    p.list.length = 0;
    expect(count()).toBe(5);
    p.add('d');
    expect([p.list, p.stateType]).toEqual([['d'], StateType.network]);
  });
});

describe('paging', () => {
  it('asks again for a page whose load failed', () => {
    const c = new PageCursor();
    c.arrived(1);
    expect(c.next()).toBe(2); // fails: nothing arrives
    expect(c.next()).toBe(2);
    c.arrived(2);
    expect(c.next()).toBe(3);
  });

  it.each([
    [1, 1, false],
    [1, 3, true],
    [3, 3, false],
    [1, 0, false],
    [1, null, false],
  ])('remote-edu: page %i of %j has more: %s', (page, total, more) => {
    expect(remoteEduHasMore(page, total)).toBe(more);
  });

  it.each([
    [1, 1, false],
    [1, 2, true],
    [2, 2, false],
    [null, 2, false],
  ])('weightApp: current %j of %j has more: %s', (current, pages, more) => {
    expect(weightAppHasMore(current, pages)).toBe(more);
  });
});

import { describe, expect, it } from 'vitest';
import { StateType } from '@/util/state_type';
import { BaseListProvider } from './base_list_provider';
import { PageCursor, remoteEduHasMore, remoteEduPage, weightAppHasMore, weightAppPage } from './list_paging';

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

  const rows = ['a', null, 'b'];

  it.each<[string, Parameters<typeof remoteEduPage<string>>[0], number, string[] | null, boolean]>([
    ['no record: a failure', null, 1, null, false],
    ['nulls and a missing list are dropped', { data: null, totalPage: 1 }, 1, [], false],
    ['page 1 of 3', { data: rows, totalPage: 3 }, 1, ['a', 'b'], true],
    ['the last page', { data: rows, totalPage: 3 }, 3, ['a', 'b'], false],
    ['page 1 of 1 is the last', { data: rows, totalPage: 1 }, 1, ['a', 'b'], false],
    ['without "totalPage" more stay on offer', { data: rows, totalPage: null }, 4, ['a', 'b'], true],
  ])('remote-edu page: %s', (_why, answer, pageNo, expected, more) => {
    const p = remoteEduPage(answer, pageNo);
    if (expected == null) expect(p).toBeNull();
    else expect(p).toEqual({ rows: expected, hasMore: more });
  });

  it.each<[string, Parameters<typeof weightAppPage<string>>[0], string[] | null, boolean]>([
    ['no record: a failure', null, null, false],
    ['an empty page 1 offers no more', { data: [], currentPage: 1, pages: 3 }, [], false],
    [
      'an empty page without counts offers no more',
      { data: null, currentPage: null, pages: null },
      [],
      false,
    ],
    ['an empty later page still reads the counts', { data: [null], currentPage: 2, pages: 3 }, [], true],
    ['page 1 of 1 is the last', { data: rows, currentPage: 1, pages: 1 }, ['a', 'b'], false],
    ['page 2 of 3', { data: rows, currentPage: 2, pages: 3 }, ['a', 'b'], true],
    ['without "pages" more stay on offer', { data: rows, currentPage: 2, pages: null }, ['a', 'b'], true],
    [
      'without "currentPage" more stay on offer',
      { data: rows, currentPage: null, pages: 2 },
      ['a', 'b'],
      true,
    ],
  ])('weightApp page: %s', (_why, answer, expected, more) => {
    const p = weightAppPage(answer);
    if (expected == null) expect(p).toBeNull();
    else expect(p).toEqual({ rows: expected, hasMore: more });
  });
});

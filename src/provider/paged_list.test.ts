import { describe, expect, it } from 'vitest';
import { StateType } from '@/util/state_type';
import { type Page, PagedList } from './paged_list';

/** A loader whose answers the test hands out one by one, in any order. */
function scripted() {
  const asked: { page: number; answer: (p: Page<string> | null) => void }[] = [];
  const list = new PagedList<string>(
    (page) => new Promise((resolve) => asked.push({ page, answer: resolve })),
  );
  return { list, asked };
}

const rows = (page: number, n = 2) => Array.from({ length: n }, (_, i) => `${page}.${i + 1}`);
const page = (p: number, hasMore = true, n = 2): Page<string> => ({ rows: rows(p, n), hasMore });
const settle = () => new Promise((r) => setTimeout(r, 0));

type Step =
  | ['refresh' | 'more' | 'restart']
  /** Answers the i-th request made so far (null: it failed). */
  | ['answer', number, Page<string> | null];

interface Expected {
  asked: number[];
  rows: string[];
  header: string;
  footer: string;
  state?: StateType;
}

describe('PagedList sequences', () => {
  it.each<[string, Step[], Expected]>([
    [
      'page 1, then page 2 appends',
      [['refresh'], ['answer', 0, page(1)], ['more'], ['answer', 1, page(2)]],
      { asked: [1, 2], rows: [...rows(1), ...rows(2)], header: 'completed', footer: 'idle' },
    ],
    [
      'a refresh during a load-more starts page 1 again; the late page 2 changes nothing',
      [
        ['refresh'],
        ['answer', 0, page(1)],
        ['more'],
        ['refresh'],
        ['answer', 1, page(2)],
        ['answer', 2, { rows: ['new'], hasMore: true }],
      ],
      { asked: [1, 2, 1], rows: ['new'], header: 'completed', footer: 'idle' },
    ],
    [
      'a page 2 asked for before a refresh and answered after its page 1 changes nothing',
      [
        ['refresh'],
        ['answer', 0, page(1)],
        ['more'],
        ['refresh'],
        ['answer', 2, { rows: ['new'], hasMore: true }],
        ['answer', 1, page(2, false)],
      ],
      { asked: [1, 2, 1], rows: ['new'], header: 'completed', footer: 'idle' },
    ],
    [
      'no later page is asked for until the refreshed page 1 has arrived',
      [['refresh'], ['answer', 0, page(1)], ['refresh'], ['more'], ['more']],
      { asked: [1, 1], rows: rows(1), header: 'refreshing', footer: 'idle' },
    ],
    [
      'of two overlapping refreshes only the newer answer counts, in any order',
      [['refresh'], ['refresh'], ['answer', 1, { rows: ['newer'], hasMore: false }], ['answer', 0, page(1)]],
      { asked: [1, 1], rows: ['newer'], header: 'completed', footer: 'noMore' },
    ],
    [
      'a failed page 2 is asked for again, then appends',
      [['refresh'], ['answer', 0, page(1)], ['more'], ['answer', 1, null], ['more'], ['answer', 2, page(2)]],
      { asked: [1, 2, 2], rows: [...rows(1), ...rows(2)], header: 'completed', footer: 'idle' },
    ],
    [
      'a failed page 2 shows the failure and keeps the rows',
      [['refresh'], ['answer', 0, page(1)], ['more'], ['answer', 1, null]],
      { asked: [1, 2], rows: rows(1), header: 'completed', footer: 'failed' },
    ],
    [
      'an empty page 1 shows the empty placeholder and asks for nothing more',
      [['refresh'], ['answer', 0, { rows: [], hasMore: false }], ['more']],
      { asked: [1], rows: [], header: 'completed', footer: 'noMore', state: StateType.empty },
    ],
    [
      'a failed page 1 shows the network placeholder and no page 2 is asked for',
      [['refresh'], ['answer', 0, null], ['more']],
      { asked: [1], rows: [], header: 'failed', footer: 'idle', state: StateType.network },
    ],
    [
      'the last page stops the list; a refresh offers more again',
      [['refresh'], ['answer', 0, page(1, false)], ['more'], ['refresh'], ['answer', 1, page(1)]],
      { asked: [1, 1], rows: rows(1), header: 'completed', footer: 'idle' },
    ],
    [
      'a restart empties the rows at once and shows loading until its page 1 lands',
      [['refresh'], ['answer', 0, page(1)], ['restart']],
      { asked: [1, 1], rows: [], header: 'refreshing', footer: 'idle', state: StateType.loading },
    ],
    [
      'a restart during a load-more: the late page 2 changes nothing, the new page 1 is all',
      [
        ['refresh'],
        ['answer', 0, page(1)],
        ['more'],
        ['restart'],
        ['answer', 1, page(2)],
        ['answer', 2, { rows: ['new'], hasMore: false }],
      ],
      { asked: [1, 2, 1], rows: ['new'], header: 'completed', footer: 'noMore' },
    ],
    [
      'a failed restart shows the network placeholder, not the old rows',
      [['refresh'], ['answer', 0, page(1)], ['restart'], ['answer', 1, null]],
      { asked: [1, 1], rows: [], header: 'failed', footer: 'idle', state: StateType.network },
    ],
    [
      'a second load-more while one runs asks for nothing',
      [['refresh'], ['answer', 0, page(1)], ['more'], ['more']],
      { asked: [1, 2], rows: rows(1), header: 'completed', footer: 'loading' },
    ],
  ])('%s', async (_why, steps, expected) => {
    const { list, asked } = scripted();
    for (const step of steps) {
      if (step[0] === 'refresh') void list.refresh();
      else if (step[0] === 'more') void list.loadMore();
      else if (step[0] === 'restart') void list.restart();
      else if (step[0] === 'answer') asked[step[1]].answer(step[2]);
      await settle();
    }
    const c = list.controller;
    expect(asked.map((a) => a.page)).toEqual(expected.asked);
    expect(list.rows).toEqual(expected.rows);
    expect([c.header, c.footer]).toEqual([expected.header, expected.footer]);
    if (expected.state !== undefined) expect(list.provider.stateType).toBe(expected.state);
    list.dispose();
  });

  it('each change is a new array of the same row objects', async () => {
    const list = new PagedList<{ id: number }>(async (p) => ({ rows: [{ id: p }], hasMore: true }));
    await list.refresh();
    const first = list.rows;
    await list.loadMore();
    expect(list.rows).not.toBe(first);
    expect(list.rows[0]).toBe(first[0]);
  });

  it('answers that arrive after dispose change nothing', async () => {
    const { list, asked } = scripted();
    void list.refresh();
    list.dispose();
    asked[0].answer(page(1));
    await settle();
    expect(list.rows).toEqual([]);
  });
});

import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from './app_router';
import { lazyPage } from './lazy_page';
import { NavigatorStore } from './navigator_store';
import { WARM_UP_MARK, warmUpAfterFirstScreen } from './warm_up';
import { pageCodeSteps, runWhenIdle, type WarmUpStep } from './warm_up_steps';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the warm-up starts after the first screen', () => {
  let nav: NavigatorStore;
  beforeEach(() => {
    nav = new NavigatorStore();
    performance.clearMarks(WARM_UP_MARK);
  });

  it('waits while the splash is the only page, runs once, and marks the timeline when done', async () => {
    const run = vi.fn(async () => {});
    warmUpAfterFirstScreen(nav, run);
    nav.push({ kind: 'page', path: '/', element: null });
    await flush();
    expect(run).not.toHaveBeenCalled();
    nav.push({ kind: 'page', path: '/home', element: null }, { replace: true });
    nav.push({ kind: 'page', path: '/a', element: null });
    await flush();
    expect(run).toHaveBeenCalledTimes(1);
    expect(performance.getEntriesByName(WARM_UP_MARK)).toHaveLength(1);
  });

  it('starts at once when a page other than the splash is already on top', () => {
    nav.push({ kind: 'page', path: '/e2e', element: null });
    const run = vi.fn(async () => {});
    warmUpAfterFirstScreen(nav, run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('once stopped, tells the running work so and marks nothing', async () => {
    let stopped: () => boolean = () => false;
    let finish: () => void = () => {};
    const stop = warmUpAfterFirstScreen(nav, (s) => {
      stopped = s;
      return new Promise<void>((r) => {
        finish = r;
      });
    });
    nav.push({ kind: 'page', path: '/home', element: null });
    expect(stopped()).toBe(false);
    stop();
    expect(stopped()).toBe(true);
    finish();
    await flush();
    expect(performance.getEntriesByName(WARM_UP_MARK)).toHaveLength(0);
  });

  it('never starts when stopped before the first screen', async () => {
    const run = vi.fn(async () => {});
    warmUpAfterFirstScreen(nav, run)();
    nav.push({ kind: 'page', path: '/home', element: null });
    await flush();
    expect(run).not.toHaveBeenCalled();
  });
});

describe('steps in idle moments', () => {
  it('runs each step after its own idle moment, in order, skipping one that fails', async () => {
    const log: string[] = [];
    const idle = vi.fn(async () => {
      log.push('idle');
    });
    const steps: WarmUpStep[] = [
      () => void log.push('a'),
      () => {
        throw new Error('no');
      },
      async () => {
        await flush();
        log.push('c');
      },
    ];
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await runWhenIdle(steps, idle, () => false);
    expect(log).toEqual(['idle', 'a', 'idle', 'idle', 'c']);
    expect(debug).toHaveBeenCalledTimes(1);
    debug.mockRestore();
  });

  it('with sharing, lets steps done at once share a young moment, never past its time or an input', async () => {
    const log: string[] = [];
    let clock = 0;
    let touched = false;
    const sync = (name: string, ms: number) => () => {
      log.push(name);
      clock += ms;
    };
    const steps: WarmUpStep[] = [
      sync('a', 1),
      sync('b', 1),
      // Past the moment's time: the next step waits for a moment of its own.
      sync('c', 3),
      sync('d', 1),
      () => {
        log.push('e');
        touched = true;
      },
      () => {
        log.push('f');
        touched = false;
      },
      // One that settles later ends its moment.
      async () => {
        log.push('g');
      },
      sync('h', 0),
    ];
    await runWhenIdle(
      steps,
      async () => {
        log.push('idle');
      },
      () => false,
      { ms: 4, near: () => touched, now: () => clock },
    );
    expect(log).toEqual(['idle', 'a', 'b', 'c', 'idle', 'd', 'e', 'idle', 'f', 'g', 'idle', 'h']);
  });

  it('runs nothing more once stopped', async () => {
    let stop = false;
    const ran: number[] = [];
    const steps = [1, 2, 3].map((n) => () => {
      ran.push(n);
      if (n === 2) stop = true;
    });
    await runWhenIdle(
      steps,
      async () => {},
      () => stop,
    );
    expect(ran).toEqual([1, 2]);
  });
});

describe('the code of every page', () => {
  let loads: Record<string, ReturnType<typeof vi.fn>>;
  let router: AppRouter;

  beforeEach(() => {
    loads = {};
    const page = (name: string) => {
      loads[name] = vi.fn(async () => ({ Page: () => createElement('p', null, name) }));
      return lazyPage(loads[name] as never, 'Page');
    };
    const a = page('a');
    const b = page('b');
    router = new AppRouter();
    router.define('/a', () => createElement(a));
    // Two paths on one page: its code is fetched once.
    router.define('/a/again', (p) => createElement(a, { id: p.first('id') } as never));
    router.define('/plain', () => createElement('div'));
    router.define('/needs-params', (p) => {
      if (!p.first('id')) throw new Error('no id');
      return createElement('div');
    });
    router.define('/b', () => createElement(b));
  });

  afterEach(() => vi.restoreAllMocks());

  it('is one step per lazy page, in table order, leaving out plain pages and pages that need parameters', async () => {
    const steps = pageCodeSteps(router);
    expect(steps).toHaveLength(2);
    await steps[0]();
    expect(loads.a).toHaveBeenCalledTimes(1);
    expect(loads.b).not.toHaveBeenCalled();
    await steps[1]();
    expect(loads.b).toHaveBeenCalledTimes(1);
  });

  it('leaves out a page whose code is there already, and loads nothing twice when a page opened meanwhile', async () => {
    const [first] = pageCodeSteps(router);
    await first();
    expect(pageCodeSteps(router)).toHaveLength(1);
    await first();
    expect(loads.a).toHaveBeenCalledTimes(1);
  });
});

import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/common/application';
import { deferredPage } from '@/testing/deferred_page';
import { AppRouter } from './app_router';
import { type NavContext, NavigatorStore } from './navigator_store';
import { NavigatorUtils, PAGE_CODE_WAIT_MS } from './tralm_navigator';

let nav: NavigatorStore;
let home: NavContext;
let slow: ReturnType<typeof deferredPage>;

beforeEach(() => {
  slow = deferredPage('慢页');
  const router = new AppRouter();
  router.define('/slow', () => createElement(slow.Page));
  router.define('/plain', () => createElement('div', null, 'plain'));
  Application.router = router;
  nav = new NavigatorStore();
  home = nav.push({ kind: 'page', path: '/home', element: null }).context;
});

afterEach(() => {
  Application.router = null;
});

const paths = () => nav.stack.map((e) => e.path);
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('a page whose code loads apart', () => {
  it('is pushed once its code is there, and then draws its content, not a placeholder', async () => {
    const pushed = NavigatorUtils.push(home, '/slow');
    await flush();
    expect(paths()).toEqual(['/home']);
    slow.finish();
    await pushed;
    expect(paths()).toEqual(['/home', '/slow']);
    expect(renderToStaticMarkup(nav.top!.element as never)).toBe('<p>慢页</p>');
    // Opened again: its code is there, the push happens at once.
    NavigatorUtils.goBack(nav.top!.context);
    void NavigatorUtils.push(home, '/slow');
    expect(paths()).toEqual(['/home', '/slow']);
    expect(slow.load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['push', () => NavigatorUtils.push(home, '/slow')],
    ['pushResult', () => NavigatorUtils.pushResult(home, '/slow', () => {})],
  ])('%s settles once the page is on the stack, not before', async (_n, open) => {
    let done = false;
    const opening = Promise.resolve(open()).then(() => {
      done = true;
    });
    await flush();
    expect(done).toBe(false);
    slow.finish();
    await opening;
    expect(paths()).toEqual(['/home', '/slow']);
  });

  it('keeps the order of pushes: a later page waits for an earlier one still loading', async () => {
    const first = NavigatorUtils.push(home, '/slow');
    const second = NavigatorUtils.push(home, '/plain');
    await flush();
    expect(paths()).toEqual(['/home']);
    slow.finish();
    await Promise.all([first, second]);
    expect(paths()).toEqual(['/home', '/slow', '/plain']);
  });

  it('opens once for a double tap while its code loads; other paths and other openers still go', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const a = nav.push({ kind: 'page', path: '/a', element: null }).context;
    const pushes = [
      NavigatorUtils.push(a, '/slow'),
      NavigatorUtils.push(a, '/slow?again=1'),
      NavigatorUtils.push(a, '/plain'),
      NavigatorUtils.push(home, '/slow'),
    ];
    slow.finish();
    await Promise.all(pushes);
    expect(paths()).toEqual(['/home', '/a', '/slow', '/plain', '/slow']);
    expect(nav.stack.map((e) => e.openerId)).toEqual([null, null, a.entryId, a.entryId, home.entryId]);
  });

  it('is not pushed when its opener closed while it loaded', async () => {
    const a = nav.push({ kind: 'page', path: '/a', element: null }).context;
    const pushed = NavigatorUtils.push(a, '/slow');
    NavigatorUtils.goBack(a);
    slow.finish();
    await pushed;
    expect(paths()).toEqual(['/home']);
  });

  it('still opens when its code failed to load, and the next opening tries to load it again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const pushed = NavigatorUtils.push(home, '/slow');
    slow.fail(new Error('offline'));
    await pushed;
    expect(paths()).toEqual(['/home', '/slow']);
    expect(slow.Page.loaded).toBe(false);
    const again = slow.Page.load();
    slow.finish();
    await again;
    expect(slow.load).toHaveBeenCalledTimes(2);
    expect(slow.Page.loaded).toBe(true);
  });
  it('shows its frame with a spinner when its code is slow to come, then its content', async () => {
    vi.useFakeTimers();
    try {
      const pushed = NavigatorUtils.push(home, '/slow');
      await vi.advanceTimersByTimeAsync(PAGE_CODE_WAIT_MS - 1);
      expect(paths()).toEqual(['/home']);
      await vi.advanceTimersByTimeAsync(1);
      await pushed;
      expect(paths()).toEqual(['/home', '/slow']);
      expect(renderToStaticMarkup(nav.top!.element as never)).toContain('page-loading-spinner');
      slow.finish();
      await slow.Page.load();
      expect(renderToStaticMarkup(nav.top!.element as never)).toBe('<p>慢页</p>');
      expect(paths()).toEqual(['/home', '/slow']);
    } finally {
      vi.useRealTimers();
    }
  });
});

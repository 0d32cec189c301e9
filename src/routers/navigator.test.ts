import { createElement, isValidElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/common/application';
import { UserEntity } from '@/entity/user_entity';
import { iframeWebViewFactory } from '@/platform/web_view';
import { Routes } from '@/routes';
import { LOGIN_PATH } from './app_paths';
import { AppRouter } from './app_router';
import { loadOfElement } from './lazy_page';
import { NavEntryContext } from './nav_context';
import { type NavContext, NavigatorStore } from './navigator_store';
import { NavigatorUtils } from './tralm_navigator';

let nav: NavigatorStore;
let home: NavContext;

function paths(): string[] {
  return nav.stack.map((e) => e.path);
}

function top(): NavContext {
  return nav.top!.context;
}

beforeEach(() => {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  // The login table defines the password login; the stand-in pages fill in what is missing.
  for (const p of ['/a', '/b', LOGIN_PATH]) {
    if (!router.has(p)) router.define(p, () => createElement('div', null, p));
  }
  Application.router = router;
  nav = new NavigatorStore();
  home = nav.push({ kind: 'page', path: '/home', element: null }).context;
});

afterEach(() => {
  Application.userEntity = null;
  Application.router = null;
});

describe('route set-up', () => {
  it('registers the feature tables in their fixed order, each once with the router', () => {
    const router = new AppRouter();
    Routes.configureRoutes(router);
    expect(Routes.tables.map((t) => t.constructor.name)).toEqual([
      'LoginRouter',
      'MineRouter',
      'SettingRouter',
      'CompanyRouter',
      'MessageRouter',
      'CourseRouter',
      'ExamineRouter',
      'OrderRouter',
      'WayBillRouter',
      'ManageRouter',
      'CheckRouter',
      'RepairTrainRouter',
      'SecurityCheckRouter',
      'TestRouter',
      'AlarmRouter',
      'VerifyTrainRouter',
      'SecurityCourseRouter',
    ]);
    expect(router.has('/home') && router.has('/webView')).toBe(true);
  });

  it('refuses a path defined twice', () => {
    const router = new AppRouter();
    router.define('/x', () => null);
    expect(() => router.define('/x', () => null)).toThrow(/twice/);
  });

  it('resolves an unknown path to the not-found page', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await NavigatorUtils.push(home, '/nope?x=1');
    const entry = nav.top!;
    expect(entry.path).toBe('/nope');
    // A slow first load of the page's code shows the loading frame first; the page is what counts.
    await loadOfElement(entry.element);
    expect(renderToStaticMarkup(entry.element as ReactElement)).toContain('页面不存在');
  });
});

describe('NavigatorUtils.push', () => {
  it.each([
    ['a plain push', {}, ['/home', '/a', '/b']],
    ['replace', { replace: true }, ['/home', '/b']],
    ['clearStack', { clearStack: true }, ['/b']],
    ['replace and clearStack: the stack is cleared', { replace: true, clearStack: true }, ['/b']],
  ])('%s', (_why, options, expected) => {
    NavigatorUtils.push(home, '/a');
    NavigatorUtils.push(top(), '/b', options);
    expect(paths()).toEqual(expected);
  });

  it('sends a visitor to the password login instead, with the same options', async () => {
    await NavigatorUtils.push(home, '/a', { needLogin: true, replace: true });
    expect(paths()).toEqual([LOGIN_PATH]);
  });

  it('opens the page with needLogin when someone is logged in', () => {
    Application.userEntity = new UserEntity();
    NavigatorUtils.push(home, '/a', { needLogin: true });
    expect(paths()).toEqual(['/home', '/a']);
  });

  it('does nothing from a page that has been closed', () => {
    NavigatorUtils.push(home, '/a');
    const closed = top();
    NavigatorUtils.goBack(closed);
    NavigatorUtils.push(closed, '/b');
    NavigatorUtils.goBack(closed);
    expect(closed.mounted).toBe(false);
    expect(paths()).toEqual(['/home']);
  });

  it('delivers a title with an ampersand and an address with its own query intact', async () => {
    const title = '安全 & 培训+1';
    const url = 'https://h.example.cn/p?a=1&b=%2B#top';
    await NavigatorUtils.goWebViewPage(home, title, url);
    const element = nav.top!.element;
    expect(nav.top!.path).toBe('/webView');
    expect(isValidElement(element)).toBe(true);
    expect((element as ReactElement<{ title: string; url: string }>).props).toEqual({ title, url });
  });
});

describe('results', () => {
  it('hands a result to the opener of the page', () => {
    const got: unknown[] = [];
    NavigatorUtils.pushResult(home, '/a', (r) => got.push(r));
    NavigatorUtils.goBackWithParams(top(), { id: 3 });
    expect(got).toEqual([{ id: 3 }]);
    expect(paths()).toEqual(['/home']);
  });

  it.each([
    ['closed without a result', () => NavigatorUtils.goBack(top())],
    ['closed with null', () => NavigatorUtils.goBackWithParams(top(), null)],
    ['removed by a cleared stack', () => NavigatorUtils.push(top(), '/b', { clearStack: true })],
  ])('does not call back when the page is %s', (_why, close) => {
    const cb = vi.fn();
    NavigatorUtils.pushResult(home, '/a', cb);
    close();
    expect(cb).not.toHaveBeenCalled();
  });

  it('settles a dialog and a pushed element with their results', async () => {
    const dialog = NavigatorUtils.showDialog<string>(home, null);
    NavigatorUtils.goBackWithParams(top(), 'ok');
    const page = NavigatorUtils.pushElement<number>(home, null, { path: 'camera' });
    expect(nav.top!.path).toBe('camera');
    NavigatorUtils.goBack(top());
    expect([await dialog, await page]).toEqual(['ok', undefined]);
  });

  it('closes only its own dialog, never the entry above it', () => {
    const progress = NavigatorUtils.openDialog(home, null, { path: 'progress' });
    NavigatorUtils.showDialog(home, null, { path: 'other' });
    progress.close();
    progress.close();
    expect(paths()).toEqual(['/home', 'other']);
  });
});

describe('a page closes only itself', () => {
  /** /home opens /a; /a opens what `open` builds on top, then /a closes as after an answer. */
  it.each([
    [
      'its picker is open',
      (a: NavContext) => void NavigatorUtils.showSheet(a, null, { path: 'picker' }),
      ['/home'],
    ],
    [
      'its picker opened a question',
      (a: NavContext) => {
        NavigatorUtils.showSheet(a, null, { path: 'picker' });
        NavigatorUtils.showDialog(top(), null, { path: 'question' });
      },
      ['/home'],
    ],
    [
      'it opened a form that is being typed in',
      (a: NavContext) => void NavigatorUtils.push(a, '/b'),
      ['/home', '/b'],
    ],
    [
      'the form it opened has a dialog open',
      (a: NavContext) => {
        NavigatorUtils.push(a, '/b');
        NavigatorUtils.showDialog(top(), null, { path: 'box' });
      },
      ['/home', '/b', 'box'],
    ],
    [
      'its opener showed a dialog meanwhile',
      () => void NavigatorUtils.showDialog(home, null, { path: 'home-box' }),
      ['/home', 'home-box'],
    ],
  ])('when %s', (_why, open, expected) => {
    NavigatorUtils.push(home, '/a');
    const a = top();
    open(a);
    NavigatorUtils.goBackWithParams(a, true);
    expect(paths()).toEqual(expected);
  });

  it('hands its result to its opener and closes its dialogs without one', async () => {
    const got: unknown[] = [];
    NavigatorUtils.pushResult(home, '/a', (r) => got.push(r));
    const a = top();
    const picker = NavigatorUtils.showSheet(a, null);
    NavigatorUtils.goBackWithParams(a, 'saved');
    expect([got, await picker]).toEqual([['saved'], undefined]);
  });

  it('closes nothing once it is gone, whatever is on top now', () => {
    NavigatorUtils.push(home, '/a');
    const a = top();
    NavigatorUtils.goBack(a);
    NavigatorUtils.push(home, '/b');
    NavigatorUtils.showDialog(top(), null, { path: 'box' });
    NavigatorUtils.goBack(a);
    NavigatorUtils.goBackWithParams(a, true);
    expect(paths()).toEqual(['/home', '/b', 'box']);
  });

  it('never empties the stack: the first page stays with its dialog', () => {
    NavigatorUtils.showDialog(home, null, { path: 'box' });
    NavigatorUtils.goBack(home);
    expect(paths()).toEqual(['/home', 'box']);
  });
});

describe('a page coming in', () => {
  it('takes no second push of its path from the same page until the host has brought it in', () => {
    const detach = nav.attachHost();
    NavigatorUtils.push(home, '/a?id=1');
    const first = nav.top!;
    NavigatorUtils.push(home, '/a?id=2');
    void NavigatorUtils.pushElement(home, null, { path: 'photos' });
    void NavigatorUtils.pushElement(home, null, { path: 'photos' });
    NavigatorUtils.push(first.context, '/a');
    expect(paths()).toEqual(['/home', '/a', 'photos', '/a']);
    expect(nav.isLanding()).toBe(true);
    for (const e of nav.stack) nav.landed(e.id);
    expect(nav.isLanding()).toBe(false);
    NavigatorUtils.push(home, '/a');
    expect(paths()).toEqual(['/home', '/a', 'photos', '/a', '/a']);
    // Covered by the next page, an entry still coming in is in nobody's way.
    NavigatorUtils.showDialog(top(), null);
    NavigatorUtils.push(top(), '/b');
    nav.landed(nav.top!.id);
    expect(nav.isLanding()).toBe(false);
    detach();
  });
});

describe('back key', () => {
  it('closes the dialog before its page', async () => {
    NavigatorUtils.push(home, '/a');
    NavigatorUtils.showDialog(top(), null, { path: 'dialog' });
    expect(await nav.maybePop()).toBe('closed');
    expect(paths()).toEqual(['/home', '/a']);
  });

  it.each([
    ['refuses', () => false, 'refused', ['/home', 'dialog']],
    ['refuses later', async () => false, 'refused', ['/home', 'dialog']],
    ['allows later', async () => true, 'closed', ['/home']],
    ['fails', () => Promise.reject(new Error('x')), 'refused', ['/home', 'dialog']],
  ])('asks the top entry first: a guard that %s', async (_why, guard, outcome, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    NavigatorUtils.showDialog(home, null, { path: 'dialog', backGuard: guard });
    expect(await nav.maybePop()).toBe(outcome);
    expect(paths()).toEqual(expected);
  });

  it('keeps the first page and reports that the app may be left', async () => {
    expect(await nav.maybePop()).toBe('root');
    NavigatorUtils.goBack(home);
    expect(paths()).toEqual(['/home']);
  });

  it('does not close an entry twice when back is pressed again during a slow guard', async () => {
    NavigatorUtils.push(home, '/a');
    let release: (v: boolean) => void = () => {};
    nav.top!.backGuard = () => new Promise<boolean>((r) => (release = r));
    const first = nav.maybePop();
    release(true);
    await first;
    expect(await nav.maybePop()).toBe('root');
    expect(paths()).toEqual(['/home']);
  });
});

describe('web page addresses', () => {
  async function body(route: string): Promise<string> {
    const element = Application.router!.resolve(route).element;
    await loadOfElement(element);
    const entry = nav.push({ kind: 'page', element });
    return renderToStaticMarkup(
      createElement(NavEntryContext.Provider, { value: entry.context }, entry.element as ReactElement),
    );
  }

  it.each([
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['https://h.example.cn/a?b=1', true],
    ['HTTP://H.EXAMPLE.CN', true],
  ])('%j is shown: %s', async (url, shown) => {
    const html = await body(`/webView?title=t&url=${encodeURIComponent(url)}`);
    expect(html.includes('网址非法！')).toBe(!shown);
    expect(html.includes('web-view-box')).toBe(shown);
  });

  it('the web view itself refuses a script address', async () => {
    await expect(iframeWebViewFactory.create({} as HTMLElement, 'javascript:alert(1)')).rejects.toThrow();
  });
});

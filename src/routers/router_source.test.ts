import { createElement } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Application } from '@/common/application';
import { AppRouter } from './app_router';
import { type NavContext, NavigatorStore } from './navigator_store';
import { setRouterSource } from './router_source';
import { NavigatorUtils } from './tralm_navigator';

let nav: NavigatorStore;
let home: NavContext;
let tables: { resolve: () => void; reject: (e: Error) => void }[];
const source = vi.fn(
  () =>
    new Promise<void>((resolve, reject) => {
      tables.push({
        resolve: () => {
          const router = new AppRouter();
          router.define('/plain', () => createElement('div', null, 'plain'));
          router.define('/other', () => createElement('div', null, 'other'));
          Application.router = router;
          resolve();
        },
        reject,
      });
    }),
);

beforeEach(() => {
  tables = [];
  source.mockClear();
  Application.router = null;
  setRouterSource(source);
  nav = new NavigatorStore();
  home = nav.push({ kind: 'page', path: '/home', element: null }).context;
});
afterEach(() => {
  setRouterSource(null);
  Application.router = null;
});

const paths = () => nav.stack.map((e) => e.path);

it('a push made before the route tables are there waits for them, in order, loading them once', async () => {
  const first = NavigatorUtils.push(home, '/plain');
  const second = NavigatorUtils.push(home, '/other?n=2');
  await Promise.resolve();
  expect(paths()).toEqual(['/home']);
  tables[0].resolve();
  await Promise.all([first, second]);
  expect(paths()).toEqual(['/home', '/plain', '/other']);
  expect(nav.stack[2].params?.first('n')).toBe('2');
  expect(source).toHaveBeenCalledOnce();
});

it('a failed load of the route tables opens nothing, and the next push loads them again', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const failed = NavigatorUtils.push(home, '/plain');
  tables[0].reject(new Error('offline'));
  await failed;
  expect(paths()).toEqual(['/home']);
  const again = NavigatorUtils.push(home, '/plain');
  tables[1].resolve();
  await again;
  expect(paths()).toEqual(['/home', '/plain']);
});

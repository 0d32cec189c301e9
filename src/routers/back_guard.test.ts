import { expect, it } from 'vitest';
import { installBackGuard } from './nav_context';
import { NavigatorStore } from './navigator_store';

it('a sheet over a guarded page answers the back key first, then the page guard answers again', async () => {
  const nav = new NavigatorStore();
  nav.push({ kind: 'page', path: '/home', element: null });
  const form = nav.push({ kind: 'page', path: '/form', element: null });
  const asked: string[] = [];
  const removePage = installBackGuard(form, () => {
    asked.push('page');
    return false;
  });
  const removeSheet = installBackGuard(form, () => {
    asked.push('sheet closes');
    return false;
  });
  expect(await nav.maybePop()).toBe('refused');
  removeSheet();
  expect(await nav.maybePop()).toBe('refused');
  removePage();
  expect(await nav.maybePop()).toBe('closed');
  expect(asked).toEqual(['sheet closes', 'page']);
  expect(nav.stack.map((e) => e.path)).toEqual(['/home']);
});

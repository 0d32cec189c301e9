import { describe, expect, it } from 'vitest';
import { LOGIN_PATH } from '@/routers/app_paths';
import { firstPages } from './main_tab_pages';

describe('firstPages', () => {
  it.each([
    ['a guest', null, false, [LOGIN_PATH]],
    ['a driver', 0, true, []],
    ['a company user', 1, true, []],
    ['the management', 2, true, []],
  ] as const)('%s: the pages whose code the splash fetches', (_who, type, signedIn, pages) => {
    expect(firstPages(type, signedIn)).toEqual(pages);
  });
});

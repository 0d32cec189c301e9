import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { pageStateHarness } from '@/testing/page_state_harness';

pageStateHarness();

describe('login route table', () => {
  const router = () => Application.router!;
  const props = (route: string) =>
    (router().resolve(route).element as ReactElement<Record<string, unknown>>).props;

  it.each([
    ['/login/register', false],
    ['/login/register?isUpdate=TRUE', false],
    ['/login/register?isUpdate=1', false],
    ['/login/register?isUpdate=true', true],
  ])('%s opens update mode: %s', (route, isUpdate) => {
    expect(props(route).isUpdate).toBe(isUpdate);
  });

  it('defines its five paths in order', () => {
    expect(router().paths.filter((p) => p === '/loginbysms' || p.startsWith('/login'))).toEqual([
      '/loginbypassword',
      '/loginbysms',
      '/login/register',
      '/login/resetPassword',
      '/login/updatePassword',
    ]);
  });

  it.each([
    ['/login/resetPassword', true],
    ['/login/resetPassword?isPassword=true', true],
    ['/login/resetPassword?isPassword=false', false],
    ['/login/resetPassword?isPassword=True', false],
  ])('%s opens the password reset: %s', (route, isPassword) => {
    expect(props(route).isPassword).toBe(isPassword);
  });
});

import { describe, expect, it } from 'vitest';
import { AppRouter } from '@/routers/app_router';
import { resolvedProps } from '@/testing/route_props';
import { SecurityCheckRouter } from './security_check_router';

describe('hidden-danger check routes', () => {
  it('define the list, then the special and the daily check', () => {
    const router = new AppRouter();
    new SecurityCheckRouter().initRouter(router);
    expect(router.paths).toEqual([
      '/check/security/list',
      '/check/security/special',
      '/check/security/daily',
    ]);
  });

  it.each([
    ['the list ignores its query', '/check/security/list?checkId=1', {}],
    [
      'a special check to record',
      '/check/security/special?checkId=2140&checkType=1',
      { checkId: '2140', checkType: '1' },
    ],
    [
      'the first values only',
      '/check/security/daily?checkId=5&checkId=6&checkType=2',
      { checkId: '5', checkType: '2' },
    ],
    ['no query', '/check/security/special', { checkId: undefined, checkType: undefined }],
  ])('%s', (_name, route, props) => {
    expect(resolvedProps(route)).toEqual(props);
  });
});

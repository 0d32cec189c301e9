import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Application } from '@/common/application';
import { pageStateHarness } from '@/testing/page_state_harness';

pageStateHarness();

const props = (route: string) =>
  (Application.router!.resolve(route).element as ReactElement<Record<string, unknown>>).props;

describe('message and company route tables', () => {
  it.each([
    ['/message/detail?noticeId=12&isFirst=true', { noticeId: '12', isFirst: true }],
    ['/message/detail?noticeId=12', { noticeId: '12', isFirst: false }],
    ['/message/detail?noticeId=12&isFirst=TRUE', { noticeId: '12', isFirst: false }],
    ['/message/detail', { noticeId: undefined, isFirst: false }],
    ['/message/policy', { id: undefined, url: undefined, title: undefined }],
    [
      '/message/policy?id=9&url=https%3A%2F%2Fa.example%2Fx.pdf&title=%E8%AF%A6',
      { id: '9', url: 'https://a.example/x.pdf', title: '详' },
    ],
    ['/company/detail?coid=57&coid=58', { coid: '57' }],
    ['/company/detail', { coid: undefined }],
  ])('%s', (route, expected) => {
    expect(props(route)).toEqual(expected);
  });

  it('defines the paths in order', () => {
    const paths = Application.router!.paths.filter((p) => /^\/(message|company)\//.test(p));
    expect(paths).toEqual([
      '/company/list',
      '/company/detail',
      '/message/list',
      '/message/detail',
      '/message/policy',
    ]);
  });
});

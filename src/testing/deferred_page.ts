import { createElement } from 'react';
import { vi } from 'vitest';
import { lazyPage } from '@/routers/lazy_page';

/** A page module whose loading the test finishes (or fails) by hand. */
export function deferredPage(text: string) {
  let finish: () => void = () => {};
  let fail: (e: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        finish = () => resolve({ Page: () => createElement('p', null, text) });
        fail = reject;
      }),
  );
  return { Page: lazyPage(load, 'Page'), load, finish: () => finish(), fail: (e: Error) => fail(e) };
}

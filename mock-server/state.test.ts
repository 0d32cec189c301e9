import { join } from 'node:path';
import { expect, it } from 'vitest';
import { MockState } from './state';

it('makes a kept value once, keeps changes to it, and makes it afresh after a reset', () => {
  const state = new MockState(join(import.meta.dirname, 'fixtures'));
  let made = 0;
  const list = () => state.kept('list', () => [++made]);
  list().push(7);
  expect(list()).toEqual([1, 7]);
  state.reset();
  expect(list()).toEqual([2]);
});

import { describe, expect, it } from 'vitest';
import { realText } from './waybill_format';

describe('weights', () => {
  it.each([
    [1500, '1500.0'],
    [13500.5, '13500.5'],
    [0, '0.0'],
    [null, ''],
    [undefined, ''],
  ])('%s shows as "%s"', (v, text) => {
    expect(realText(v)).toBe(text);
  });
});

import { describe, expect, it } from 'vitest';
import { decimalText, parseDecimal } from './decimal_text';

describe('amounts as the account screens show them', () => {
  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0.5, '0.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s shows as "%s"', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });

  it.each([
    ['12.50', 12.5],
    ['0.00', 0],
    ['100', 100],
    ['-3.5', -3.5],
    [' 8.8 ', 8.8],
    ['.5', 0.5],
    ['abc', null],
    ['12.5元', null],
    ['', null],
    ['Infinity', null],
    [null, null],
    [undefined, null],
  ])('the text %j reads as %s', (text, n) => {
    expect(parseDecimal(text)).toBe(n);
  });
});

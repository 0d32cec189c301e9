import { describe, expect, it } from 'vitest';
import { splitRoute } from './route_params';
import { decimalInt, RouteValue } from './route_values';

describe('route values', () => {
  it.each([
    ['12', 12],
    ['+7', 7],
    ['-3', -3],
    ['007', 7],
    ['-0', 0],
    ['', null],
    ['12a', null],
    ['0x10', null],
    [' 7', null],
    ['1.0', null],
    ['1e3', null],
    ['9007199254740993', null],
    [undefined, null],
  ])('%j reads as %j', (text, want) => {
    expect(decimalInt(text)).toBe(want);
  });

  it('reads the first value; a defaulted integer is 0 only when absent', () => {
    const { params } = splitRoute('/x?a=5&a=6&f=true&f=false&t=&bad=x');
    expect(RouteValue.int(params, 'a')).toBe(5);
    expect(RouteValue.intOr0(params, 'missing')).toBe(0);
    expect(RouteValue.intOr0(params, 'bad')).toBeNull();
    expect(RouteValue.yes(params, 'f')).toBe(true);
    expect(RouteValue.text(params, 't')).toBe('');
    expect(RouteValue.text(params, 'missing')).toBeUndefined();
  });
});

import { describe, expect, it } from 'vitest';
import { decimalInt, pagePath, parseQuery, Query, splitRoute, withQuery } from './route_params';

describe('query decoding', () => {
  it.each([
    ['plain pairs', 'a=1&b=2', 'b', ['2']],
    ['a plus is a blank', 'q=a+b', 'q', ['a b']],
    ['an encoded plus is a plus', 'q=a%2Bb', 'q', ['a+b']],
    ['a pair without "=" has an empty value', 'flag&x=1', 'flag', ['']],
    ['values keep their order', 'x=1&x=2&x=3', 'x', ['1', '2', '3']],
    ['names are decoded too', 'na%20me=v', 'na me', ['v']],
    [
      'an encoded ampersand and Chinese text',
      'title=%E5%AE%89%E5%85%A8%26%E5%9F%B9%E8%AE%AD',
      'title',
      ['安全&培训'],
    ],
    [
      'an encoded address with its own query',
      `url=${encodeURIComponent('https://h.example.cn/p?a=1&b=x y')}`,
      'url',
      ['https://h.example.cn/p?a=1&b=x y'],
    ],
    ['a broken escape is kept as written', 'q=100%&r=%E5%A', 'q', ['100%']],
    ['a broken escape keeps the good ones', 'q=%41%E5%A', 'q', ['A%E5%A']],
    ['"=" inside a value stays', 'code=a=b', 'code', ['a=b']],
  ])('%s', (_why, query, name, values) => {
    expect(parseQuery(query).all(name)).toEqual(values);
  });

  it('gives the first of a repeated parameter and nothing for an absent one', () => {
    const p = parseQuery('id=7&id=8');
    expect(p.first('id')).toBe('7');
    expect(p.first('other')).toBeUndefined();
  });

  it('keeps names like "__proto__" as plain names', () => {
    const p = parseQuery('__proto__=x&constructor=y');
    expect(p.first('__proto__')).toBe('x');
    expect(p.first('constructor')).toBe('y');
    expect(p.first('toString')).toBeUndefined();
  });

  it('splits the path from its query at the first "?"', () => {
    const { path, params } = splitRoute('/webView?url=https://a.cn/?b=1');
    expect(path).toBe('/webView');
    expect(params.first('url')).toBe('https://a.cn/?b=1');
    expect(splitRoute('/home').path).toBe('/home');
  });

  it.each([
    ['hasExit=1', '1', true],
    ['hasExit=true', '1', false],
    ['hasExit=', '1', false],
    ['', '1', false],
    ['needFaceVerify=true', 'true', true],
    ['needFaceVerify=1', 'true', false],
    ['needFaceVerify=false&needFaceVerify=true', 'true', false],
  ] as const)('the flag of %j read with %j on is %s', (query, on, value) => {
    const name = query.split('=')[0] || 'hasExit';
    expect(parseQuery(query).flag(name, on)).toBe(value);
  });
});

describe('withQuery', () => {
  it('keeps a scanned value whole: it cannot add parameters or change the route', () => {
    const hostile = 'W1&mergeType=1#/login?x=%2F';
    const route = withQuery('/waybill/detail', { waybillNum: hostile });
    const { path, params } = splitRoute(route);
    expect(path).toBe('/waybill/detail');
    expect(params.names()).toEqual(['waybillNum']);
    expect(params.first('waybillNum')).toBe(hostile);
  });

  it('leaves a route without values as it is', () => {
    expect(withQuery('/waybill/start', {})).toBe('/waybill/start');
  });

  it('writes the pairs in their order and leaves absent values out', () => {
    expect(
      withQuery('/order/sure', { id: 7, theme: '安全 培训', fee: undefined, type: null, hasExit: '' }),
    ).toBe('/order/sure?id=7&theme=%E5%AE%89%E5%85%A8%20%E5%9F%B9%E8%AE%AD&hasExit=');
  });
});

describe('a page path declaration', () => {
  const detail = pagePath('/x/detail', {
    id: Query.int(),
    name: Query.text(),
    canEdit: Query.flag(),
    isAlarm: Query.flag('true').from('flag'),
    page: Query.intOr0(),
  });

  it.each([
    [
      '/x/detail?id=7&name=a%26b&canEdit=1&flag=true',
      { id: 7, name: 'a&b', canEdit: true, isAlarm: true, page: 0 },
    ],
    ['/x/detail?id=7x&canEdit=true&flag=1&page=3', { id: null, canEdit: false, isAlarm: false, page: 3 }],
    ['/x/detail?page=z', { id: null, canEdit: false, isAlarm: false, page: null }],
  ])('reads %s', (route, args) => {
    const read = detail.read(splitRoute(route).params);
    expect({ ...read, name: read.name ?? undefined }).toEqual({ name: undefined, ...args });
  });

  it.each([
    [{ id: 7, name: 'a&b' }, '/x/detail?id=7&name=a%26b'],
    // The caller's order is the query's order; a flag writes its own on-text under its query name.
    [{ isAlarm: true, canEdit: true, id: 1 }, '/x/detail?flag=true&canEdit=1&id=1'],
    [{ canEdit: false, isAlarm: false, name: null }, '/x/detail'],
    // A flag may pass on the text the server gave, unread.
    [{ canEdit: '0' }, '/x/detail?canEdit=0'],
    [{ name: '' }, '/x/detail?name='],
  ] as const)('links %j as %s', (values, route) => {
    expect(detail.link(values)).toBe(route);
  });

  it('reads back what it links', () => {
    const values = { id: 12, name: '安全 培训?a=1', canEdit: true, isAlarm: true, page: 2 };
    expect(detail.read(splitRoute(detail.link(values)).params)).toEqual(values);
  });

  // A flag whose absence counts as on: leaving it out cannot say off.
  const reset = pagePath('/x/reset', { isPassword: Query.flagOrOn() });
  it.each([
    ['/x/reset', true],
    ['/x/reset?isPassword=true', true],
    ['/x/reset?isPassword=false', false],
    ['/x/reset?isPassword=True', false],
    ['/x/reset?isPassword=', false],
  ])('reads %s as on: %s', (route, isPassword) => {
    expect(reset.read(splitRoute(route).params)).toEqual({ isPassword });
  });

  it.each([
    [true, '/x/reset?isPassword=true'],
    [false, '/x/reset?isPassword=false'],
  ])('links %s as %s and reads it back', (isPassword, route) => {
    expect(reset.link({ isPassword })).toBe(route);
    expect(reset.read(splitRoute(route).params)).toEqual({ isPassword });
  });
});

describe('query values', () => {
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
    expect(Query.int().read(params, 'a')).toBe(5);
    expect(Query.intOr0().read(params, 'missing')).toBe(0);
    expect(Query.intOr0().read(params, 'bad')).toBeNull();
    expect(Query.flag('true').read(params, 'f')).toBe(true);
    expect(Query.text().read(params, 't')).toBe('');
    expect(Query.text().read(params, 'missing')).toBeUndefined();
  });
});

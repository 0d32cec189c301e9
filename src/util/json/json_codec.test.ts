import { describe, expect, it } from 'vitest';
import {
  hasJsonSource,
  JsonSyntaxError,
  parseJson,
  parsePortable,
  parseWithSource,
  stringifyJson,
} from './json_codec';
import { JsonReal, type JsonValue } from './json_value';

// Both parsers must agree; the source-text one is only there where the runtime supports it
// (Chromium, and Node started with --harmony-json-parse-with-source as vitest does here).
const parsers: [string, (t: string) => JsonValue][] = [['portable', parsePortable]];
if (hasJsonSource()) parsers.push(['native with source', parseWithSource]);

describe.each(parsers)('%s parser', (_name, parse) => {
  it.each([
    ['3', 3],
    ['-17', -17],
    ['0', 0],
    ['3.0', new JsonReal(3)],
    ['12.50', new JsonReal(12.5)],
    ['1e2', new JsonReal(100)],
    ['-2.5E-3', new JsonReal(-0.0025)],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-12345678901234567890', -12345678901234567890n],
    ['"a\\u4e2d\\n\\"b"', 'a中\n"b'],
    ['true', true],
    ['null', null],
  ] as [string, JsonValue][])('reads %s by its kind', (text, expected) => {
    expect(parse(text)).toEqual(expected);
  });

  it('keeps the last of duplicate keys', () => {
    expect(parse('{"a":1,"b":2,"a":3}')).toEqual({ a: 3, b: 2 });
  });

  it('never lets a key change the prototype', () => {
    const o = parse('{"__proto__":{"polluted":true},"x":1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect((o as { polluted?: boolean }).polluted).toBeUndefined();
    expect(Object.keys(o)).toEqual(['__proto__', 'x']);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('reads nested structures in order', () => {
    expect(parse(' {"d":[1,2.0,{"e":[]}],"s":"x"} ')).toEqual({
      d: [1, new JsonReal(2), { e: [] }],
      s: 'x',
    });
  });

  it.each(['', '{', '[1,]', '01', '1.', '.5', 'NaN', "'a'", '{"a":1} x', '{a:1}', '"\u0001"', 'tru'])(
    'refuses %j',
    (text) => {
      expect(() => parse(text)).toThrow(JsonSyntaxError);
    },
  );
});

describe('writer', () => {
  it.each([
    [new JsonReal(12), '12.0'],
    [new JsonReal(0.1), '0.1'],
    [new JsonReal(1e21), '1e+21'],
    [12, '12'],
    [12345678901234567890n, '12345678901234567890'],
    [{ a: null, b: undefined, c: [undefined] }, '{"a":null,"c":[null]}'],
    ['中"\n', '"中\\"\\n"'],
    [Number.NaN, 'null'],
  ] as [unknown, string][])('writes %o as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it('round-trips kinds exactly', () => {
    const text = '{"i":3,"r":3.0,"big":123456789012345678901,"s":"x","l":[1.5,2],"n":null,"b":false}';
    for (const [, parse] of parsers) expect(stringifyJson(parse(text))).toBe(text);
  });

  it('writes an own "__proto__" key as data', () => {
    const o = parsePortable('{"__proto__":1}');
    expect(stringifyJson(o)).toBe('{"__proto__":1}');
  });
});

describe('parseJson', () => {
  // Whichever way it reads a text, the kinds and values must come out as our own parser gives them.
  it.each([
    ['{"a":1,"b":2.5,"c":"x"}'],
    ['{"w":12000.0,"n":1}'],
    ['[1.0]'],
    ['{"e":1e2}'],
    ['{"e":1.5E-3}'],
    ['{"big":9007199254740993}'],
    ['{"neg":-12345678901234567890}'],
    ['{"long":5.00000000000000001}'],
    ['{"huge":12345678901234567.5}'],
    ['{"a" : 3.00 }'],
    ['{"id":"320200199001011234","t":"1.0"}'],
    ['3.0'],
    ['-1'],
    ['{"__proto__":{"x":1},"k":[0.5,-0.25]}'],
    ['{"a":1,"a":2.0}'],
  ])('reads %s like the portable parser', (text) => {
    const fast = parseJson(text);
    const own = parsePortable(text);
    expect(stringifyJson(fast)).toBe(stringifyJson(own));
    expect(JSON.stringify(toKinds(fast))).toBe(JSON.stringify(toKinds(own)));
  });

  it.each(['', '{', '{"a":1,}', '[01]'])('refuses %j', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });
});

/** Each value's kind as our readers see it: integer or real. */
function toKinds(v: JsonValue): unknown {
  if (v instanceof JsonReal) return 'real';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'real';
  if (typeof v === 'bigint') return 'int';
  if (Array.isArray(v)) return v.map(toKinds);
  if (v && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, toKinds(x)]));
  return v;
}

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  hasJsonSource,
  JsonSyntaxError,
  parseJson,
  parsePortable,
  parseWithSource,
  stringifyJson,
} from './json_codec';
import { formatReal, JsonReal, type JsonValue } from './json_value';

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
    // Upper-case exponents are looked for apart from lower-case ones.
    ['{"e":1E2}'],
    ['[2E+3,10E-1,-1E0,1.5E1]'],
    ['{"E1":"x1E5","hasExit":"1","n":3E0}'],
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
    ['{"a":2.0,"a":3}'],
    ['{"__proto__":2.0,"b":[1e2]}'],
    // Number-like text inside strings stays text; the numbers beside it are still read exactly.
    ['{"s":"at:12.0,","n":1e2,"t":"[1234567890123456789]"}'],
    ['{"s":"x\\":1e2,","n":2.0}'],
    ['{"s":"x\\\\","n":2.0,"t":"\\\\\\":3.0]"}'],
    // Text that already holds the stand-in character, raw or escaped.
    ['{"s":"\ue0000","n":2.0}'],
    ['{"s":"\\uE0000","n":2.0}'],
    ['{"s":"\\u4e2d","n":2.0}'],
    ['{"s":"\\u4e2d\\ue0000","n":2.0}'],
    ['[{"deep":[[{"x":[9007199254740993,{"y":-0.0}]}]]},"12.0"]'],
  ])('reads %s like the portable parser', (text) => {
    expectAgreement(text);
  });

  // Reals of 16 or more significant digits that a double rounds to a whole number.
  it.each([
    ['{"a":999999999999999.99}', 1e15],
    ['{"a":12345.99999999999999}', 12346],
    ['{"a":1234567890.9999999}', 1234567891],
  ])('keeps %s a real', (text, value) => {
    expect(parseJson(text)).toEqual({ a: new JsonReal(value) });
    // Alone or beside a number that forces the exact parser, the answer is the same.
    expect(stringifyJson(parseJson(`[${text},1e2]`))).toBe(`[{"a":${formatReal(value)}},100.0]`);
  });

  it('agrees with the portable parser on every value and kind of generated texts', () => {
    fc.assert(
      fc.property(jsonText, (text) => expectAgreement(text)),
      { numRuns: 500 },
    );
  });

  it.each(['', '{', '{"a":1,}', '[01]', '[01.0]', '{"a":1,2.0:3}', '[1.0 2]', '{"a":-1e}'])(
    'refuses %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    },
  );
});

function expectAgreement(text: string): void {
  const fast = parseJson(text);
  const own = parsePortable(text);
  expect(stringifyJson(fast)).toBe(stringifyJson(own));
  expect(JSON.stringify(toKinds(fast))).toBe(JSON.stringify(toKinds(own)));
}

const digits = (min: number, max: number) =>
  fc.array(fc.constantFrom(...'0123456789'), { minLength: min, maxLength: max }).map((d) => d.join(''));

/** Number literals of every shape: long integers, long or zero fractions, exponents. */
const numberText = fc
  .record({
    sign: fc.constantFrom('', '-'),
    int: fc.oneof(
      fc.constantFrom('0', '12345', '1234567890', '999999999999999'),
      fc.tuple(fc.constantFrom(...'123456789'), digits(0, 24)).map(([a, b]) => a + b),
    ),
    fraction: fc.option(
      fc.oneof(
        digits(1, 24),
        fc.constantFrom(
          '0',
          '00',
          '5',
          '99',
          '9999999',
          '99999999999999',
          '9999999999999999',
          '99999999999999999',
          '00000000000000001',
        ),
      ),
      {
        nil: null,
      },
    ),
    exponent: fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 3)), {
      nil: null,
    }),
  })
  .map(
    ({ sign, int, fraction, exponent }) =>
      sign + int + (fraction === null ? '' : `.${fraction}`) + (exponent === null ? '' : exponent.join('')),
  );

const keyText = fc.constantFrom('a', 'b', 'id', '2', '10', '__proto__', 'x y');
const space = fc.constantFrom('', ' ', '\n ');

const jsonText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberText,
    fc.constantFrom(
      'true',
      'false',
      'null',
      '"1.0"',
      '"text"',
      '"12345678901234567"',
      // Strings that look like numbers in value position, with escapes before their end.
      '"a:12.0,"',
      '"[1e5]"',
      '"x\\":2.0,"',
      '"\\\\"',
      '"\ue000"',
      '"\\ue0001"',
    ),
    fc
      .array(fc.tuple(keyText, space, tie('value')), { maxLength: 5 })
      .map((members) => `{${members.map(([k, w, v]) => `${JSON.stringify(k)}:${w}${v}`).join(',')}}`),
    fc
      .array(fc.tuple(space, tie('value')), { maxLength: 5 })
      .map((items) => `[${items.map(([w, v]) => w + v).join(',')}]`),
  ),
})).value;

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

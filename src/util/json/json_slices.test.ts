import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonSyntaxError, parseJson, stringifyJson } from './json_codec';
import { findLongLists, findLongListsInSteps, parseInSlices } from './json_slices';
import { JsonReal, orderedKeys } from './json_value';

/** Reads `text` sliced with small sizes, so that lists of a few rows are cut too. */
async function sliced(text: string, longer = 40, sliceChars = 30) {
  let pauses = 0;
  const lists = findLongLists(text, longer);
  const value = await parseInSlices(text, lists, async () => void pauses++, sliceChars);
  return { value, lists, pauses };
}

const row = (i: number) =>
  `{"n":${i},"s":"a\\"[,{:}]\\\\","w":12.0,"r":10007.00000000000,"big":123456789012345678901,"l":[1,2]}`;
const rows = (n: number, of = row, sep = ',') => Array.from({ length: n }, (_, i) => of(i)).join(sep);

describe('parseInSlices', () => {
  it.each([
    ['an envelope with a long list', `{"code":0,"data":{"total":9,"data":[${rows(9)}]}}`, 1],
    ['blanks around everything', `{ "data" :\n [ ${rows(6, row, ' ,\n ')} ] }`, 1],
    ['a long list at the top', `[${rows(8)}]`, 1],
    [
      'two long lists, and one inside a row',
      `{"a":[${rows(5)}],"b":[${rows(4, (i) => `{"in":[${rows(5)}],"i":${i}}`)}]}`,
      2,
    ],
    ['a list under keys with escapes and a "__proto__"', `{"da\\"ta":{"__proto__":[${rows(6)}]}}`, 1],
    ['rows with integer-like keys', `{"data":[${rows(6, (i) => `{"10":${i},"2":"x","a":1.0}`)}]}`, 1],
  ])('reads %s as the whole text reads', async (_name, text, listCount) => {
    const { value, lists, pauses } = await sliced(text);
    expect(lists).toHaveLength(listCount);
    expect(pauses).toBeGreaterThan(1);
    expect(stringifyJson(value)).toBe(stringifyJson(parseJson(text)));
  });

  it.each([
    ['a long list given twice under one key', `{"d":[${rows(5)}],"d":[${rows(6)}]}`],
    ['a long list given a value again', `{"d":[${rows(5)}],"d":5}`],
  ])('reads %s whole, the last value winning', async (_name, text) => {
    const { value } = await sliced(text);
    expect(stringifyJson(value)).toBe(stringifyJson(parseJson(text)));
  });

  it('keeps number kinds and key order in every slice', async () => {
    const { value } = await sliced(
      `{"data":[${rows(9, (i) => `{"9":${i},"1":1.0,"b":1${'0'.repeat(20)}}`)}]}`,
    );
    const last = (value as { data: Record<string, unknown>[] }).data[8];
    expect(orderedKeys(last)).toEqual(['9', '1', 'b']);
    expect(last['1']).toBeInstanceOf(JsonReal);
    expect(last.b).toBe(10n ** 20n);
  });

  it.each([
    ['an empty row', `{"data":[${rows(5)},,${rows(5)}]}`],
    ['a broken row', `{"data":[${rows(5)},{"n":}]}`],
    ['an unclosed text', `{"data":[${rows(8)}`],
    ['an unclosed string', `{"data":[${rows(8)}],"s":"x}`],
    ['trailing text', `{"data":[${rows(8)}]}]`],
  ])('fails on %s as reading it whole does', async (_name, text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    await expect(sliced(text)).rejects.toThrow(JsonSyntaxError);
  });

  it('reads any JSON as the whole text reads', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (v) => {
        const text = JSON.stringify(v);
        const { value } = await sliced(text, 8, 5);
        expect(stringifyJson(value)).toBe(stringifyJson(parseJson(text)));
      }),
      { numRuns: 300 },
    );
  });
});

describe('findLongListsInSteps', () => {
  it('finds what one look through the whole text finds, a few characters at a time', async () => {
    const texts = [
      `{"code":0,"data":{"total":9,"data":[${rows(9)}]}}`,
      `{"a":[${rows(5)}],"b":[${rows(4, (i) => `{"in":[${rows(5)}],"i":${i}}`)}]}`,
      `{"data":[${rows(8)}`,
      `{"data":[${rows(8)}],"s":"x}`,
    ];
    for (const text of texts) {
      let pauses = 0;
      const lists = await findLongListsInSteps(text, async () => void pauses++, 40, 7);
      expect(lists).toEqual(findLongLists(text, 40));
      expect(pauses).toBeGreaterThan(text.length / 7 / 2);
    }
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.integer({ min: 1, max: 20 }), async (v, step) => {
        const text = JSON.stringify(v);
        const lists = await findLongListsInSteps(text, async () => {}, 8, step);
        expect(lists).toEqual(findLongLists(text, 8));
      }),
      { numRuns: 300 },
    );
  });
});

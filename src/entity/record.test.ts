import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EntityFactory, listTypeName } from '@/entity_factory';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { parseJson, stringifyJson } from '@/util/json/json_codec';
import type { JsonValue } from '@/util/json/json_value';
import { registerFactory } from './factory_table';
import {
  convertRecord,
  f,
  RecordReadError,
  readRecordOf,
  readWithFieldReaders,
  strictRecord,
} from './record';

// Small records that exercise the engine the way the server records use it.
class ProbeRow extends convertRecord('ProbeRow', {
  id: f.int(),
  selected: f.bool({ default: false }),
}) {}
class ProbeGenerated extends convertRecord('ProbeGenerated', {
  text: f.text(),
  int: f.int(),
  real: f.real(),
  bool: f.bool(),
  raw: f.raw(),
  row: f.record(() => ProbeRow),
  rows: f.list(() => ProbeRow),
}) {}
class ProbeStrictPart extends strictRecord('ProbeStrictPart', { name: f.text() }) {}
class ProbeStrict extends strictRecord(
  'ProbeStrict',
  {
    text: f.text(),
    int: f.int(),
    real: f.real(),
    bool: f.bool(),
    raw: f.raw(),
    part: f.record(() => ProbeStrictPart),
    rows: f.list(() => ProbeRow),
  },
  { writeOrder: ['real', 'rows', 'text'] },
) {}
JsonConvert.register(ProbeRow, ProbeGenerated);
registerFactory(ProbeStrict);

const read = (name: string, text: string) =>
  EntityFactory.generateOBJ<Record<string, unknown>>(name, parseJson(text));
const field = (name: string, key: string, text: string) => read(name, `{"${key}":${text}}`)?.[key];

describe('reading rules by kind', () => {
  it.each([
    // kind, JSON value, strict result (or 'fail'), converting result (or 'fail')
    ['text', '"x"', 'x', 'x'],
    ['text', '7', 'fail', '7'],
    ['text', '5.0', 'fail', '5.0'],
    ['text', 'true', 'fail', 'true'],
    ['text', '123456789012345678901', 'fail', '123456789012345678901'],
    ['text', '{"a":1}', 'fail', '{"a":1}'],
    ['int', '3', 3, 3],
    ['int', '3.0', 'fail', 3],
    ['int', '-2.7', 'fail', -2],
    ['int', '"3"', 'fail', 'fail'],
    ['int', 'true', 'fail', 'fail'],
    ['int', '9007199254740993', 'fail', 'fail'],
    ['real', '100', 'fail', 100],
    ['real', '100.0', 100, 100],
    ['real', '"1.5"', 'fail', 'fail'],
    ['bool', 'false', false, false],
    ['bool', '"1"', 'fail', 'fail'],
    ['raw', '[1,"a"]', [1, 'a'], [1, 'a']],
  ] as [string, string, unknown, unknown][])('%s given %s', (key, json, strict, converting) => {
    for (const [name, expected] of [
      ['ProbeStrict', strict],
      ['ProbeGenerated', converting],
    ] as const) {
      if (expected === 'fail') expect(() => field(name, key, json), name).toThrow(RecordReadError);
      else expect(field(name, key, json), name).toEqual(expected);
    }
  });

  it('keeps a raw value untouched, kinds and big integers included', () => {
    const raw = field('ProbeStrict', 'raw', '{"r":1.0,"b":123456789012345678901}') as JsonValue;
    expect(stringifyJson(raw)).toBe('{"r":1.0,"b":123456789012345678901}');
  });

  it('treats null and absent alike and never clears a generated field', () => {
    const strict = read('ProbeStrict', '{"text":null}') as unknown as ProbeStrict;
    expect(strict.text).toBeNull();
    expect(strict.rows).toBeNull();
    const gen = new ProbeGenerated();
    gen.text = 'kept';
    gen.fromJson(parseJson('{"text":null,"int":4}'));
    expect(gen.text).toBe('kept');
    expect(gen.int).toBe(4);
  });

  it('gives defaults to a new record and keeps them over an empty object', () => {
    expect(new ProbeRow().selected).toBe(false);
    expect(new ProbeRow().fromJson({}).selected).toBe(false);
    expect(new ProbeRow().fromJson({ selected: true }).selected).toBe(true);
    expect(Object.values(ProbeStrict.fromJson({})).every((v) => v === null)).toBe(true);
  });

  it('reads nested records and lists by their own rule', () => {
    const r = ProbeStrict.fromJson(parseJson('{"part":{"name":"n"},"rows":[{"id":1.0}]}'));
    expect(r.part?.name).toBe('n');
    expect(r.rows?.map((x) => [x.id, x.selected])).toEqual([[1, false]]);
    expect(ProbeStrict.fromJson({ rows: [] }).rows).toEqual([]);
  });

  it.each([
    ['a row that is not an object', '{"rows":["x"]}'],
    ['a list that is not an array', '{"rows":{"id":1}}'],
    ['a part that is not an object', '{"part":[]}'],
    ['a wrong value deep inside', '{"rows":[{"id":1},{"id":"2"}]}'],
  ])('fails the whole read for %s', (_why, text) => {
    expect(() => ProbeStrict.fromJson(parseJson(text))).toThrow(RecordReadError);
  });

  it('refuses a value that is not an object', () => {
    for (const v of ['[]', '"x"', '3']) expect(() => read('ProbeStrict', v)).toThrow(RecordReadError);
  });
});

describe('writing', () => {
  it('writes plain fields always, nested parts only when present, in the writing order', () => {
    const r = new ProbeStrict();
    expect(stringifyJson(r.toJson())).toBe('{"real":null,"text":null,"int":null,"bool":null,"raw":null}');
    r.real = 12;
    r.rows = [new ProbeRow()];
    expect(stringifyJson(r.toJson())).toBe(
      '{"real":12.0,"rows":[{"id":null,"selected":false}],"text":null,"int":null,"bool":null,"raw":null}',
    );
  });

  it('round-trips a record keeping the kinds', () => {
    const text =
      '{"text":"t","int":2,"real":3.0,"bool":true,"raw":{"x":1.0},"row":{"id":1,"selected":true},"rows":[]}';
    const gen = new ProbeGenerated().fromJson(parseJson(text));
    expect(stringifyJson(gen.toJson())).toBe(text);
    const again = new ProbeGenerated().fromJson(parseJson(stringifyJson(gen.toJson())));
    expect(again).toEqual(gen);
  });
});

describe('EntityFactory and JsonConvert', () => {
  it('gives null for null before comparing names', () => {
    expect(EntityFactory.generateOBJ('ProbeStrict', null)).toBeNull();
    expect(EntityFactory.generateOBJ('NoSuchEntity', null)).toBeNull();
  });

  it.each([
    ['an unknown name with an object', 'NoSuchEntity', '{"a":1}', null],
    ['an unknown name with an array', 'NoSuchEntity', '[1]', null],
    ['an unknown list type with an empty array', 'List<NoSuchEntity>', '[]', null],
    ['a generated list type with an empty array', 'List<ProbeRow>', '[]', []],
  ])('gives %s', (_why, name, text, expected) => {
    expect(EntityFactory.generateOBJ(name, parseJson(text))).toEqual(expected);
  });

  it('builds generated lists in array order with their defaults', () => {
    const list = EntityFactory.generateOBJ<ProbeRow[]>(
      listTypeName(ProbeRow),
      parseJson('[{"id":1},{"id":2,"selected":true}]'),
    );
    expect(list?.map((r) => [r instanceof ProbeRow, r.id, r.selected])).toEqual([
      [true, 1, false],
      [true, 2, true],
    ]);
  });

  it.each([
    ['a generated record given an array', 'ProbeRow', '[{"id":1}]'],
    ['an unknown list type with elements', 'List<NoSuchEntity>', '[{"a":1}]'],
    ['a hand-written record given text', 'ProbeStrict', '"x"'],
  ])('fails for %s', (_why, name, text) => {
    expect(() => EntityFactory.generateOBJ(name, parseJson(text))).toThrow();
  });

  it('refuses a class registered twice', () => {
    expect(() => JsonConvert.register(ProbeRow)).toThrow();
    expect(() => registerFactory(ProbeStrict)).toThrow();
  });
});

describe('keys that plain objects inherit', () => {
  class ProbeInherited extends strictRecord('ProbeInherited', {
    ctor: f.text({ key: 'constructor' }),
    str: f.raw({ key: 'toString' }),
  }) {}

  it('reads them only as the object own keys', () => {
    expect(ProbeInherited.fromJson({})).toMatchObject({ ctor: null, str: null });
    expect(ProbeInherited.fromJson(parseJson('{"constructor":"c","toString":1}'))).toMatchObject({
      ctor: 'c',
      str: 1,
    });
  });
});

describe('the made row readers', () => {
  // Each field kind, keys that plain objects inherit and keys apart from names, in both rules.
  const fields = {
    text: f.text(),
    int: f.int({ key: 'n' }),
    real: f.real(),
    bool: f.bool({ default: true }),
    raw: f.raw(),
    ctor: f.text({ key: 'constructor' }),
    row: f.record(() => ProbeRow),
    rows: f.list(() => ProbeRow, { startEmpty: true }),
  };
  class MadeStrict extends strictRecord('MadeStrict', fields) {}
  class MadeConvert extends convertRecord('MadeConvert', fields) {}
  const value = fc.constantFrom(
    '"x"',
    '""',
    '7',
    '-0',
    '0.5',
    '5.0',
    '-2.7',
    '9007199254740993',
    'true',
    'null',
    '[1]',
    '{"id":2}',
    '[{"id":1.0}]',
  );
  const keys = ['text', 'n', 'real', 'bool', 'raw', 'constructor', 'row', 'rows'];
  const objectText = fc
    .subarray(keys)
    .chain((ks) => fc.tuple(...ks.map((k) => value.map((v) => `"${k}":${v}`))))
    .map((members) => `{${members.join(',')}}`);
  const outcome = (read: () => object) => {
    try {
      const rec = read();
      return { keys: Object.keys(rec), rec };
    } catch (e) {
      return { error: e instanceof RecordReadError ? e.message : String(e) };
    }
  };

  it('read every object as the fields own readers do, failures included', () => {
    fc.assert(
      fc.property(objectText, (text) => {
        for (const cls of [MadeStrict, MadeConvert]) {
          const made = outcome(() => readRecordOf(cls, parseJson(text)));
          const own = outcome(() => readWithFieldReaders(cls, parseJson(text)));
          expect(made, `${cls.recordName} ${text}`).toEqual(own);
        }
      }),
      { numRuns: 400 },
    );
  });
});

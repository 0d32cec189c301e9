import { describe, expect, it } from 'vitest';
import { convertRecord, f, readRecordOf, strictRecord } from '@/entity/record';
import { textForm } from '@/net/base_entity';
import { mapText, maskParams } from '@/net/request_log';
import { parseJson, stringifyJson } from './json_codec';
import { packReals, unpackReals } from './json_transfer';

class RawProbe extends strictRecord('KeyOrderRawProbe', { extra: f.raw() }) {}
class TextProbe extends convertRecord('KeyOrderTextProbe', { info: f.text() }) {}

// Plain objects list integer-like keys first; whatever is written back or shown keeps the answer's order.
describe('key order of answers', () => {
  it.each([
    ['written back', '{"b":1,"10":2}', (t: string) => stringifyJson(parseJson(t)), '{"b":1,"10":2}'],
    [
      'written back, nested, the last of duplicates in the first place',
      '{"x":{"b":1,"2":2.0,"a":3,"1":4},"b":5,"b":6}',
      (t: string) => stringifyJson(parseJson(t)),
      '{"x":{"b":1,"2":2.0,"a":3,"1":4},"b":6}',
    ],
    ['shown as text', '{"b":1,"10":2}', (t: string) => textForm(parseJson(t)), '{b: 1, 10: 2}'],
    [
      'in the log line, secrets masked',
      '{"b":1,"10":2,"password":"x"}',
      (t: string) => mapText(maskParams(parseJson(t))),
      '{b: 1, 10: 2, password: ***}',
    ],
    [
      'after the trip from the decoding worker',
      '[{"b":1.0,"10":{"z":1,"3":2}}]',
      (t: string) => stringifyJson(unpackReals(structuredClone(packReals(parseJson(t))))),
      '[{"b":1.0,"10":{"z":1,"3":2}}]',
    ],
    [
      "in a record's raw field, written back",
      '{"extra":{"b":1,"10":2}}',
      (t: string) => stringifyJson(RawProbe.fromJson(parseJson(t)).toJson()),
      '{"extra":{"b":1,"10":2}}',
    ],
    [
      'in a generated text field',
      '{"info":{"b":1,"10":2}}',
      (t: string) => readRecordOf(TextProbe, parseJson(t)).info,
      '{"b":1,"10":2}',
    ],
  ])('is kept %s', (_where, text, use, expected) => {
    expect(use(text)).toBe(expected);
  });

  it('lists keys added after reading after the ones read', () => {
    const o = parseJson('{"b":1,"10":2}') as Record<string, unknown>;
    o.a = 3;
    o['7'] = 4;
    delete o.b;
    expect(stringifyJson(o)).toBe('{"10":2,"7":4,"a":3}');
  });
});

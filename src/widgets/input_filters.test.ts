import { describe, expect, it } from 'vitest';
import type { EditingValue } from '@/util/text_editing_controller';
import { type FieldRules, formatFieldEdit, inputModeOf } from './input_filters';

const at = (text: string, caret = text.length): EditingValue => ({ text, start: caret, end: caret });

/** Types one key at a time, as the field sees each edit. */
function typeKeys(keys: string[], rules: FieldRules, start = ''): string {
  let v = at(start);
  for (const k of keys) {
    v = formatFieldEdit(v, at(v.text.slice(0, v.start) + k + v.text.slice(v.end), v.start + k.length), rules);
  }
  return v.text;
}

describe('field filters', () => {
  it.each<[string, FieldRules, string[], string]>([
    ['a phone field keeps digits only', { keyboardType: 'phone', maxLength: 11 }, ['1', 'a', '3'], '13'],
    ['a number field keeps digits only', { keyboardType: 'number' }, ['4', '.', '-', '2', ' '], '42'],
    [
      'a full phone field refuses a 12th digit',
      { keyboardType: 'phone', maxLength: 11 },
      ['9'],
      '13800000000',
    ],
    ['a password drops Chinese', { isInputPwd: true }, ['a', '密', 'B', '码', '1'], 'aB1'],
    ['a password keeps symbols and fullwidth marks', { isInputPwd: true }, ['#', '，', '!'], '#，!'],
    ['a text field takes anything', { maxLength: 20 }, ['张', '3', '-'], '张3-'],
    ['digit filter beats password mode', { keyboardType: 'number', isInputPwd: true }, ['1', 'x', '汉'], '1'],
    [
      'a custom keyboard passes its keys',
      { keyboardType: 'IdCardKeyboard', maxLength: 18 },
      ['1', 'X'],
      '1X',
    ],
    ['a password refuses the 17th character', { isInputPwd: true, maxLength: 16 }, ['z'], 'abcdefghijklmnop'],
  ])('%s', (_why, rules, keys, expected) => {
    const start = expected.length >= 11 && keys.length === 1 ? expected : '';
    expect(typeKeys(keys, rules, start)).toBe(expected);
  });

  it.each<[string, FieldRules, string, EditingValue]>([
    [
      'pasted dashes and spaces',
      { keyboardType: 'phone', maxLength: 11 },
      '138-0013 8000',
      at('13800138000'),
    ],
    [
      'a paste longer than the limit is cut',
      { keyboardType: 'phone', maxLength: 11 },
      '138 0013 8000 99',
      at('13800138000'),
    ],
    ['a pasted Chinese password', { isInputPwd: true }, 'ab中文12', at('ab12')],
  ])('pasting %s into an empty field', (_why, rules, pasted, expected) => {
    expect(formatFieldEdit(at(''), at(pasted), rules)).toEqual(expected);
  });

  it('keeps the caret on the typed character when a filtered one falls before it', () => {
    // "1a|3" after typing "a" in the middle of "13" keeps the caret behind "1".
    expect(formatFieldEdit(at('13', 1), at('1a3', 2), { keyboardType: 'phone' })).toEqual(at('13', 1));
  });

  it.each([
    ['a digit typed into "1500.0" keeps the point', at('1500.0', 4), at('15009.0', 5), at('15009.0', 5)],
    ['a point typed after "1500.0" is dropped', at('1500.0'), at('1500.0.'), at('1500.0')],
    ['a pasted "2a5" keeps the digits', at('1.0', 1), at('12a5.0', 4), at('125.0', 3)],
  ])('a number field holding a point: %s', (_why, before, typed, expected) => {
    expect(formatFieldEdit(before, typed, { keyboardType: 'number' })).toEqual(expected);
  });

  it('counts a surrogate pair as one character', () => {
    expect(formatFieldEdit(at('a'), at('a😀'), { maxLength: 2 }).text).toBe('a😀');
  });

  it.each([
    ['text', 'text'],
    ['phone', 'tel'],
    ['number', 'numeric'],
    ['decimal', 'decimal'],
    ['IdCardKeyboard', 'none'],
    ['CarAxleNumsKeyboard', 'none'],
  ])('keyboard %s opens inputmode %s', (type, mode) => {
    expect(inputModeOf(type)).toBe(mode);
  });
});

import { describe, expect, it } from 'vitest';
import {
  ALPHABET_KEYS,
  initialPlateState,
  type PlateAction,
  type PlateState,
  PROVINCE_KEYS,
  plateReducer,
} from './plate_keys';

const key = (k: string): PlateAction => ({ type: 'key', key: k });
const back: PlateAction = { type: 'backspace' };
const cancel: PlateAction = { type: 'cancel' };
const run = (start: string | null, actions: PlateAction[]): PlateState =>
  actions.reduce(plateReducer, initialPlateState(start));

describe('plateReducer', () => {
  it.each([
    ['an empty start shows the provinces', '', [], '', 'province', false],
    ['an absent start counts as empty', null, [], '', 'province', false],
    ['苏 switches to the alphabet', '', [key('苏')], '苏', 'alphabet', false],
    ['苏A1234 plus 5 hands back 苏A12345', '苏A1234', [key('5')], '苏A12345', 'alphabet', true],
    [
      'a start of seven takes no keys and stays open',
      '苏A12345',
      [key('6'), key('学')],
      '苏A12345',
      'alphabet',
      false,
    ],
    ['a start of eight takes no keys either', '苏A123456', [key('6')], '苏A123456', 'alphabet', false],
    [
      'backspace shortens a full start, then keys count again',
      '苏A12345',
      [back, key('6')],
      '苏A12346',
      'alphabet',
      true,
    ],
    ['backspace on 苏 returns the provinces', '苏', [back], '', 'province', false],
    ['backspace on 苏A keeps the alphabet', '苏A', [back], '苏', 'alphabet', false],
    ['backspace on nothing does nothing', '', [back], '', 'province', false],
    [
      '取消 after typing hands back the typed text',
      '',
      [key('苏'), key('A'), key('1'), cancel],
      '苏A1',
      'alphabet',
      true,
    ],
    ['no format check: a letter may come first', 'A', [key('京')], 'A京', 'alphabet', false],
    [
      'after handing back, keys change nothing',
      '苏A1234',
      [key('5'), key('6'), back, cancel],
      '苏A12345',
      'alphabet',
      true,
    ],
  ] as const)('%s', (_why, start, actions, text, keys, done) => {
    expect(run(start, [...actions])).toEqual({ text, keys, done });
  });
});

describe('key sets', () => {
  it('hold the 31 provinces and 26 letters, 10 digits, 学 警 挂', () => {
    expect(PROVINCE_KEYS).toHaveLength(31);
    expect(ALPHABET_KEYS).toHaveLength(39);
    expect(ALPHABET_KEYS.slice(-4)).toEqual(['9', '学', '警', '挂']);
  });
});

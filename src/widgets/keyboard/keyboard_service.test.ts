/*
 * Checks how one key press changes a field's value, first on the pure `applyKey` and then through
 * the shared `keyboardService`. The service tests register the default keyboards, connect a field
 * backed by a real text controller, press keys on the service's controller and read the text back.
 * The service is one module-wide object, so its registry and active keyboard are cleared after
 * each test, and a test that needs a keyboard has to register it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CarAxleNumsKeyboard } from '@/module/mine/widgets/car_item/car_axle_nums_keyboard';
import { registerDefaultKeyboards } from '@/page_prelude';
import { type EditingValue, TextEditingController } from '@/util/text_editing_controller';
import { IdCardKeyboard } from '../id_card_key_bord';
import { NumKeyboard } from '../num_key_bord';
import { applyKey, type KeyAction, type KeyboardConnection, keyboardService } from './keyboard_service';

/**
 * With no offsets the caret sits at the end; with one it is collapsed there. So v('12', 1) is a
 * caret between 1 and 2, while v('1234', 1, 3) selects "23".
 */
const v = (text: string, start = text.length, end = start): EditingValue => ({ text, start, end });
const ins = (text: string): KeyAction => ({ type: 'insert', text });
const del: KeyAction = { type: 'delete' };

describe('applyKey', () => {
  // Each row is title, value, key, limit and expected value. The limit is checked on the resulting
  // text, so a selected "3" in a full one-character field can still become "4".
  it.each<[string, EditingValue, KeyAction, number | undefined, EditingValue]>([
    ['adds at the caret', v('12', 1), ins('9'), undefined, v('192', 2)],
    ['replaces the selection', v('1234', 1, 3), ins('X'), undefined, v('1X4', 2)],
    ['refuses a key past the limit', v('3'), ins('4'), 1, v('3')],
    ['lets a key replace a selection of a full field', v('3', 0, 1), ins('4'), 1, v('4')],
    ['adds up to the limit', v('12345678901234567'), ins('X'), 18, v('12345678901234567X')],
    ['deletes the character before the caret', v('123', 2), del, undefined, v('13', 1)],
    ['deletes the selection', v('12345', 1, 4), del, undefined, v('15', 1)],
    ['does nothing at the start', v('123', 0), del, undefined, v('123', 0)],
    ['does nothing on an empty text', v(''), del, undefined, v('')],
    ['deletes a surrogate pair whole', v('a😀'), del, undefined, v('a')],
  ])('%s', (_why, value, action, max, expected) => {
    expect(applyKey(value, action, max)).toEqual(expected);
  });
});

function connect(type: string, maxLength?: number, text = '') {
  const controller = new TextEditingController(text);
  // `close` stands in for a field losing focus: it refers to `conn` itself, which is set by the
  // time a key calls it.
  const conn: KeyboardConnection = {
    type,
    controller,
    maxLength,
    close: vi.fn(() => keyboardService.hide(conn)),
  };
  return { controller, conn, shown: keyboardService.show(conn) };
}

describe('keyboard service', () => {
  afterEach(() => keyboardService.reset());

  it('registers the three keyboards in order', () => {
    registerDefaultKeyboards();
    expect(keyboardService.registeredTypes()).toEqual([
      'NumKeyboard',
      'IdCardKeyboard',
      'CarAxleNumsKeyboard',
    ]);
  });

  it('shows nothing for a type that was never registered', () => {
    registerDefaultKeyboards();
    expect(connect('PlateKeyboard').shown).toBe(false);
    expect(keyboardService.getActive()).toBeNull();
  });

  it('on a one-character axle field refuses a second digit; backspace then a digit replaces it', () => {
    registerDefaultKeyboards();
    const { controller } = connect('CarAxleNumsKeyboard', 1);
    const keys = keyboardService.controller;
    keys.addText('3');
    keys.addText('4');
    expect(controller.text).toBe('3');
    keys.deleteOne();
    keys.addText('5');
    expect(controller.text).toBe('5');
  });

  it('types an identity number up to 18 characters', () => {
    registerDefaultKeyboards();
    const { controller } = connect('IdCardKeyboard', 18);
    // The string has 19 characters, so the second X would pass the limit and is dropped.
    for (const k of '11010519491231002XX') keyboardService.controller.addText(k);
    expect(controller.text).toBe('11010519491231002X');
  });

  it('uses the caret the field reports before applying a key', () => {
    registerDefaultKeyboards();
    const { controller, conn } = connect('NumKeyboard', undefined, '1234');
    // The service keeps this same object and looks the hook up on each key, so setting it after
    // `show` still works. The caret moves to 0 first, so "0" lands in front and the caret ends at
    // 1.
    conn.syncSelection = () => {
      controller.value = v('1234', 0);
    };
    keyboardService.controller.addText('0');
    expect(controller.value).toEqual(v('01234', 1));
  });

  it('done leaves the text and ends the editing', () => {
    registerDefaultKeyboards();
    const { controller, conn } = connect('NumKeyboard', undefined, '12');
    keyboardService.controller.doneAction();
    expect(controller.text).toBe('12');
    // The mock already hides the keyboard, so the service's own `hide` afterwards finds nothing
    // active and returns.
    expect(conn.close).toHaveBeenCalledOnce();
    expect(keyboardService.getActive()).toBeNull();
  });

  it('a field that loses focus after another took over does not hide its keyboard', () => {
    registerDefaultKeyboards();
    const first = connect('NumKeyboard');
    const second = connect('IdCardKeyboard');
    keyboardService.hide(first.conn);
    expect(keyboardService.getActive()?.connection).toBe(second.conn);
  });

  // A row is 360 / 3 / 2 = 60 high, so 300 means five rows and 180 means three.
  it.each([
    [NumKeyboard, 300],
    [IdCardKeyboard, 300],
    [CarAxleNumsKeyboard, 180],
  ])('%o is as high as its rows on a 360 wide screen', (kb, height) => {
    expect(kb.getHeight(360)).toBe(height);
  });
});

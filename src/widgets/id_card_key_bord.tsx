import { defineKeyboard, type KeyCell } from './keyboard/keyboard_grid';

const ROWS: KeyCell[][] = [
  ['H', '-', 'B'],
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['-', '0', 'X'],
];

/** Digits and X, for identity-card numbers. */
export const IdCardKeyboard = defineKeyboard('IdCardKeyboard', ROWS);

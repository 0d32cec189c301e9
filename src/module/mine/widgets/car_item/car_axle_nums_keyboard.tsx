import { defineKeyboard, type KeyCell } from '@/widgets/keyboard/keyboard_grid';

const ROWS: KeyCell[][] = [
  ['H', '-', 'B'],
  ['2', '3', '4'],
  ['5', '6', '-'],
];

/** Axle counts 2 to 6, for one-character axle fields. */
export const CarAxleNumsKeyboard = defineKeyboard('CarAxleNumsKeyboard', ROWS);

import { describe, expect, it } from 'vitest';
import { placeDropdownMenu, type Rect, selectedIndex } from './customer_drop_down_layout';

const box = (left: number, top: number, right: number, bottom: number): Rect => ({
  left,
  top,
  right,
  bottom,
});

describe('placeDropdownMenu in a 390 × 844 area', () => {
  it.each([
    // why, button, items, rtl, expected left/top/width/height/scroll
    [
      '48 high near the top: 10 below, widened and clamped to the right edge',
      box(200, 100, 374, 148),
      3,
      false,
      [176, 158, 214, 160, 0],
    ],
    [
      '48 high at the very top: the top limit does not move it',
      box(100, 10, 300, 58),
      2,
      false,
      [84, 68, 240, 112, 0],
    ],
    ['40 high: 6 below the button', box(16, 100, 200, 140), 1, false, [0, 146, 224, 64, 0]],
    ['60 high: 16 below the button', box(16, 100, 200, 160), 3, false, [0, 176, 224, 160, 0]],
    [
      'near the bottom: moves up to end at the button bottom, covering it',
      box(16, 760, 200, 808),
      5,
      false,
      [0, 552, 224, 256, 0],
    ],
    ['eight items: 48 × 8 + 16 high', box(16, 200, 200, 248), 8, false, [0, 258, 224, 400, 0]],
    [
      'forty items: area less 96 high, moved up, opening at the first row',
      box(16, 100, 200, 148),
      40,
      false,
      [0, 48, 224, 748, 0],
    ],
    [
      '60 high with forty items: still opens at the first row',
      box(16, 100, 200, 160),
      40,
      false,
      [0, 48, 224, 748, 0],
    ],
    [
      'wider than the screen: as wide as the screen, from its left edge',
      box(0, 100, 390, 148),
      1,
      false,
      [0, 158, 390, 64, 0],
    ],
    [
      'right-to-left: the right edge is clamped, the menu hangs left of it',
      box(300, 100, 380, 148),
      1,
      true,
      [270, 158, 120, 64, 0],
    ],
  ] as const)('%s', (_why, button, itemCount, rtl, [left, top, width, height, scroll]) => {
    const p = placeDropdownMenu({ button, areaWidth: 390, areaHeight: 844, itemCount, rtl });
    expect([p.left, p.top, p.width, p.height, p.scrollOffset]).toEqual([left, top, width, height, scroll]);
    expect(p.top + p.height).toBeLessThanOrEqual(Math.max(844 - 48, button.bottom));
  });

  it('keeps the widened rectangle: 16 more on the start side, 24 on the end side', () => {
    expect(
      placeDropdownMenu({ button: box(100, 10, 200, 58), areaWidth: 390, areaHeight: 844, itemCount: 1 })
        .rect,
    ).toEqual(box(84, 10, 224, 58));
  });

  it('gives an area shorter than the margins no height rather than a negative one', () => {
    expect(
      placeDropdownMenu({ button: box(0, 0, 100, 48), areaWidth: 390, areaHeight: 80, itemCount: 3 }).height,
    ).toBe(0);
  });
});

describe('selectedIndex', () => {
  it.each([
    ['the first of duplicates', ['1', '2', '2'], '2', 1],
    ['none for a value no item holds', ['1', '2'], '3', -1],
    ['none for an absent value', ['1', '2'], undefined, -1],
    ['none among no items', [], '1', -1],
  ] as const)('%s', (_why, values, value, index) => {
    expect(selectedIndex<string | undefined>(values, value)).toBe(index);
  });
});

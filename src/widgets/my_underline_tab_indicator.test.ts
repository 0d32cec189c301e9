/*
 * Checks where the tab indicator draws its bar and how two indicators blend, by calling its
 * methods directly without rendering.
 */
import { describe, expect, it } from 'vitest';
import { MyUnderlineTabIndicator } from './my_underline_tab_indicator';

const blue = new MyUnderlineTabIndicator({ borderSide: { color: '#4688FA', width: 2 } });

describe('MyUnderlineTabIndicator', () => {
  it.each([
    ['a wide tab', { left: 0, top: 0, width: 200, height: 46 }, 100],
    ['a narrow tab', { left: 300, top: 0, width: 30, height: 46 }, 315],
  ])('draws the same 12-long bar centred under %s', (_why, tab, centre) => {
    // For the wide tab the stroke runs from 95 to 105, and its width of 2 brings the visible bar
    // to 12.
    const l = blue.markLine(tab);
    // Round caps add half the width at each end.
    expect(l.x2 - l.x1 + l.width).toBe(12);
    expect((l.x1 + l.x2) / 2).toBe(centre);
    expect(l.y1 + l.width / 2).toBe(46);
    expect(l.y1).toBe(l.y2);
  });

  it.each([
    ['ltr', 110],
    ['rtl', 90],
  ] as const)('resolves start and end insets for %s', (dir, centre) => {
    // In ltr the start inset moves the left edge to 20, centring at 110; in rtl it moves the right
    // edge to 180, centring at 90.
    const ind = new MyUnderlineTabIndicator({
      borderSide: { color: '#000000', width: 4 },
      insets: { start: 20, bottom: 6 },
    });
    const l = ind.markLine({ left: 0, top: 0, width: 200, height: 50 }, dir);
    expect((l.x1 + l.x2) / 2).toBe(centre);
    expect(l.y1).toBe(42);
  });

  it('blends with another underline indicator, and leaves other decorations to the default', () => {
    const white = new MyUnderlineTabIndicator({
      borderSide: { color: '#FFFFFF', width: 4 },
      insets: { bottom: 4 },
    });
    const half = new MyUnderlineTabIndicator({ borderSide: { color: '#000000', width: 2 } }).lerpTo(
      white,
      0.5,
    );
    // Each channel blends to 127.5 and rounds to 128, hex 80; alpha is always written out. A
    // missing bottom inset counts as 0, hence 2.
    expect(half?.borderSide).toEqual({ color: '#808080ff', width: 3 });
    expect(half?.insets).toEqual({ bottom: 2 });
    expect(white.lerpFrom(blue, 1)?.borderSide.width).toBe(4);
    expect(blue.lerpTo({ color: 'red' }, 0.5)).toBeNull();
    expect(blue.lerpFrom(null, 0.5)).toBeNull();
  });
});

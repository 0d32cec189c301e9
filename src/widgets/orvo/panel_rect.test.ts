import { describe, expect, it, vi } from 'vitest';

// The panel module loads antd-mobile's spinner, whose CSS Node cannot read; the rectangle needs none.
vi.mock('antd-mobile', () => ({ SpinLoading: () => null }));

const { panelRect } = await import('./default_orvo_panel');
const { pictureRect } = await import('./orvo_view');

describe('where the panel sits', () => {
  const view = { width: 390, height: 260 };
  it.each([
    [
      'the picture, within the view',
      false,
      { left: 0, top: 20, width: 390, height: 220 },
      { left: 0, top: 20, width: 390, height: 220 },
    ],
    [
      'the picture clipped to the view',
      false,
      { left: -10, top: -5, width: 420, height: 280 },
      { left: 0, top: 0, width: 390, height: 260 },
    ],
    [
      'the whole view in full screen',
      true,
      { left: 50, top: 20, width: 100, height: 100 },
      { left: 0, top: 0, width: 390, height: 260 },
    ],
  ])('%s', (_why, fullScreen, picture, rect) => {
    expect(panelRect(fullScreen, view, picture)).toEqual(rect);
  });

  it('fits a 16:9 picture into the view, centred', () => {
    expect(pictureRect(view, { width: 160, height: 90 })).toEqual({
      left: 0,
      top: (260 - 390 * (90 / 160)) / 2,
      width: 390,
      height: 390 * (90 / 160),
    });
    expect(pictureRect(view, null)).toEqual({ left: 0, top: 0, ...view });
  });
});

/** The screen the layouts were drawn for, in logical pixels. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

function screenSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  return { width: window.innerWidth || DESIGN_WIDTH, height: window.innerHeight || DESIGN_HEIGHT };
}

/** Scales sizes drawn for the design screen to the current one (read at each call). */
export const ScreenUtil = {
  setWidth(v: number): number {
    return (v * screenSize().width) / DESIGN_WIDTH;
  },
  setHeight(v: number): number {
    return (v * screenSize().height) / DESIGN_HEIGHT;
  },
  /** Font sizes follow the width, so text keeps its place in a row. */
  setSp(v: number): number {
    return ScreenUtil.setWidth(v);
  },
};

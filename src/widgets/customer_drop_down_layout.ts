/** Where a drop-down menu opens below its button: plain geometry, no DOM. */

export const MENU_ITEM_HEIGHT = 48;
/** Above the first row and below the last. */
export const MENU_LIST_PADDING = 8;
/** The menu keeps this much from the top and bottom of its area, unless the button is nearer. */
export const MENU_EDGE_MARGIN = 48;
/** The button's rectangle is widened by these on its start and end sides. */
export const MENU_WIDEN_START = 16;
export const MENU_WIDEN_END = 24;

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface MenuPlacementInput {
  /** The button's box, in the coordinates of the area the menu covers. */
  button: Rect;
  areaWidth: number;
  areaHeight: number;
  itemCount: number;
  rtl?: boolean;
}

export interface MenuPlacement {
  /** The widened button rectangle the menu is placed against. */
  rect: Rect;
  left: number;
  top: number;
  width: number;
  height: number;
  /** Height of all rows with their padding, before the area's limit. */
  preferredHeight: number;
  /** Where the list's scroll position starts. */
  scrollOffset: number;
}

export function widenButtonRect(r: Rect, rtl = false): Rect {
  return rtl
    ? { ...r, left: r.left - MENU_WIDEN_END, right: r.right + MENU_WIDEN_START }
    : { ...r, left: r.left - MENU_WIDEN_START, right: r.right + MENU_WIDEN_END };
}

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

/**
 * The menu opens just below the button, as though its first row were the current one; it moves up
 * to stay on screen (covering the button if need be) and is never taller than the area less 96.
 */
export function placeDropdownMenu(input: MenuPlacementInput): MenuPlacement {
  const { areaWidth: W, areaHeight: A, itemCount: n, rtl = false } = input;
  const rect = widenButtonRect(input.button, rtl);
  const t = rect.top;
  const b = rect.bottom;
  const h = b - t;

  const maxHeight = Math.max(0, A - 2 * MENU_EDGE_MARGIN);
  const buttonBottom = Math.min(b, A);
  const topLimit = Math.min(MENU_EDGE_MARGIN, t);
  const bottomLimit = Math.max(A - MENU_EDGE_MARGIN, buttonBottom);
  // The first row is the anchor: the menu is placed as if it were the selected row under the button.
  const anchorOffset = -(h + 10);
  let top = t - anchorOffset - (MENU_ITEM_HEIGHT - h) / 2;
  const preferredHeight = MENU_ITEM_HEIGHT * n + 2 * MENU_LIST_PADDING;
  const height = Math.min(maxHeight, preferredHeight);
  let menuBottom = top + height;
  if (top < topLimit) top = Math.min(t, topLimit);
  if (menuBottom > bottomLimit) {
    menuBottom = Math.max(buttonBottom, bottomLimit);
    top = menuBottom - height;
  }
  const scrollOffset = preferredHeight > maxHeight ? Math.max(0, anchorOffset - (t - top)) : 0;

  const width = Math.min(W, rect.right - rect.left);
  const left = rtl ? clamp(rect.right, 0, W) - width : clamp(rect.left, 0, W - width);
  return { rect, left, top, width, height, preferredHeight, scrollOffset };
}

/** The index of the first item holding `value`, or -1. */
export function selectedIndex<T>(values: readonly T[], value: T | undefined): number {
  return values.findIndex((v) => Object.is(v, value));
}

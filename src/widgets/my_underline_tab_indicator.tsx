import type { CSSProperties } from 'react';

export interface BorderSide {
  color: string;
  width: number;
}

/** Insets of the tab area; `start` and `end` follow the text direction, `left` and `right` do not. */
export interface TabInsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  start?: number;
  end?: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Line {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  color: string;
  width: number;
}

/** Length of the mark, whatever the width of the tab's label. */
export const MARK_LENGTH = 12;

function resolveInsets(i: TabInsets, dir: 'ltr' | 'rtl') {
  const start = i.start ?? 0;
  const end = i.end ?? 0;
  return {
    left: (i.left ?? 0) + (dir === 'ltr' ? start : end),
    right: (i.right ?? 0) + (dir === 'ltr' ? end : start),
    top: i.top ?? 0,
    bottom: i.bottom ?? 0,
  };
}

const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

function lerpColor(a: string, b: string, t: number): string {
  const ma = HEX.exec(a);
  const mb = HEX.exec(b);
  // Colours we cannot read switch half-way, as a discrete value would.
  if (!ma || !mb) return t < 0.5 ? a : b;
  const parts = (m: RegExpExecArray) => {
    const n = Number.parseInt(m[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? Number.parseInt(m[2], 16) : 255];
  };
  const pa = parts(ma);
  const pb = parts(mb);
  const mixed = pa.map((v, k) => Math.round(v + (pb[k] - v) * t));
  return `#${mixed.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpInsets(a: TabInsets, b: TabInsets, t: number): TabInsets {
  const keys = ['top', 'bottom', 'left', 'right', 'start', 'end'] as const;
  const out: TabInsets = {};
  for (const k of keys) if (a[k] !== undefined || b[k] !== undefined) out[k] = lerp(a[k] ?? 0, b[k] ?? 0, t);
  return out;
}

/** The tab indicator: a short rounded bar centred under the selected tab, at the bottom of its area. */
export class MyUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: TabInsets;

  constructor({
    borderSide = { color: '#FFFFFF', width: 2 },
    insets = {},
  }: { borderSide?: BorderSide; insets?: TabInsets } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  /** Towards `b` at `t`; null when `b` is another kind of decoration (the default blend applies). */
  lerpTo(b: unknown, t: number): MyUnderlineTabIndicator | null {
    if (!(b instanceof MyUnderlineTabIndicator)) return null;
    return new MyUnderlineTabIndicator({
      borderSide: {
        color: lerpColor(this.borderSide.color, b.borderSide.color, t),
        width: lerp(this.borderSide.width, b.borderSide.width, t),
      },
      insets: lerpInsets(this.insets, b.insets, t),
    });
  }

  /** From `a` at `t`; null when `a` is another kind of decoration. */
  lerpFrom(a: unknown, t: number): MyUnderlineTabIndicator | null {
    if (!(a instanceof MyUnderlineTabIndicator)) return null;
    return a.lerpTo(this, t);
  }

  /**
   * The stroke under a tab area: drawn with round caps, so the visible bar is `MARK_LENGTH` long
   * and as high as the line is wide.
   */
  markLine(tab: Rect, dir: 'ltr' | 'rtl' = 'ltr'): Line {
    const i = resolveInsets(this.insets, dir);
    const left = tab.left + i.left;
    const right = tab.left + tab.width - i.right;
    const bottom = tab.top + tab.height - i.bottom;
    const c = (left + right) / 2;
    const w = this.borderSide.width;
    const y = bottom - w / 2;
    return {
      x1: c - MARK_LENGTH / 2 + w / 2,
      y1: y,
      x2: c + MARK_LENGTH / 2 - w / 2,
      y2: y,
      color: this.borderSide.color,
      width: w,
    };
  }

  /** The same mark for antd-mobile `Tabs`: a fixed-width line centred under the active tab. */
  tabsProps(): { activeLineMode: 'fixed'; style: CSSProperties } {
    const { color, width } = this.borderSide;
    return {
      activeLineMode: 'fixed',
      style: {
        '--fixed-active-line-width': `${MARK_LENGTH}px`,
        '--active-line-height': `${width}px`,
        '--active-line-border-radius': `${width / 2}px`,
        '--active-line-color': color,
      } as CSSProperties,
    };
  }
}

/** The mark inside a tab of our own strips; the tab must be positioned (relative). */
export function UnderlineMark({
  indicator,
  dir = 'ltr',
}: {
  indicator: MyUnderlineTabIndicator;
  dir?: 'ltr' | 'rtl';
}) {
  const i = resolveInsets(indicator.insets, dir);
  const w = indicator.borderSide.width;
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        bottom: i.bottom,
        left: `calc(50% + ${(i.left - i.right) / 2}px)`,
        width: MARK_LENGTH,
        height: w,
        transform: 'translateX(-50%)',
        borderRadius: w / 2,
        background: indicator.borderSide.color,
        pointerEvents: 'none',
      }}
    />
  );
}

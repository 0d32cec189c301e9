/** How a point of the pad was reached: `tap` starts or ends a stroke, `move` continues one. */
export enum PointType {
  tap = 0,
  move = 1,
}

export interface Offset {
  x: number;
  y: number;
}

/** A position in the pad's own coordinates (logical pixels, origin at the top left). */
export interface Point {
  offset: Offset;
  type: PointType;
}

/** A finger that jumps further than this along either axis starts a new stroke. */
export const STROKE_BREAK = 30;
/** Radius of the dot a point gets when no line leaves it. */
export const DOT_RADIUS = 2;

/**
 * Appends the point when it lies strictly inside the pad; a jump from the last point makes it a
 * `tap`, whatever its kind. Answers whether it was kept.
 */
export function addPoint(
  points: Point[],
  offset: Offset,
  type: PointType,
  size: { width: number; height: number },
): boolean {
  const { x, y } = offset;
  if (!(x > 0 && x < size.width && y > 0 && y < size.height)) return false;
  const last = points[points.length - 1];
  const jumped =
    last !== undefined &&
    (Math.abs(x - last.offset.x) > STROKE_BREAK || Math.abs(y - last.offset.y) > STROKE_BREAK);
  points.push({ offset: { x, y }, type: jumped ? PointType.tap : type });
  return true;
}

export type PenMark = { kind: 'line'; from: Offset; to: Offset } | { kind: 'dot'; at: Offset };

/**
 * What the pen draws: a line from each point to a following `move`, a dot where a `tap` follows.
 * The last point is never drawn for itself.
 */
export function penMarks(points: readonly Point[] | null | undefined): PenMark[] {
  const marks: PenMark[] = [];
  if (!points) return marks;
  for (let i = 0; i < points.length - 1; i++) {
    const here = points[i].offset;
    const next = points[i + 1];
    marks.push(
      next.type === PointType.move
        ? { kind: 'line', from: here, to: next.offset }
        : { kind: 'dot', at: here },
    );
  }
  return marks;
}

export interface Pen {
  color: string;
  strokeWidth: number;
}

/** Paints the points with the pen; the background is left alone. */
export function paintPoints(g: CanvasRenderingContext2D, points: readonly Point[], pen: Pen): void {
  g.strokeStyle = pen.color;
  g.fillStyle = pen.color;
  g.lineWidth = pen.strokeWidth;
  g.lineCap = 'butt';
  for (const m of penMarks(points)) {
    g.beginPath();
    if (m.kind === 'line') {
      g.moveTo(m.from.x, m.from.y);
      g.lineTo(m.to.x, m.to.y);
      g.stroke();
    } else {
      g.arc(m.at.x, m.at.y, DOT_RADIUS, 0, Math.PI * 2);
      g.fill();
    }
  }
}

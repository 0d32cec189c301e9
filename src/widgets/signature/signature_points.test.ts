import { describe, expect, it } from 'vitest';
import { addPoint, type PenMark, type Point, PointType, penMarks } from './signature_points';

const { tap, move } = PointType;
const SIZE = { width: 300, height: 200 };
type Event = [x: number, y: number, kind: PointType];

/** Feeds the events to an empty pad; answers the points kept and what the pen draws. */
function draw(events: Event[]): { points: [number, number, PointType][]; marks: PenMark[] } {
  const points: Point[] = [];
  for (const [x, y, kind] of events) addPoint(points, { x, y }, kind, SIZE);
  return { points: points.map((p) => [p.offset.x, p.offset.y, p.type]), marks: penMarks(points) };
}

const line = (x1: number, y1: number, x2: number, y2: number): PenMark => ({
  kind: 'line',
  from: { x: x1, y: y1 },
  to: { x: x2, y: y2 },
});
const dot = (x: number, y: number): PenMark => ({ kind: 'dot', at: { x, y } });

describe('the pad keeps and draws points', () => {
  it.each<[string, Event[], [number, number, PointType][], PenMark[]]>([
    [
      'a lone tap leaves one dot',
      [
        [10, 10, tap],
        [10, 10, tap],
      ],
      [
        [10, 10, tap],
        [10, 10, tap],
      ],
      [dot(10, 10)],
    ],
    [
      'a stroke is a chain of lines, its last moved point gets a dot',
      [
        [10, 10, tap],
        [20, 12, move],
        [30, 15, move],
        [30, 15, tap],
      ],
      [
        [10, 10, tap],
        [20, 12, move],
        [30, 15, move],
        [30, 15, tap],
      ],
      [line(10, 10, 20, 12), line(20, 12, 30, 15), dot(30, 15)],
    ],
    [
      'points on the border are dropped, on every side',
      [
        [0, 50, tap],
        [300, 50, move],
        [50, 0, move],
        [50, 200, move],
        [1, 199, tap],
      ],
      [[1, 199, tap]],
      [],
    ],
    [
      'a jump over 30 along x starts a new stroke',
      [
        [10, 10, tap],
        [41, 10, move],
        [50, 10, move],
      ],
      [
        [10, 10, tap],
        [41, 10, tap],
        [50, 10, move],
      ],
      [dot(10, 10), line(41, 10, 50, 10)],
    ],
    [
      'a jump over 30 along y alone is enough; 30 exactly is not a jump',
      [
        [10, 10, tap],
        [10, 40, move],
        [10, 71, move],
      ],
      [
        [10, 10, tap],
        [10, 40, move],
        [10, 71, tap],
      ],
      [line(10, 10, 10, 40), dot(10, 40)],
    ],
    [
      'a stroke leaving the pad and coming back far away is broken',
      [
        [280, 100, tap],
        [295, 100, move],
        [310, 100, move],
        [320, 60, move],
        [250, 60, move],
        [245, 60, move],
      ],
      [
        [280, 100, tap],
        [295, 100, move],
        [250, 60, tap],
        [245, 60, move],
      ],
      [line(280, 100, 295, 100), dot(295, 100), line(250, 60, 245, 60)],
    ],
    [
      'on an empty pad a stroke entering from outside starts with a move',
      [
        [-5, 20, tap],
        [5, 20, move],
        [15, 20, move],
      ],
      [
        [5, 20, move],
        [15, 20, move],
      ],
      [line(5, 20, 15, 20)],
    ],
  ])('%s', (_why, events, points, marks) => {
    expect(draw(events)).toEqual({ points, marks });
  });

  it('draws nothing for no points', () => {
    expect(penMarks([])).toEqual([]);
    expect(penMarks(null)).toEqual([]);
  });
});

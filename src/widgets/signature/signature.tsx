import { type PointerEvent, type Ref, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { addPoint, type Point, PointType, paintPoints } from './signature_points';
import './signature.css';

/** What the pad's owner may do with the pad on screen. */
export interface SignatureHandle {
  /** Empties the pad, then tells `onChanged`. */
  clear(): void;
  readonly isNotEmpty: boolean;
  /** The drawing as PNG bytes at the size last painted, transparent outside the strokes. */
  exportBytes(): Promise<Uint8Array<ArrayBuffer>>;
}

export interface SignatureProps {
  width: number;
  height: number;
  backgroundColor?: string;
  penColor?: string;
  penStrokeWidth?: number;
  onChanged?: (points: Point[]) => void;
  ref?: Ref<SignatureHandle>;
}

function toPng(canvas: HTMLCanvasElement): Promise<Uint8Array<ArrayBuffer>> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) return reject(new Error('the drawing could not be encoded'));
      blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
    }, 'image/png');
  });
}

/** A hand-writing pad: the finger's positions become strokes and dots. */
export function Signature({
  width,
  height,
  backgroundColor,
  penColor = '#000000',
  penStrokeWidth = 3,
  onChanged,
  ref,
}: SignatureProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Owned here and handed on by reference, as `onChanged` expects.
  const points = useRef<Point[]>([]);
  const painted = useRef({ width, height });
  const latest = useRef({ onChanged, penColor, penStrokeWidth });
  latest.current = { onChanged, penColor, penStrokeWidth };

  // Each change repaints the pad's own canvas only, never the page around it.
  const repaint = useCallback(() => {
    const canvas = canvasRef.current;
    const g = canvas?.getContext('2d');
    if (!canvas || !g) return;
    const ratio = window.devicePixelRatio || 1;
    const w = Math.round(width * ratio);
    const h = Math.round(height * ratio);
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w;
      canvas.height = h;
    }
    g.setTransform(ratio, 0, 0, ratio, 0, 0);
    g.clearRect(0, 0, width, height);
    paintPoints(g, points.current, { color: penColor, strokeWidth: penStrokeWidth });
    painted.current = { width, height };
  }, [width, height, penColor, penStrokeWidth]);

  useEffect(() => repaint(), [repaint]);

  useImperativeHandle(
    ref,
    () => ({
      clear() {
        points.current.length = 0;
        repaint();
        latest.current.onChanged?.(points.current);
      },
      get isNotEmpty() {
        return points.current.length > 0;
      },
      async exportBytes() {
        const size = painted.current;
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(size.width);
        canvas.height = Math.round(size.height);
        const g = canvas.getContext('2d');
        if (!g) throw new Error('no drawing context');
        const { penColor: color, penStrokeWidth: strokeWidth } = latest.current;
        paintPoints(g, points.current, { color, strokeWidth });
        return toPng(canvas);
      },
    }),
    [repaint],
  );

  const add = (e: PointerEvent<HTMLCanvasElement>, type: PointType) => {
    const canvas = canvasRef.current;
    if (!canvas?.isConnected) return;
    const box = canvas.getBoundingClientRect();
    if (
      addPoint(points.current, { x: e.clientX - box.left, y: e.clientY - box.top }, type, { width, height })
    )
      repaint();
  };

  return (
    <div className="signature-pad" style={{ backgroundColor, maxWidth: width, maxHeight: height }}>
      <canvas
        ref={canvasRef}
        className="signature-canvas"
        data-testid="signature-pad"
        style={{ width, height }}
        onPointerDown={(e) => {
          // Moves that leave the pad still arrive, and are dropped there.
          e.currentTarget.setPointerCapture(e.pointerId);
          add(e, PointType.tap);
        }}
        onPointerMove={(e) => {
          if (e.currentTarget.hasPointerCapture(e.pointerId)) add(e, PointType.move);
        }}
        onPointerUp={(e) => {
          add(e, PointType.tap);
          latest.current.onChanged?.(points.current);
        }}
      />
    </div>
  );
}

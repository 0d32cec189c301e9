import type { ReactNode } from 'react';
import './frame_controls.css';

/** A rounded card with a soft shadow (none in the dark theme). */
export function MyCard({
  child,
  children,
  color,
}: {
  child?: ReactNode;
  children?: ReactNode;
  color?: string;
}) {
  return (
    <div className="my-card" style={color ? { background: color } : undefined}>
      {child ?? children}
    </div>
  );
}

import { useRef } from 'react';

export interface OrvoSliderProps {
  value: number;
  bufferedValue: number;
  min?: number;
  max: number;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
}

/** A seek slider with a buffered track (antd-mobile's slider has none). Touch only. */
export function OrvoSlider({ value, bufferedValue, min = 0, max, onChanged, onChangeEnd }: OrvoSliderProps) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<number | null>(null);
  const span = max - min || 1;
  const pct = (v: number) => `${(Math.max(0, Math.min(1, (v - min) / span)) * 100).toFixed(3)}%`;
  const valueAt = (clientX: number) => {
    const r = box.current!.getBoundingClientRect();
    const f = Math.max(0, Math.min(1, (clientX - r.left) / (r.width || 1)));
    return min + f * span;
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: seeking is by touch; keys must not move a locked video
    <div
      ref={box}
      className="orvo-slider"
      role="slider"
      tabIndex={-1}
      aria-label="进度"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.round(value)}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        e.stopPropagation();
        e.currentTarget.setPointerCapture?.(e.pointerId);
        last.current = valueAt(e.clientX);
        onChanged(last.current);
      }}
      onPointerMove={(e) => {
        if (last.current == null) return;
        last.current = valueAt(e.clientX);
        onChanged(last.current);
      }}
      onPointerUp={() => {
        if (last.current == null) return;
        const v = last.current;
        last.current = null;
        onChangeEnd(v);
      }}
      onPointerCancel={() => {
        last.current = null;
      }}
    >
      <div className="orvo-slider-track" />
      <div className="orvo-slider-buffered" style={{ width: pct(bufferedValue) }} />
      <div className="orvo-slider-played" style={{ width: pct(value) }} />
      <div className="orvo-slider-thumb" style={{ left: pct(value) }} />
    </div>
  );
}

import { useEffect, useLayoutEffect, useRef } from 'react';
import type { VideoPlayerController, VideoPlayerValue } from '@/platform/video_player';
import { useNotifier } from '@/util/change_notifier';
import type { VistraProgressColors } from './progress_colors';
import { ProgressGestures } from './progress_gestures';

type Style = 'material' | 'cupertino';

interface ProgressBarProps {
  controller: VideoPlayerController;
  colors: VistraProgressColors;
  onDragStart?: () => void;
  onDragEnd?: () => void;
}

/** A colour text as the canvas takes it: theme variables are read off the bar. */
function paintOf(el: Element, color: string): string {
  const m = /^var\((--[\w-]+)\)$/.exec(color.trim());
  return m ? getComputedStyle(el).getPropertyValue(m[1]).trim() || 'transparent' : color;
}

function roundRect(c: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number, r: number) {
  c.beginPath();
  c.roundRect(x0, y0, Math.max(0, x1 - x0), y1 - y0, r);
  c.fill();
}

export function paintProgress(
  c: CanvasRenderingContext2D,
  w: number,
  h: number,
  value: VideoPlayerValue,
  paints: { played: string; buffered: string; handle: string; background: string },
  style: Style,
): void {
  const top = style === 'material' ? h / 2 : h / 2 - 2.5;
  const bottom = style === 'material' ? h / 2 + 2 : h / 2 + 2.5;
  const radius = 4;
  c.clearRect(0, 0, w, h);
  c.fillStyle = paints.background;
  roundRect(c, 0, top, w, bottom, radius);
  const duration = value.duration;
  if (!duration) return;
  const fraction = value.position / duration;
  const playedX = fraction > 1 ? w : fraction * w;
  c.fillStyle = paints.buffered;
  for (const r of value.buffered)
    roundRect(c, (r.start / duration) * w, top, (r.end / duration) * w, bottom, radius);
  c.fillStyle = paints.played;
  roundRect(c, 0, top, playedX, bottom, radius);
  const cy = style === 'material' ? h / 2 + 1 : h / 2;
  if (style === 'cupertino') {
    c.save();
    c.shadowColor = 'rgba(0, 0, 0, 0.5)';
    c.shadowBlur = 1;
    c.fillStyle = '#000000';
    c.beginPath();
    c.arc(playedX, cy, 6, 0, Math.PI * 2);
    c.fill();
    c.restore();
  }
  c.fillStyle = paints.handle;
  c.beginPath();
  c.arc(playedX, cy, 6, 0, Math.PI * 2);
  c.fill();
}

function VideoProgressBar({
  controller,
  colors,
  onDragStart,
  onDragEnd,
  style,
}: ProgressBarProps & { style: Style }) {
  useNotifier(controller);
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const callbacks = useRef({ onDragStart, onDragEnd });
  callbacks.current = { onDragStart, onDragEnd };
  const gestures = useRef<ProgressGestures | null>(null);
  if (!gestures.current) {
    gestures.current = new ProgressGestures(controller, {
      onDragStart: () => callbacks.current.onDragStart?.(),
      onDragEnd: () => callbacks.current.onDragEnd?.(),
    });
  }

  // Painted after every notification of the video: this component re-renders on each.
  useLayoutEffect(() => {
    const el = canvas.current;
    const c = el?.getContext('2d');
    if (!el || !c) return;
    const w = el.clientWidth;
    const h = el.clientHeight;
    const ratio = window.devicePixelRatio || 1;
    if (el.width !== Math.round(w * ratio)) el.width = Math.round(w * ratio);
    if (el.height !== Math.round(h * ratio)) el.height = Math.round(h * ratio);
    c.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintProgress(
      c,
      w,
      h,
      controller.value,
      {
        played: paintOf(el, colors.playedColor),
        buffered: paintOf(el, colors.bufferedColor),
        handle: paintOf(el, colors.handleColor),
        background: paintOf(el, colors.backgroundColor),
      },
      style,
    );
  });

  useEffect(() => () => gestures.current?.up(), []);

  const local = (e: React.PointerEvent) => {
    const r = box.current!.getBoundingClientRect();
    return [e.clientX - r.left, r.width] as const;
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: touch seeking only; keys must not move the position
    // biome-ignore lint/a11y/noStaticElementInteractions: a drawn bar, not a form control
    <div
      ref={box}
      className={`vistra-progress vistra-progress-${style}`}
      data-testid="vistra-progress"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        e.stopPropagation();
        e.currentTarget.setPointerCapture?.(e.pointerId);
        gestures.current!.down(...local(e));
      }}
      onPointerMove={(e) => gestures.current!.move(...local(e))}
      onPointerUp={() => gestures.current!.up()}
      onPointerCancel={() => gestures.current!.up()}
    >
      <canvas ref={canvas} />
    </div>
  );
}

export function MaterialVideoProgressBar(props: ProgressBarProps) {
  return <VideoProgressBar {...props} style="material" />;
}

export function CupertinoVideoProgressBar(props: ProgressBarProps) {
  return <VideoProgressBar {...props} style="cupertino" />;
}

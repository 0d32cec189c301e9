import type { VideoPlayerController } from '@/platform/video_player';

/** Movement before a press counts as a drag, as a touch slop. */
export const DRAG_SLOP_PX = 6;

/**
 * Touch on a progress bar: a press seeks to its point, a drag pauses a playing video, seeks with
 * every move and plays again at its end. Nothing happens before the video has a duration.
 */
export class ProgressGestures {
  private wasPlaying = false;
  private downX: number | null = null;
  private dragging = false;

  constructor(
    private readonly video: VideoPlayerController,
    private readonly callbacks: { onDragStart?: () => void; onDragEnd?: () => void } = {},
  ) {}

  private seekTo(x: number, width: number): void {
    const duration = this.video.value.duration;
    if (duration == null || width <= 0) return;
    void this.video.seekTo(duration * (x / width));
  }

  down(x: number, width: number): void {
    this.downX = x;
    this.dragging = false;
    this.seekTo(x, width);
  }

  move(x: number, width: number): void {
    if (this.downX == null) return;
    if (!this.dragging) {
      if (Math.abs(x - this.downX) < DRAG_SLOP_PX) return;
      if (this.video.value.duration == null) return;
      this.dragging = true;
      this.wasPlaying = this.video.value.isPlaying;
      if (this.wasPlaying) void this.video.pause();
      this.callbacks.onDragStart?.();
    }
    this.seekTo(x, width);
  }

  up(): void {
    const wasDrag = this.dragging;
    this.downX = null;
    this.dragging = false;
    if (!wasDrag) return;
    if (this.wasPlaying) void this.video.play();
    this.callbacks.onDragEnd?.();
  }
}

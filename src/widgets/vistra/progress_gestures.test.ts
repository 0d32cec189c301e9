import { describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerController } from '@/platform/video_player';
import { ProgressGestures } from './progress_gestures';

function setUp(duration: number | null, isPlaying = false) {
  const video = new FakeVideoPlayerController();
  video.set({ duration, isPlaying });
  const onDragStart = vi.fn();
  const onDragEnd = vi.fn();
  return { video, g: new ProgressGestures(video, { onDragStart, onDragEnd }), onDragStart, onDragEnd };
}

describe('touch on a progress bar', () => {
  it('a tap at three quarters seeks to three quarters of the duration', () => {
    const { video, g, onDragStart } = setUp(12000);
    g.down(300, 400);
    g.up();
    expect(video.value.position).toBe(9000);
    expect(onDragStart).not.toHaveBeenCalled();
  });

  it('a drag on a playing video pauses it, follows the finger and plays again at its end', () => {
    const { video, g, onDragStart, onDragEnd } = setUp(12000, true);
    g.down(100, 400);
    g.move(150, 400);
    expect(video.value.isPlaying).toBe(false);
    expect(onDragStart).toHaveBeenCalledOnce();
    g.move(200, 400);
    expect(video.value.position).toBe(6000);
    g.up();
    expect(video.value.isPlaying).toBe(true);
    expect(onDragEnd).toHaveBeenCalledOnce();
  });

  it('a drag on a paused video leaves it paused', () => {
    const { video, g } = setUp(12000);
    g.down(100, 400);
    g.move(300, 400);
    g.up();
    expect(video.calls).not.toContain('play');
    expect(video.value.isPlaying).toBe(false);
  });

  it('before the video has a duration taps and drags change nothing', () => {
    const { video, g, onDragStart, onDragEnd } = setUp(null, true);
    g.down(100, 400);
    g.move(300, 400);
    g.up();
    expect(video.calls).toEqual([]);
    expect(onDragStart).not.toHaveBeenCalled();
    expect(onDragEnd).not.toHaveBeenCalled();
  });
});

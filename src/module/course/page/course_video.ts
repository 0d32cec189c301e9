import type { ReactNode } from 'react';
import { Constant } from '@/common/common';
import { watchText } from '@/module/training/watch_text';
import {
  NetworkVideoPlayerController,
  type VideoPlayerController,
  type VideoPlayerValue,
} from '@/platform/video_player';
import { VistraController } from '@/widgets/vistra/vistra_controller';

/** Makes the video controller of one address; tests give a fake. */
export type VideoFactory = (url: string) => VideoPlayerController;

export const networkVideo: VideoFactory = (url) =>
  new NetworkVideoPlayerController(url, undefined, Constant.fileBaseUrl);

/** What one stop of a video reports. */
export interface WatchPoint {
  /** Unrounded percentage, for the log. */
  percent: number;
  /** Its whole part, as sent. */
  progress: number;
  ljWatchTime: string;
}

/** The stop at the player's position; none while the duration is unknown or zero. */
export function watchPoint(value: Pick<VideoPlayerValue, 'position' | 'duration'>): WatchPoint | null {
  const duration = Math.trunc(value.duration ?? 0);
  if (duration <= 0) return null;
  const position = Math.min(Math.trunc(value.position), duration);
  const percent = (position / duration) * 100;
  return { percent, progress: Math.trunc(percent), ljWatchTime: watchText(position) };
}

/** The first unfinished video (progress not 100), else the first; none in an empty list. */
export function firstUnfinished<V extends { progress: number | null }>(
  list: readonly V[] | null | undefined,
): { video: V; unfinished: boolean } | null {
  const videos = list ?? [];
  const open = videos.find((v) => v.progress !== 100);
  if (open) return { video: open, unfinished: true };
  return videos.length > 0 ? { video: videos[0], unfinished: false } : null;
}

export interface PairOptions {
  candrag: boolean;
  /** Milliseconds; the controls seek there once the video is loaded. */
  startAt: number;
  placeholder: ReactNode;
}

/**
 * The current video's two controllers: the video and the `VistraController` over it. A new video
 * releases the old pair and takes its listener off both first, so nothing the old pair still says
 * reaches the page.
 */
export class CourseVideoPair {
  video: VideoPlayerController;
  vistra: VistraController;
  private listener: (() => void) | null = null;
  private released = false;

  constructor(
    private readonly make: VideoFactory,
    placeholder: ReactNode,
    candrag: boolean,
  ) {
    this.video = make('');
    this.vistra = new VistraController({
      videoPlayerController: this.video,
      aspectRatio: 1.5,
      autoInitialize: false,
      placeholder,
      candrag,
    });
  }

  get value(): VideoPlayerValue {
    return this.video.value;
  }

  get isPlaying(): boolean {
    return this.video.value.isPlaying;
  }

  /** Replaces the pair by one on `url`, loaded at once, not playing; `listener` hears both. */
  load(url: string, o: PairOptions, listener: () => void): void {
    if (this.released) return;
    this.drop();
    this.video = this.make(url);
    this.vistra = new VistraController({
      videoPlayerController: this.video,
      aspectRatio: 1.5,
      autoInitialize: true,
      placeholder: o.placeholder,
      candrag: o.candrag,
      startAt: o.startAt,
    });
    this.listener = listener;
    this.video.addListener(listener);
    this.vistra.addListener(listener);
  }

  /** Detaches the page's listener and releases both controllers (pausing the video first). */
  private drop(): void {
    const { video, vistra, listener } = this;
    if (listener) {
      video.removeListener(listener);
      vistra.removeListener(listener);
    }
    this.listener = null;
    vistra.dispose();
    void video.pause();
    void video.dispose();
  }

  release(): void {
    if (this.released) return;
    this.drop();
    this.released = true;
  }
}
